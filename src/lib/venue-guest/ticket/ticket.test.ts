import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '$lib/core/api/errors';
import { systemClock } from '$lib/core/time';
import { decodeFilaView } from '$lib/core/api/fila';
import { aheadText } from './ticket';
import type { TicketDeps } from './deps';
import { TicketState } from './ticket.svelte';

/**
 * A queue as seen by someone without a number: it has neither mio nor gettone unless over adds
 * them.
 */
const queue = (over: object = {}) => ({ nome: 'Banco', serve: 'B40', inAttesa: 2, ...over });

/**
 * The keys of stored must match ticketTokenKey for slug 'demo' and codice 'banco', or start finds
 * no token.
 */
function harness(stored: Record<string, string> = {}) {
	const store = new Map(Object.entries(stored));
	const from = {
		load: vi.fn<TicketDeps['load']>(async () => queue()),
		take: vi.fn<TicketDeps['take']>(async () =>
			queue({ mio: { numero: 'B43', davanti: 2, stato: 'ATTESA' }, gettone: 'g-new' })
		),
		giveUp: vi.fn<TicketDeps['giveUp']>(async () => undefined),
		storage: {
			get: (k: string) => store.get(k) ?? null,
			// Setting null deletes the key, so store.has can tell a forgotten token from a kept
			// one.
			set: (k: string, v: string | null) => (v ? store.set(k, v) : store.delete(k))
		},
		clock: systemClock
	};
	const ticket = new TicketState(() => ({ slug: 'demo', codice: 'banco', deps: from }));
	const last = () => ({ view: ticket.view, error: ticket.error, busy: ticket.busy });
	return { from, store, ticket, last };
}

// The fake timers must be in place before start asks systemClock for its interval; otherwise
// advancing time would not fire the reloads.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('walk-in ticket', () => {
	it('loads with the stored token at once, then every 5 s until the page closes', async () => {
		const h = harness({ 'quazo.fila.demo.banco': 'g-old' });
		h.ticket.start();
		// Advancing by 0 lets the promises of the first load settle without reaching the first
		// 5-second tick.
		await vi.advanceTimersByTimeAsync(0);
		expect(h.from.load).toHaveBeenCalledTimes(1);
		expect(h.from.load).toHaveBeenLastCalledWith('g-old');
		// Ten seconds hold two ticks of 5000 ms; with the load made at start that is three calls.
		await vi.advanceTimersByTimeAsync(10_000);
		expect(h.from.load).toHaveBeenCalledTimes(3);
		h.ticket.stop();
		await vi.advanceTimersByTimeAsync(20_000);
		expect(h.from.load).toHaveBeenCalledTimes(3);
	});

	it('a failed reload keeps the last view with the error; the next success clears it', async () => {
		const h = harness();
		h.ticket.start();
		await vi.advanceTimersByTimeAsync(0);
		// A TypeError gives the fallback text, while the ApiError further down shows its own
		// message. Each rejection is used once, so the third reload succeeds and clears the error.
		h.from.load.mockRejectedValueOnce(new TypeError('offline'));
		await vi.advanceTimersByTimeAsync(5000);
		expect(h.last()).toMatchObject({ view: { nome: 'Banco' }, error: 'Fila non raggiungibile.' });
		h.from.load.mockRejectedValueOnce(new ApiError('CHIUSA', 'La fila è chiusa.', 409));
		await vi.advanceTimersByTimeAsync(5000);
		expect(h.last().error).toBe('La fila è chiusa.');
		await vi.advanceTimersByTimeAsync(5000);
		expect(h.last()).toMatchObject({ view: { nome: 'Banco' }, error: '' });
	});

	it('keeps the new token, names it in later loads, and forgets it on giving up', async () => {
		const h = harness();
		h.ticket.start();
		await vi.advanceTimersByTimeAsync(0);
		await h.ticket.take();
		expect(h.store.get('quazo.fila.demo.banco')).toBe('g-new');
		expect(h.last()).toMatchObject({ busy: false, view: { mio: { numero: 'B43' } } });
		await vi.advanceTimersByTimeAsync(5000);
		expect(h.from.load).toHaveBeenLastCalledWith('g-new');

		// giveUp drops the token before it reloads, so that load is made with null and not with
		// 'g-new'.
		await h.ticket.giveUp();
		expect(h.from.giveUp).toHaveBeenCalledWith('g-new');
		expect(h.store.has('quazo.fila.demo.banco')).toBe(false);
		expect(h.from.load).toHaveBeenLastCalledWith(null);
		expect(h.last().view?.mio).toBeUndefined();
	});

	it('a second press while a request runs sends nothing', async () => {
		const h = harness({ 'quazo.fila.demo.banco': 'g-old' });
		h.ticket.start();
		await vi.advanceTimersByTimeAsync(0);
		// The first take sets busy before its first await, so the other two calls return at once.
		// A token is stored here, so busy alone holds giveUp back. The ticket must be started
		// first: #show changes nothing while it is not open, and busy would stay false.
		await Promise.all([h.ticket.take(), h.ticket.take(), h.ticket.giveUp()]);
		expect(h.from.take).toHaveBeenCalledTimes(1);
		expect(h.from.giveUp).not.toHaveBeenCalled();
		await Promise.all([h.ticket.giveUp(), h.ticket.giveUp()]);
		expect(h.from.giveUp).toHaveBeenCalledTimes(1);
	});

	it('a refused give-up keeps the token and says so; without a token it does nothing', async () => {
		const h = harness({ 'quazo.fila.demo.banco': 'g-old' });
		h.ticket.start();
		await vi.advanceTimersByTimeAsync(0);
		// The request is refused before the lines that clear the token, so the guest can try again
		// with the same one.
		h.from.giveUp.mockRejectedValueOnce(new TypeError('offline'));
		await h.ticket.giveUp();
		expect(h.store.get('quazo.fila.demo.banco')).toBe('g-old');
		expect(h.last()).toMatchObject({ busy: false, error: 'Non siamo riusciti ad annullare.' });

		// Nothing is stored, so giveUp returns before it sends a request.
		const bare = harness();
		bare.ticket.start();
		await bare.ticket.giveUp();
		expect(bare.from.giveUp).not.toHaveBeenCalled();
	});

	it('a refused number shows why and ends the busy mark', async () => {
		const h = harness();
		h.ticket.start();
		// The first load is not awaited here. Its success also writes an empty error, so the check
		// relies on the refusal of take being written after it.
		h.from.take.mockRejectedValueOnce(new TypeError('offline'));
		await h.ticket.take();
		expect(h.last()).toMatchObject({ busy: false, error: 'Non siamo riusciti a darti il numero.' });
	});
});

it.each([
	[0, 'Sei il prossimo.'],
	[1, 'C’è una persona davanti a te.'],
	[4, 'Ci sono 4 persone davanti a te.']
])('%d ahead → %s', (n, text) => {
	expect(aheadText(n)).toBe(text);
});

// Zero is kept as a real value while '', null and undefined all read as undefined, so a plain
// truthiness test in the decoder would break the third row.
it.each([
	['B40', 'B40'],
	[12, 12],
	[0, 0],
	['', undefined],
	[null, undefined],
	[undefined, undefined]
])('the counter serving %j reads %j', (serve, read) => {
	expect(decodeFilaView(queue({ serve }))?.serve).toBe(read);
});
