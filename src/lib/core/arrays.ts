// Lists compared by what they hold.

/** The same items, each the very same value, in the same order. */
export const sameItems = <T>(a: readonly T[], b: readonly T[]): boolean =>
	a.length === b.length && a.every((x, k) => x === b[k]);
