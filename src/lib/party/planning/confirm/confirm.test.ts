/*
 * Checks the two confirmations and the functions beneath them: error codes to page states, the
 * heading by time of day, then SmsConfirm and SerataConfirmState over mocked dependencies. Both
 * classes go from the service's answer through a check of its links to storage, so the tests
 * compare the state reached with the mocks that were called. An answer whose guest-list link is
 * refused must leave storage untouched on either page.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError, networkError } from '$lib/core/api/errors';
import { confirmedHeading, smsStateOf } from './confirm';
import type { SmsConfirmDeps } from './deps';
import { SerataConfirmState } from './serata-confirm.svelte';
import { SmsConfirm } from './sms-confirm.svelte';

/**
 * The message repeats the code, so a text such as "msg HOLD_GONE" on the page shows that it came
 * from the service's error.
 */
const refusal = (code: string, status = 409) => new ApiError(code, `msg ${code}`, status);

describe('the SMS link: where a failure leaves the page', () => {
	// The first five codes have an entry in smsStates. HTTP_500 has none and falls to errore; the
	// network error and the TypeError get there before any code is looked up.
	it.each([
		[refusal('HOLD_EXPIRED', 410), 'scaduta'],
		[refusal('HOLD_GONE', 410), 'scaduta'],
		[refusal('NOT_FOUND', 404), 'non-valido'],
		[refusal('OTP_INVALID'), 'non-valido'],
		[refusal('ESITO_IGNOTO', 503), 'locale-offline'],
		[refusal('HTTP_500', 500), 'errore'],
		[networkError(), 'errore'],
		[new TypeError('boom'), 'errore']
	])('%s → %s', (e, state) => {
		expect(smsStateOf(e)).toBe(state);
	});
});

describe('the confirmed heading', () => {
	// 17:59 and 18:00 pin the minute where afternoon becomes evening, which changes the article
	// and the participle too. Without a time the noun is "tavolata", and a venue of blanks is
	// dropped just like a null one.
	it.each([
		['09:15', 'Osteria', 'La mattinata da Osteria è confermata'],
		['12:30', 'Osteria', 'Il pranzo da Osteria è confermato'],
		['17:59', 'Osteria', 'Il pomeriggio da Osteria è confermato'],
		['18:00', 'Osteria', 'La serata da Osteria è confermata'],
		[null, 'Osteria', 'La tavolata da Osteria è confermata'],
		['20:30', null, 'La serata è confermata'],
		['20:30', '  ', 'La serata è confermata']
	])('%s at %s', (time, venue, heading) => {
		expect(confirmedHeading(time, venue)).toBe(heading);
	});
});

function sms(answer: () => Promise<{ compositionUrl?: string }>) {
	const deps = {
		confermaLink: vi.fn(answer),
		saveCapoKey: vi.fn(),
		rememberTavoloLink: vi.fn(async () => {}),
		leave: vi.fn()
	} satisfies SmsConfirmDeps;
	return { page: new SmsConfirm(() => ({ token: 'tok/1', deps })), deps };
}

describe('the SMS confirmation', () => {
	it('stores the key, then the wallet entry, then leaves for the guest list', async () => {
		const { page, deps } = sms(async () => ({ compositionUrl: '/p/lista' }));
		await page.run();
		expect(deps.saveCapoKey).toHaveBeenCalledWith('/p/lista', 'tok/1');
		// The slash of tok/1 must be encoded as %2F, or the path would gain a segment. The key
		// above is saved with the raw token.
		expect(deps.rememberTavoloLink).toHaveBeenCalledWith('/c/tok%2F1');
		expect(deps.leave).toHaveBeenCalledWith({ path: '/p/lista' });
	});

	// A script scheme, an address that starts with two slashes and so names another host, and a
	// data scheme. For each one run() stops before its first write.
	it.each(['javascript:alert(1)', '//elsewhere.example/p/x', 'data:text/html,x'])(
		'refuses to leave for %s and stores nothing',
		async (url) => {
			const { page, deps } = sms(async () => ({ compositionUrl: url }));
			await page.run();
			expect(page.state).toBe('errore');
			// Nothing was thrown, so message keeps the null that run() set at its start.
			expect(page.message).toBeNull();
			expect(deps.leave).not.toHaveBeenCalled();
			expect(deps.saveCapoKey).not.toHaveBeenCalled();
		}
	);

	it('without a link it was confirmed before; a second press while one runs sends nothing', async () => {
		let resolve!: (v: object) => void;
		const { page, deps } = sms(() => new Promise((r) => (resolve = r)));
		const first = page.run();
		// running is already true here, so this call returns before it reaches confermaLink.
		void page.run();
		// An answer without compositionUrl is how the service's reply says that the booking was
		// confirmed earlier.
		resolve({});
		await first;
		expect(deps.confermaLink).toHaveBeenCalledTimes(1);
		expect(page.state).toBe('gia-confermata');
		expect(deps.saveCapoKey).not.toHaveBeenCalled();
	});

	it('keeps the service message of a refusal, none for a network failure', async () => {
		const refused = sms(async () => Promise.reject(refusal('HOLD_GONE', 410)));
		await refused.page.run();
		expect([refused.page.state, refused.page.message]).toEqual(['scaduta', 'msg HOLD_GONE']);
		const down = sms(async () => Promise.reject(networkError()));
		await down.page.run();
		// serviceMessage gives null for a network error, which leaves the wording to the page.
		expect([down.page.state, down.page.message]).toEqual(['errore', null]);
	});
});

