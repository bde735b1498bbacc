/*
 * These tests check what the REST clients send and how they turn answers into values or
 * `ApiError`s, with `fetch` replaced by one shared mock. A test queues its answers with `reply`,
 * makes the call, then reads the recorded request through `sent`. The guest storage helpers and
 * the venue guest client run on the same stubs, with a `Map` standing for local storage. Mock, map
 * and native port are shared by the whole file, so each test starts by resetting them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserPort } from '../native/port';
import { setNativePort } from '../native';
import { fakeShellPort, type FakeShellState } from '../native/fake';
import { ApiError } from './errors';
import { restClient, sessionRestClient, venueApiBase } from './rest';
import { readGuestValue, writeGuestValue } from './venue-pages';
import { venueGuestApi } from './venue-guest';

const store = new Map<string, string>();
const fetchMock = vi.fn();

beforeEach(() => {
	store.clear();
	vi.stubGlobal('window', {
		localStorage: {
			// Real storage gives null for a missing key, where a `Map` gives `undefined`.
			getItem: (k: string) => store.get(k) ?? null,
			setItem: (k: string, v: string) => void store.set(k, v),
			removeItem: (k: string) => void store.delete(k)
		}
	});
	// A reset also discards queued answers, so one left unused cannot reach the next test.
	fetchMock.mockReset();
	vi.stubGlobal('fetch', fetchMock);
	// One test below installs a fake shell port; this puts the browser's back for the others.
	setNativePort(browserPort);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * A missing body must become null, since a 204 `Response` cannot be built even with an empty text.
 */
const reply = (status: number, body?: string) =>
	fetchMock.mockResolvedValueOnce(new Response(body ?? null, { status }));
/**
 * `i` counts the requests of the current test from 0.
 */
const sent = (i = 0) => {
	const [url, init] = fetchMock.mock.calls[i] as [string, RequestInit];
	// Vitest builds with the shipped settings: the default origin goes before every path.
	const path = url.replace(/^https:\/\/quazo\.app/, '');
	return {
		url: path,
		method: init.method,
		headers: init.headers as Record<string, string>,
		body: init.body
	};
};

describe('answers', () => {
	it('a 409 with suggestions keeps the whole body as details', async () => {
		const body = { code: 'NO_AVAILABILITY', message: 'Pieno.', suggestions: [{ time: '21:00' }] };
		reply(409, JSON.stringify(body));
		// The `catch` hands the rejection back as a value, so its fields can be compared; a call
		// that wrongly succeeded would fail the next check.
		const e = (await restClient.get('/x').catch((x) => x)) as ApiError;
		expect(e).toBeInstanceOf(ApiError);
		expect([e.code, e.message, e.status, e.details]).toEqual([
			'NO_AVAILABILITY',
			'Pieno.',
			409,
			body
		]);
	});

	// None of these bodies is a JSON object, so there is no code or message to take and the
	// details stay empty. The status is still the real one.
	it.each([
		['a non-JSON body', '<html>Bad gateway</html>', {}],
		['JSON null', 'null', {}],
		['an empty body', '', {}]
	])('a 502 with %s takes the defaults and empty details', async (_l, text, details) => {
		reply(502, text);
		const e = (await restClient.get('/x').catch((x) => x)) as ApiError;
		expect([e.code, e.message, e.status, e.details]).toEqual([
			'UNEXPECTED',
			'Qualcosa non ha funzionato: riprova tra poco.',
			502,
			details
		]);
	});

	it('an object without code or message takes the default for what is missing', async () => {
		// The message is kept while the missing code takes its default: each of the two falls back
		// alone.
		reply(400, '{"message":"Numero non valido.","field":"phone"}');
		const e = (await restClient.post('/x', {}).catch((x) => x)) as ApiError;
		expect([e.code, e.message, e.details]).toEqual([
			'UNEXPECTED',
			'Numero non valido.',
			{ message: 'Numero non valido.', field: 'phone' }
		]);
	});

	it('a 204 gives no value; a 2xx gives the parsed body', async () => {
		// A 204 returns before the body is read; parsing its empty text would fail as `NETWORK`.
		reply(204);
		await expect(restClient.del('/x')).resolves.toBeUndefined();
		reply(200, '{"ok":true}');
		await expect(restClient.get('/x')).resolves.toEqual({ ok: true });
	});

	/** A 200 whose body breaks off while it is read. */
	const cutShort = () =>
		new Response(
			new ReadableStream({
				// The headers have arrived with a 200 by the time the stream errors, so the
				// failure shows only when the body is read, after the status check has passed.
				start(c) {
					c.enqueue(new TextEncoder().encode('{"ok":'));
					c.error(new TypeError('network error'));
				}
			}),
			{ status: 200 }
		);

	it.each([
		['the browser refuses the request', () => Promise.reject(new TypeError('Failed to fetch'))],
		[
			'the request is aborted',
			() => Promise.reject(new DOMException('The operation was aborted.', 'AbortError'))
		],
		['a 2xx body is not JSON', async () => new Response('<html>ok</html>', { status: 200 })],
		['a 2xx body is empty', async () => new Response('', { status: 200 })],
		['a 2xx body breaks off', async () => cutShort()]
	])('no readable answer (%s) fails as NETWORK, in Italian', async (_l, answer) => {
		// The answer is made when `fetch` is called, so a rejected promise does not exist before
		// there is someone to handle it.
		fetchMock.mockImplementationOnce(answer);
		const e = (await restClient.get('/x').catch((x) => x)) as ApiError;
		expect(e).toBeInstanceOf(ApiError);
		// Status 0 means no usable answer, so even the cases that came with a 200 do not report
		// it.
		expect([e.code, e.message, e.status, e.details]).toEqual([
			'NETWORK',
			'Il servizio non risponde: controlla la connessione e riprova.',
			0,
			{}
		]);
	});

	it('a download that gets no answer, or breaks off, fails as NETWORK too', async () => {
		const c = sessionRestClient({ token: 'tok' });
		fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
		await expect(c.raw('/x')).rejects.toMatchObject({ code: 'NETWORK', status: 0 });
		// Here `send` succeeds and reading the blob fails, a separate path from the refused
		// request above.
		fetchMock.mockResolvedValueOnce(cutShort());
		await expect(c.raw('/x')).rejects.toMatchObject({ code: 'NETWORK', status: 0 });
	});
});

