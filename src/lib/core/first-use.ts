// Values made when first asked for. A formatter built while its module loads holds up the
// first drawing of every page that imports it: the first Intl object of a locale costs tens
// of milliseconds on a slow phone.

/** `make`, run on the first call only; later calls return what it made. */
export function onFirstUse<T>(make: () => T): () => T {
	let made: { value: T } | null = null;
	return () => (made ??= { value: make() }).value;
}