describe('the evening confirmation', () => {
	const deps = (conferma: () => Promise<object>) => ({
		conferma: vi.fn(conferma),
		saveCapoKey: vi.fn(),
		saveServiceLinks: vi.fn(),
		origin: () => 'https://quazo.app',
		writeClipboard: vi.fn(async () => {})
	});

	it('reads the fragment first and stores the key and the links', async () => {
		const d = deps(async () => ({ compositionUrl: '/p/l', osteUrl: '/o/h' }));
		// Both parts of the link carry a t with different values, so the expected call shows which
		// one wins; h is found in the query.
		const page = new SerataConfirmState(() => ({
			query: '?h=h1&t=from-query',
			fragment: '#t=from-fragment',
			deps: d
		}));
		await page.open();
		expect(d.conferma).toHaveBeenCalledWith('h1', 'from-fragment');
		expect(d.saveCapoKey).toHaveBeenCalledWith('/p/l', 'from-fragment');
		// The answer has no cucinaUrl, and the missing link is stored as an explicit null.
		expect(d.saveServiceLinks).toHaveBeenCalledWith('/p/l', { oste: '/o/h', cucina: null });
		expect(page.phase).toBe('confirmed');
		await page.copy('/p/l', 'Per i tuoi');
		expect(d.writeClipboard).toHaveBeenCalledWith('https://quazo.app/p/l');
		expect(page.status).toBe('Per i tuoi: link copiato.');
	});

	it.each([
		[
			'a missing token',
			'?h=h1',
			'',
			'Questo collegamento è incompleto: riaprilo dal messaggio originale.'
		],
		[
			'a network failure',
			'?h=h1&t=x',
			'',
			'Non siamo riusciti a confermare la tavolata: riprova fra un istante.'
		]
	])('%s shows its sentence', async (_, query, fragment, message) => {
		// The first row never gets as far as this rejection: open() fails on the missing token
		// before it calls conferma.
		const d = deps(async () => Promise.reject(networkError()));
		const page = new SerataConfirmState(() => ({ query, fragment, deps: d }));
		await page.open();
		expect([page.phase, page.message]).toEqual(['failure', message]);
	});

	// In the second row osteUrl is a good path, yet it is not saved either: open() throws on the
	// guest list before it stores anything.
	it.each([
		['no guest list', {}],
		['a guest list on another host', { compositionUrl: '//evil.test/p/l', osteUrl: '/o/h' }]
	])('an answer with %s is a failure that stores nothing', async (_, answer) => {
		const d = deps(async () => answer);
		const page = new SerataConfirmState(() => ({ query: '?h=h1&t=x', fragment: '', deps: d }));
		await page.open();
		expect([page.phase, page.message]).toEqual([
			'failure',
			'Non siamo riusciti a confermare la tavolata: riprova fra un istante.'
		]);
		expect(d.saveCapoKey).not.toHaveBeenCalled();
		expect(d.saveServiceLinks).not.toHaveBeenCalled();
	});

	it('keeps, stores and links only the links that are pages of the app', async () => {
		// Browsers read a backslash in a web address as a slash, so the osteUrl here would lead to
		// another host. Only the guest list is required; the other two links become null and the
		// confirmation goes on.
		const d = deps(async () => ({
			compositionUrl: '/p/l',
			osteUrl: '/\\evil.test/o/h',
			cucinaUrl: 'javascript:alert(1)'
		}));
		const page = new SerataConfirmState(() => ({ query: '?h=h1&t=x', fragment: '', deps: d }));
		await page.open();
		expect(d.saveServiceLinks).toHaveBeenCalledWith('/p/l', { oste: null, cucina: null });
		expect(page.plan).toMatchObject({ compositionUrl: '/p/l', osteUrl: null, cucinaUrl: null });
	});

	it('a refused clipboard asks for a long press', async () => {
		const d = deps(async () => ({}));
		d.writeClipboard.mockRejectedValue(new Error('denied'));
		const page = new SerataConfirmState(() => ({ query: '', fragment: '', deps: d }));
		// copy() needs only a path and the dependencies, so it works here without open().
		await page.copy('/o/h', "Per l'esercente");
		expect(page.status).toBe('Copia il collegamento con una pressione lunga.');
	});
});