describe('requests', () => {
	it('every call carries the JSON content type; caller headers sit beside it and win', async () => {
		reply(200, '{}');
		await restClient.post('/holds', { a: 1 }, { 'Idempotency-Key': 'k-1' });
		expect(sent()).toMatchObject({
			url: '/holds',
			method: 'POST',
			headers: { 'Content-Type': 'application/json', 'Idempotency-Key': 'k-1' },
			body: '{"a":1}'
		});
		reply(200, '{}');
		await restClient.get('/x', { 'Content-Type': 'application/json; charset=utf-8' });
		expect(sent(1).headers['Content-Type']).toBe('application/json; charset=utf-8');
		// Header names are case-insensitive: a lower-case one still replaces ours.
		reply(200, '{}');
		await restClient.get('/x', { 'content-type': 'text/plain' });
		// If both spellings were kept, `Headers` would join them into `application/json,
		// text/plain`; the plain value shows ours was removed.
		expect(new Headers(sent(2).headers).get('content-type')).toBe('text/plain');
	});

	it('a DELETE sends a body only when given one', async () => {
		reply(204);
		// Two calls follow, and a `Response` body can be read only once, so each needs its own
		// answer.
		reply(204);
		await restClient.del('/avatar', { 'X-Capo-Key': 'c' }, { memberId: 'm1' });
		await restClient.del('/avatar');
		expect(sent(0)).toMatchObject({ method: 'DELETE', body: '{"memberId":"m1"}' });
		expect(sent(0).headers['X-Capo-Key']).toBe('c');
		expect(sent(1).body).toBeUndefined();
	});

	it('the session client adds the bearer; a failed download has its own message', async () => {
		const c = sessionRestClient({ token: 'tok' });
		reply(200, '[]');
		await c.get('/console/api/v1/zones');
		expect(sent().headers).toEqual({
			'Content-Type': 'application/json',
			Authorization: 'Bearer tok'
		});
		// The body has a code and a message of its own, but a failed download does not read it:
		// the fixed message and empty details are used.
		reply(500, '{"code":"X","message":"boom"}');
		const e = (await c.raw('/console/api/v1/export').catch((x) => x)) as ApiError;
		expect([e.code, e.message, e.status, e.details]).toEqual([
			'UNEXPECTED',
			'Scaricamento non riuscito',
			500,
			{}
		]);
		const [, init] = fetchMock.mock.calls[1] as [string, RequestInit];
		// A download sends the bearer alone, without the JSON content type that the other calls
		// carry.
		expect(init.headers).toEqual({ Authorization: 'Bearer tok' });
	});

	it('the API origin goes before the path as given', async () => {
		// Inside the shell the address must still be absolute, with the query string passed on
		// untouched.
		setNativePort(fakeShellPort({ platform: 'ios' } as FakeShellState));
		reply(200, '{}');
		await restClient.get('/t/demo/api/v1/availability?date=2027-01-01');
		expect(fetchMock.mock.calls[0][0]).toBe(
			'https://quazo.app/t/demo/api/v1/availability?date=2027-01-01'
		);
	});
});

