// Local and session storage that never throws: a failed read is "nothing stored",
// a failed write is dropped. Only `writeStrict` reports its failure (saving the session).

type Area = 'local' | 'session';

function area(which: Area): Storage | null {
	try {
		if (typeof window === 'undefined') return null;
		return which === 'local' ? window.localStorage : window.sessionStorage;
	} catch {
		return null;
	}
}

function make(which: Area) {
	return {
		get(key: string): string | null {
			try {
				return area(which)?.getItem(key) ?? null;
			} catch {
				return null;
			}
		},
		/** Stores the text; an empty or missing text removes the key. */
		set(key: string, value: string | null | undefined): void {
			try {
				const s = area(which);
				if (!s) return;
				if (value === null || value === undefined || value === '') s.removeItem(key);
				else s.setItem(key, value);
			} catch {
				/* dropped */
			}
		},
		remove(key: string): void {
			try {
				area(which)?.removeItem(key);
			} catch {
				/* dropped */
			}
		},
		/** Keys that begin with the prefix (empty on any failure). */
		keys(prefix = ''): string[] {
			try {
				const s = area(which);
				if (!s) return [];
				const out: string[] = [];
				for (let i = 0; i < s.length; i++) {
					const k = s.key(i);
					if (k !== null && k.startsWith(prefix)) out.push(k);
				}
				return out;
			} catch {
				return [];
			}
		},
		getJson<T>(key: string): T | null {
			const raw = this.get(key);
			if (raw === null) return null;
			try {
				return JSON.parse(raw) as T;
			} catch {
				return null;
			}
		},
		setJson(key: string, value: unknown): void {
			try {
				this.set(key, JSON.stringify(value));
			} catch {
				/* dropped */
			}
		},
		/** A write whose failure the caller must know about. Throws when it cannot store. */
		writeStrict(key: string, value: string | null): void {
			const s = area(which);
			if (!s) throw new Error('storage unavailable');
			if (value === null) s.removeItem(key);
			else s.setItem(key, value);
		}
	};
}

export const local = make('local');
export const session = make('session');
