// Every REST request of the app goes through here: JSON in and out, the error record on
// any non-2xx answer, no retries and no time limits. A request that gets no readable answer
// (the network, an aborted read, a 2xx body that is not JSON) fails as `NETWORK`, so every
// screen that shows a failure's message speaks Italian instead of "Failed to fetch".
import { apiBaseUrl } from '../native/platform';
import {
	ApiError,
	DEFAULT_ERROR_CODE,
	DEFAULT_ERROR_MESSAGE,
	DOWNLOAD_FAILED_MESSAGE,
	networkError
} from './errors';
import { systemClock } from '../time';
import type { Session } from './types';

export { ApiError } from './errors';

export type Headers = Record<string, string>;

async function errorFrom(res: Response): Promise<ApiError> {
	let body: unknown;
	try {
		body = JSON.parse(await res.text());
	} catch {
		body = null;
	}
	if (body === null || typeof body !== 'object' || Array.isArray(body)) {
		return new ApiError(DEFAULT_ERROR_CODE, DEFAULT_ERROR_MESSAGE, res.status, {});
	}
	const rec = body as Record<string, unknown>;
	const code = typeof rec.code === 'string' && rec.code ? rec.code : DEFAULT_ERROR_CODE;
	const message =
		typeof rec.message === 'string' && rec.message ? rec.message : DEFAULT_ERROR_MESSAGE;
	return new ApiError(code, message, res.status, rec);
}

/** The JSON content type, then the caller's headers; header names clash whatever their case. */
function withJsonType(extra: Headers = {}): Headers {
	const out: Headers = { 'Content-Type': 'application/json' };
	for (const [name, value] of Object.entries(extra)) {
		for (const known of Object.keys(out)) {
			if (known.toLowerCase() === name.toLowerCase()) delete out[known];
		}
		out[name] = value;
	}
	return out;
}

/** The answer, or `NETWORK` when the request itself fails (offline, refused, aborted). */
async function send(path: string, init: RequestInit): Promise<Response> {
	try {
		return await fetch(apiBaseUrl() + path, init);
	} catch {
		throw networkError();
	}
}

/** A successful answer's JSON; a body cut short or not JSON is no answer at all. */
async function jsonOf(res: Response): Promise<unknown> {
	try {
		return JSON.parse(await res.text());
	} catch {
		throw networkError();
	}
}

export async function request<T = unknown>(
	method: string,
	path: string,
	options: { body?: unknown; headers?: Headers; keepalive?: boolean } = {}
): Promise<T> {
	const init: RequestInit = { method, headers: withJsonType(options.headers) };
	// Lets a last request outlive the page that sends it.
	if (options.keepalive) init.keepalive = true;
	if (options.body !== undefined) init.body = JSON.stringify(options.body);
	const res = await send(path, init);
	if (!res.ok) throw await errorFrom(res);
	if (res.status === 204) return undefined as T;
	return (await jsonOf(res)) as T;
}

/** A download: the body as a blob, with the download's own message on an error answer. */
async function download(path: string, headers: Headers): Promise<Blob> {
	const res = await send(path, { headers });
	if (!res.ok) throw new ApiError(DEFAULT_ERROR_CODE, DOWNLOAD_FAILED_MESSAGE, res.status, {});
	try {
		return await res.blob();
	} catch {
		throw networkError();
	}
}

export interface RestClient {
	get<T = unknown>(path: string, headers?: Headers): Promise<T>;
	post<T = unknown>(path: string, body: unknown, headers?: Headers): Promise<T>;
	put<T = unknown>(path: string, body: unknown, headers?: Headers): Promise<T>;
	del<T = unknown>(path: string, headers?: Headers, body?: unknown): Promise<T>;
}

/** How long an early answer waits for its page's first read; an older one is not taken. */
export const EARLY_ANSWER_KEEP_MS = 10_000;
const early = new Map<string, { at: number; answer: Promise<unknown> }>();

/**
 * Sends a plain GET before its page has loaded: the page's first GET of the same address (with
 * no headers of its own) takes its answer, once, instead of asking again. The answer is also
 * returned, for a starter whose next read depends on it.
 */
export function getEarly(path: string): Promise<unknown> {
	const answer = request('GET', path);
	// A failure is the page's to report when it takes the answer.
	answer.catch(() => {});
	early.set(path, { at: systemClock.now(), answer });
	return answer;
}

function takeEarly(path: string): Promise<unknown> | undefined {
	const e = early.get(path);
	if (!e) return undefined;
	early.delete(path);
	return systemClock.now() - e.at <= EARLY_ANSWER_KEEP_MS ? e.answer : undefined;
}

export const restClient: RestClient = {
	get<T>(path: string, headers?: Headers) {
		const taken = headers === undefined ? takeEarly(path) : undefined;
		return (taken as Promise<T> | undefined) ?? request<T>('GET', path, { headers });
	},
	post: (path, body, headers) => request('POST', path, { body, headers }),
	put: (path, body, headers) => request('PUT', path, { body, headers }),
	del: (path, headers, body) => request('DELETE', path, { headers, body })
};

/** A GET whose answer is decoded where it arrives. */
export const getDecoded = async <T>(decode: (x: unknown) => T, path: string): Promise<T> =>
	decode(await restClient.get(path));
/** A POST whose answer is decoded where it arrives. */
export const postDecoded = async <T>(
	decode: (x: unknown) => T,
	path: string,
	body: unknown
): Promise<T> => decode(await restClient.post(path, body));

export interface SessionRestClient {
	get<T = unknown>(path: string): Promise<T>;
	post<T = unknown>(path: string, body: unknown): Promise<T>;
	put<T = unknown>(path: string, body: unknown): Promise<T>;
	del<T = unknown>(path: string): Promise<T>;
	/** A download: the body as a blob. */
	raw(path: string): Promise<Blob>;
}

/**
 * The session a console client sends, and where its failures go: the session owner hands its
 * clients one that passes every failure to its refusal rule (`refused`), which decides what a
 * 401 means. A client made from a bare session just fails.
 */
export interface SentSession extends Pick<Session, 'token'> {
	readonly refused?: (e: unknown) => void;
}

export function sessionRestClient(session: SentSession): SessionRestClient {
	const auth = { Authorization: `Bearer ${session.token}` };
	const told = <T>(sent: Promise<T>): Promise<T> =>
		session.refused
			? sent.catch((e: unknown) => {
					session.refused?.(e);
					throw e;
				})
			: sent;
	return {
		get: (path) => told(request('GET', path, { headers: auth })),
		post: (path, body) => told(request('POST', path, { body, headers: auth })),
		put: (path, body) => told(request('PUT', path, { body, headers: auth })),
		del: (path) => told(request('DELETE', path, { headers: auth })),
		raw: (path) => told(download(path, auth))
	};
}

// Venue guests

export function venueApiBase(slug: string): string {
	return `/t/${encodeURIComponent(slug)}/api/v1`;
}