describe('guest values', () => {
	it('guest values are keyed by slug and key as given; an empty text removes', () => {
		// The storage key holds the slug with its space, unlike the URL, where the same slug is
		// encoded.
		writeGuestValue('due passi', 'ev-1', 'abc');
		expect(store.get('quazo.guest.due passi.ev-1')).toBe('abc');
		expect(readGuestValue('due passi', 'ev-1')).toBe('abc');
		writeGuestValue('due passi', 'ev-1', '');
		expect(readGuestValue('due passi', 'ev-1')).toBeNull();
	});

	it('venueApiBase encodes the slug', () => {
		expect(venueApiBase('due passi')).toBe('/t/due%20passi/api/v1');
	});
});

describe('venueGuestApi', () => {
	const api = venueGuestApi('caffè uno');
	// `encodeURIComponent` writes `è` as its two UTF-8 bytes, `%C3%A8`, and the space as `%20`.
	const base = '/t/caff%C3%A8%20uno/api/v1';

	// Each row gives a call and the request it must make. An id such as `h/1` has to become
	// `h%2F1`, or its slash would split the path; an availability call without a service leaves
	// the parameter out; a cancel without a token still posts `{}`.
	it.each<[string, () => Promise<unknown>, string, string, unknown]>([
		['zones', () => api.zones(), 'GET', `${base}/zones`, undefined],
		[
			'availability',
			() => api.availability('2026-05-10', 4, undefined, 'TERRACE'),
			'GET',
			`${base}/availability?date=2026-05-10&size=4&zone=TERRACE`,
			undefined
		],
		[
			'availability with service',
			() => api.availability('2026-05-10', 2, 'EVENING', 'INDOOR'),
			'GET',
			`${base}/availability?date=2026-05-10&size=2&service=EVENING&zone=INDOOR`,
			undefined
		],
		['statoHold', () => api.statoHold('h/1'), 'GET', `${base}/holds/h%2F1/stato`, undefined],
		[
			'confirm',
			() => api.confirm('h1', 'tk'),
			'POST',
			`${base}/holds/h1/confirm`,
			'{"token":"tk"}'
		],
		[
			'cancel with token',
			() => api.cancel('h1', 'tk'),
			'POST',
			`${base}/holds/h1/cancel`,
			'{"token":"tk"}'
		],
		['cancel without token', () => api.cancel('h1'), 'POST', `${base}/holds/h1/cancel`, '{}'],
		['joinWaitlist', () => api.joinWaitlist({ size: 2 }), 'POST', `${base}/waitlist`, '{"size":2}'],
		['waitlistStatus', () => api.waitlistStatus('w 1'), 'GET', `${base}/waitlist/w%201`, undefined],
		['leaveWaitlist', () => api.leaveWaitlist('w1'), 'DELETE', `${base}/waitlist/w1`, undefined],
		[
			'richiamami',
			() => api.richiamami({ phone: '+39' }),
			'POST',
			`${base}/callbacks`,
			'{"phone":"+39"}'
		]
	])('%s', async (_name, call, method, url, body) => {
		// The answer only lets the call finish, as the rows check the request and not what is
		// returned.
		reply(200, '{}');
		await call();
		expect(sent()).toMatchObject({ method, url, body });
	});

	it('hold sends the idempotency key beside the content type', async () => {
		reply(200, '{}');
		await api.hold({ size: 2 }, 'idem-1');
		// The key travels as a header, and the content type must survive beside it.
		expect(sent()).toMatchObject({
			method: 'POST',
			url: `${base}/holds`,
			headers: { 'Content-Type': 'application/json', 'Idempotency-Key': 'idem-1' }
		});
	});
});
