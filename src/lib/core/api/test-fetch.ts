// Test helper: replaces fetch and records what each REST call sends.
import { vi } from 'vitest';
import { apiBaseUrl } from '../native';

export interface SentRequest {
	method: string;
	/** The URL without the API origin. */
	path: string;
	headers: Record<string, string>;
	/** The parsed JSON body; undefined when none was sent. */
	body: unknown;
}

export function recordFetch(answer: () => Response = () => new Response(null, { status: 204 })) {
	const sent: SentRequest[] = [];
	vi.stubGlobal(
		'fetch',
		vi.fn(async (url: string, init: RequestInit = {}) => {
			const base = apiBaseUrl();
			sent.push({
				method: init.method ?? 'GET',
				path: url.startsWith(base) ? url.slice(base.length) : url,
				headers: { ...(init.headers as Record<string, string>) },
				body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined
			});
			return answer();
		})
	);
	return sent;
}

export const JSON_TYPE = { 'Content-Type': 'application/json' };
