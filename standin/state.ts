// In-memory state of the stand-in API: each area's records (its slice), the clock, scripted
// answers, switches and a request log.
import { randomBytes } from 'node:crypto';

/**
 * Every area's records, by the area's name. An area adds its own entry where it defines the
 * slice (`declare module '../state' { interface Slices { … } }`), so the whole store is typed.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Slices {}

export interface ScriptedAnswer {
	method: string;
	/** Exact path, or a prefix ending in `*`. Query strings are ignored. */
	path: string;
	status: number;
	body?: unknown;
	/** Raw text body instead of JSON (e.g. a broken proxy page). */
	text?: string;
	delayMs?: number;
	/** How many requests it answers (default 1; 0 = until reset). */
	times?: number;
}

export interface LoggedRequest {
	method: string;
	path: string;
	query: string;
	headers: Record<string, string>;
	body: unknown;
	at: string;
}

export class State {
	/** The stand-in's "now"; null means the real clock. */
	fixedNow: number | null = null;
	scripts: ScriptedAnswer[] = [];
	log: LoggedRequest[] = [];
	/** Free-form switches that routes read (e.g. a confirmation mode). */
	flags: Record<string, unknown> = {};
	/** The slices made since the last reset; each is seeded on first use. */
	private slices: Partial<Slices> = {};

	reset(): void {
		this.slices = {};
		this.fixedNow = null;
		this.scripts = [];
		this.log = [];
		this.flags = {};
	}

	now(): Date {
		return new Date(this.fixedNow ?? Date.now());
	}

	/**
	 * An area's records, seeded on first use after a reset, so a seed that counts days from
	 * "now" counts them from the "now" a test has set, and areas may read each other's slices
	 * in any order.
	 */
	slice<K extends keyof Slices>(key: K, seed: (state: State) => Slices[K]): Slices[K] {
		const made = this.slices[key];
		if (made !== undefined) return made;
		const fresh = seed(this);
		this.slices[key] = fresh;
		return fresh;
	}

	/** The slices made so far, for the control path's read-out. */
	snapshot(): Partial<Slices> {
		return { ...this.slices };
	}

	takeScript(method: string, path: string): ScriptedAnswer | null {
		const i = this.scripts.findIndex(
			(s) =>
				s.method.toUpperCase() === method.toUpperCase() &&
				(s.path.endsWith('*') ? path.startsWith(s.path.slice(0, -1)) : s.path === path)
		);
		if (i < 0) return null;
		const s = this.scripts[i];
		const times = s.times ?? 1;
		if (times === 1) this.scripts.splice(i, 1);
		else if (times > 1) s.times = times - 1;
		return s;
	}
}

/** The accessor of one area's slice: `const bookingData = slice('booking', seedBooking)`. */
export function slice<K extends keyof Slices>(key: K, seed: (state: State) => Slices[K]) {
	return (state: State): Slices[K] => state.slice(key, seed);
}

/** Unguessable identifiers and tokens. */
export function token(bytes = 16): string {
	return randomBytes(bytes).toString('base64url');
}
