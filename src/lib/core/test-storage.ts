// An in-memory Storage for tests that stand in for the browser's local or session storage.

/** Keeps insertion order, like the browser's storage for our purposes. */
export function memoryStorage(initial: Record<string, string> = {}): Storage {
	const m = new Map(Object.entries(initial));
	return {
		get length() {
			return m.size;
		},
		clear: () => m.clear(),
		getItem: (k) => m.get(k) ?? null,
		key: (i) => [...m.keys()][i] ?? null,
		removeItem: (k) => void m.delete(k),
		setItem: (k, v) => void m.set(k, String(v))
	};
}
