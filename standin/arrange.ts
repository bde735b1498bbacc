// The control path as tests and scripts use it from outside: reset, "now", scripted answers,
// switches and the request log. Each area's `arrange.ts` adds its own helpers on top of this.
import type { LoggedRequest, ScriptedAnswer } from './state';

export type { LoggedRequest, ScriptedAnswer };

/** A running stand-in's control path. */
export interface Control {
	url: string;
	get<T>(path: string): Promise<T>;
	post<T = void>(path: string, body?: unknown): Promise<T>;
}

export interface Standin extends Control {
	reset(): Promise<void>;
	/** Scripts the next answer(s) of a path. */
	script(answer: ScriptedAnswer | ScriptedAnswer[]): Promise<void>;
	/** Sets the stand-in's "now" (ISO text), or the real clock with null. */
	setNow(now: string | null): Promise<void>;
	flags(values: Record<string, unknown>): Promise<void>;
	/** Every API request received since the last reset, oldest first. */
	log(): Promise<LoggedRequest[]>;
}

async function answer<T>(res: Response, what: string): Promise<T> {
	if (!res.ok) throw new Error(`stand-in control ${what}: ${res.status} ${await res.text()}`);
	const text = await res.text();
	return (text ? JSON.parse(text) : undefined) as T;
}

export function standinAt(url: string): Standin {
	const control: Control = {
		url,
		get: async (path) => answer(await fetch(url + path), `GET ${path}`),
		post: async (path, body) =>
			answer(
				await fetch(url + path, {
					method: 'POST',
					body: body === undefined ? undefined : JSON.stringify(body)
				}),
				`POST ${path}`
			)
	};
	return {
		...control,
		reset: () => control.post('/__standin/reset'),
		script: (a) => control.post('/__standin/script', a),
		setNow: (now) => control.post('/__standin/now', { now }),
		flags: (v) => control.post('/__standin/flags', v),
		log: () => control.get('/__standin/log')
	};
}
