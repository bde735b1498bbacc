// In-memory state of the stand-in API: the seed, the clock, scripted answers and a request log.
import { randomBytes } from 'node:crypto';
import { seed, type Seed } from './seed';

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
	data: Seed = seed();
	/** The stand-in's "now"; null means the real clock. */
	fixedNow: number | null = null;
	scripts: ScriptedAnswer[] = [];
	log: LoggedRequest[] = [];
	/** Free-form switches that routes read (e.g. a confirmation mode). */
	flags: Record<string, unknown> = {};

	reset(): void {
		this.data = seed();
		this.fixedNow = null;
		this.scripts = [];
		this.log = [];
		this.flags = {};
	}

	now(): Date {
		return new Date(this.fixedNow ?? Date.now());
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

/** Unguessable identifiers and tokens. */
export function token(bytes = 16): string {
	return randomBytes(bytes).toString('base64url');
}
