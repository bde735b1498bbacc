/*
 * Renders the hold view over a real `HoldState` and a scripted list of status answers, with no
 * booking page around it. `open` builds the page state, applies the hold answer and starts the
 * poll where the mode calls for one; the tests then move the fake clock and read the texts, the
 * state and the calls made. One group follows the poll through its answers, the other goes through
 * the confirmation modes and the ways out of a hold.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import { tick } from 'svelte';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HoldConfirmDeps } from './deps';
import type { HoldPageState, HoldTimers } from './hold';
import { HoldState } from './hold.svelte';
import { applyHoldAnswer, initialHoldFields, type HoldAnswer } from '../contact/hold';
import HoldView from './HoldView.svelte';
import { ApiError } from '$lib/core/api/errors';
import { decodeHoldStatus } from '$lib/core/api/holds';
import { setPhoneProvider } from '$lib/core/phone-sign-in';
import { standinProvider } from '$lib/core/phone-sign-in/standin';
import { loadAllSteps } from '../test-steps';

/**
 * The fixed offset makes this the same instant in any time zone; deadlines are counted from it in
 * seconds.
 */
const T0 = new Date('2026-06-13T18:00:00+02:00').getTime();
const inSeconds = (n: number) => new Date(T0 + n * 1000).toISOString();

/** A page with a granted hold; the status answers are handed out in order, one per poll. */
function open(answer: Partial<HoldAnswer> = {}, statuses: unknown[] = []) {
	// The rune gives a reactive object, so what the poll or a test writes to `s` reaches the
	// rendered view. It compiles here because the file name contains `.svelte.`.
	const s: HoldPageState = $state({
		...initialHoldFields(),
		step: 'tenuto',
		time: '20:00',
		date: '2026-06-13',
		name: 'Anna',
		phone: '+393331234567',
		status: '',
		notice: null
	});
	const a: HoldAnswer = {
		hold: { id: 'h1', time: '20:00', size: 2, leaderName: 'Anna', holdExpiresAt: inSeconds(300) },
		otpMode: 'sms',
		otpUrl: '/t/demo/prenota/conferma?h=h1&t=tok',
		...answer
	};
	// A copy, so taking answers off the queue leaves the caller's array as it was.
	const queue = [...statuses];
	const deps: HoldConfirmDeps & { timers: HoldTimers } = {
		statoHold: vi.fn(async () => {
			// The last answer stays in the queue and repeats: with two entries the first poll
			// takes one, and the later polls all get the second. An empty list gives undefined,
			// which becomes a plain HELD below.
			const next = queue.length > 1 ? queue.shift() : queue[0];
			// An `Error` in the list stands for a failed request; other entries go through the
			// real decoder, so the tests write them in the shape the server sends.
			if (next instanceof Error) throw next;
			return decodeHoldStatus(next ?? { status: 'HELD' });
		}),
		confirm: vi.fn(async () => ({ compositionUrl: '/p/tok', party: null })),
		cancel: vi.fn(async () => undefined),
		leave: vi.fn(),
		timers: {
			// The global timers are looked up at call time, so these go through the fake clock
			// that `beforeEach` installs.
			setInterval: (fn, ms) => setInterval(fn, ms),
			clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>)
		}
	};
	const host = {
		backToTimes: vi.fn(() => (s.step = 'griglia')),
		reloadAvailability: vi.fn(async () => {})
	};
	const hold = new HoldState(() => ({ s, deps, host }));
	applyHoldAnswer(s, a, '20:00');
	// The answer is applied first so that `s` already describes the hold when the first poll comes
	// back. Other modes get no poll here, which the trial mode test relies on.
	if (a.otpMode === 'sms' || a.otpMode === 'sala') hold.startHoldPoll(a.hold.id);
	render(HoldView, { s, hold });
	return { s, deps, host, hold, queue };
}

async function advance(ms: number) {
	// Advancing the clock also lets promises settle; the `tick` after it brings the DOM up to date
	// with the new state. `advance(0)` is therefore enough to see the first poll's answer.
	await vi.advanceTimersByTimeAsync(ms);
	await tick();
}

const text = (t: string | RegExp) => screen.queryByText(t);

beforeEach(() => {
	vi.useFakeTimers();
	vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

beforeAll(loadAllSteps);

describe('HoldView: the status poll', () => {
	it('applies each answer in order: deadline, channel, desk code, SMS failure, confirmation', async () => {
		const { s, deps } = open({}, [
			{ status: 'HELD' },
			// The channel moves first, so the failed SMS no longer counts.
			{ status: 'HELD', holdExpiresAt: inSeconds(600), canale: 'sala', sms: 'FALLITO' },
			{ status: 'HELD', codiceSala: 'K7P2' },
			{ status: 'HELD', canale: 'sms', sms: 'FALLITO' },
			{ status: 'CONFIRMED' }
		]);
		await advance(0);
		expect(screen.getByText(/Ti abbiamo mandato un SMS al/)).toHaveTextContent('+393331234567');
		expect(screen.getByRole('timer')).toHaveTextContent(
			'Tempo per confermare: 5 minuti e 0 secondi'
		);

		// The second answer changes channel and deadline together: 600 s from the start less the 3
		// s gone is 597 s, or 9 minutes and 57 seconds.
		await advance(3000);
		expect(text('Qui la conferma passa dalla sala.')).toBeInTheDocument();
		expect(text(/Vai al banco e dai il tuo nome/)).toBeInTheDocument();
		expect(text(/Non siamo riusciti a consegnare/)).toBeNull();
		expect(screen.getByRole('timer')).toHaveTextContent(
			'Tempo per confermare: 9 minuti e 57 secondi'
		);

		// This answer names neither channel nor deadline, and the desk view stays: a field left
		// out does not reset what an earlier poll set.
		await advance(3000);
		expect(screen.getByRole('group', { name: 'Codice da dettare al banco' })).toHaveTextContent(
			'K7P2'
		);
		expect(text(/Mostra o detta questo codice al banco/)).toBeInTheDocument();

		// The same SMS failure that was ignored on the desk channel now shows, because this answer
		// also moves the channel back to SMS.
		await advance(3000);
		expect(screen.getByRole('alert')).toHaveTextContent(
			"Non siamo riusciti a consegnare l'SMS al tuo numero."
		);

		await advance(3000);
		expect(text("Confermato: non c'è più niente da fare da qui.")).toBeInTheDocument();
		expect(text(/il tavolo si compone dal telefono/)).toBeInTheDocument();
		expect(s.status).toBe('Confermato dal telefono: il tavolo è vostro.');
		expect(screen.queryByRole('button', { name: 'Annulla' })).toBeNull();

		// Confirmed: the poll is over.
		await advance(9000);
		// Five answers were taken at 0, 3, 6, 9 and 12 s; nine more seconds add none.
		expect(deps.statoHold).toHaveBeenCalledTimes(5);
	});

	it('desk mode confirmed by the desk shows the desk’s confirmed texts', async () => {
		const { s } = open({ otpMode: 'sala' }, [
			{ status: 'HELD', codiceSala: 'Q9' },
			{ status: 'SEATED' }
		]);
		// Unlike the SMS case, the desk code is there from the first answer, since the hold was
		// granted in desk mode.
		await advance(0);
		expect(screen.getByRole('group', { name: 'Codice da dettare al banco' })).toHaveTextContent(
			'Q9'
		);
		await advance(3000);
		expect(text(/il tavolo è vostro. Il collegamento per comporre la lista/)).toBeInTheDocument();
		expect(s.status).toBe('Confermato dalla sala: il tavolo è vostro.');
	});

	it('the countdown’s end does not stop the poll, and a later confirmation clears expired', async () => {
		const { s, deps } = open(
			{ hold: { id: 'h1', time: '20:00', size: 2, holdExpiresAt: inSeconds(4) } },
			[{ status: 'HELD' }, { status: 'HELD' }, { status: 'CONFIRMED' }]
		);
		// The deadline is at 4 s and the polls fall at 0 and 3 s, so at 5 s the countdown has run
		// out after two calls, both answered HELD.
		await advance(5000);
		expect(s.expired).toBe(true);
		expect(text(/Il tempo è finito e il tavolo è tornato libero/)).toBeInTheDocument();
		expect(screen.getByRole('button', { name: 'Torna agli orari' })).toBeInTheDocument();
		expect(s.status).toBe('Il tempo per confermare è finito: il tavolo è tornato libero.');
		expect(deps.statoHold).toHaveBeenCalledTimes(2);

		// The third poll, at 6 s, brings the confirmation. The server's word wins over the local
		// countdown, so `expired` has to go back to false.
		await advance(1000);
		expect(deps.statoHold).toHaveBeenCalledTimes(3);
		expect(s.expired).toBe(false);
		expect(text(/Il tempo è finito/)).toBeNull();
		expect(text("Confermato: non c'è più niente da fare da qui.")).toBeInTheDocument();
		expect(text(/il tavolo si compone dal telefono/)).toBeInTheDocument();
	});

	it('an ended hold shows its end and stops the poll; "Torna agli orari" drops it quietly', async () => {
		const { deps, host, s } = open({}, [{ status: 'EXPIRED' }]);
		await advance(0);
		expect(text(/Il tempo è finito e il tavolo è tornato libero/)).toBeInTheDocument();
		// An end reported by the server is final, unlike a countdown that merely ran out: the
		// three polls due in these 9 s must not happen.
		await advance(9000);
		expect(deps.statoHold).toHaveBeenCalledTimes(1);

		await fireEvent.click(screen.getByRole('button', { name: 'Torna agli orari' }));
		// The answer in `open` has no `cancelToken`, so this `tok` comes from the `t` parameter of
		// its confirmation link.
		expect(deps.cancel).toHaveBeenCalledWith('h1', 'tok');
		expect(host.backToTimes).toHaveBeenCalled();
		expect(s.notice).toBeNull();
	});

	it('failed polls change nothing: the countdown keeps the last deadline', async () => {
		// A single entry repeats, so the polls at 0, 3 and 6 s all fail; the count of three shows
		// that a failure doesn't end the polling either. The countdown goes on from 300 s to 294
		// s, or 4 minutes and 54 seconds.
		const { deps } = open({}, [new Error('rete')]);
		await advance(6000);
		expect(deps.statoHold).toHaveBeenCalledTimes(3);
		expect(screen.getByRole('timer')).toHaveTextContent(
			'Tempo per confermare: 4 minuti e 54 secondi'
		);
		expect(text(/Ti abbiamo mandato un SMS/)).toBeInTheDocument();
	});
});

describe('HoldView: the modes', () => {
	it('trial mode shows the link with the token in the fragment, and polls nothing', async () => {
		const { deps } = open({ otpMode: undefined, otpUrl: '/t/demo/prenota/conferma?h=h1&t=tok' });
		await advance(3000);
		expect(deps.statoHold).not.toHaveBeenCalled();
		expect(screen.getByRole('link', { name: 'Conferma la prenotazione' })).toHaveAttribute(
			'href',
			'/t/demo/prenota/conferma?h=h1#t=tok'
		);
		expect(text(/In prova non mandiamo SMS/)).toBeInTheDocument();
		expect(text(/Il link di conferma qui sopra/)).toBeInTheDocument();
	});

	it('trial mode shows no button for a link of another scheme', async () => {
		// The address comes from the answer and would end up in an `href`, where a `javascript:`
		// one would run as script on a click.
		open({ otpMode: 'mock', otpUrl: 'javascript:alert(1)?t=x' });
		await advance(0);
		expect(screen.queryByRole('link', { name: 'Conferma la prenotazione' })).toBeNull();
	});

	it('a code mode shows the number form; "Annulla" cancels with the notice', async () => {
		// Without a link the cancel token can come only from `cancelToken`, hence the different
		// value `ct` expected below.
		const { deps, s } = open({ otpMode: 'firebase', otpUrl: undefined, cancelToken: 'ct' });
		await advance(0);
		expect(screen.getByLabelText('Il tuo numero di cellulare')).toHaveValue('+393331234567');
		expect(text(/Il link di conferma qui sopra/)).toBeNull();
		await fireEvent.click(screen.getByRole('button', { name: 'Annulla' }));
		expect(deps.cancel).toHaveBeenCalledWith('h1', 'ct');
		expect(s.notice).toBe('Prenotazione annullata.');
	});

	it('a shifted hold asks first, and either keeps it or gives it up', async () => {
		const { s, deps } = open({
			hold: { id: 'h1', time: '20:30', size: 2, holdExpiresAt: inSeconds(300) },
			shifted: true
		});
		// `open` starts on the granted step, so the question is brought up by hand. Its two times
		// are the 20:00 passed to `applyHoldAnswer` as the one asked for and the 20:30 of the
		// hold.
		s.step = 'sposta';
		await advance(0);
		expect(
			screen.getByRole('heading', { name: 'Ti abbiamo tenuto il primo posto utile' })
		).toBeInTheDocument();
		expect(text(/era pieno: ti abbiamo tenuto il primo posto utile alle/)).toHaveTextContent(
			'Alle 20:00 era pieno: ti abbiamo tenuto il primo posto utile alle 20:30. Va bene?'
		);
		await fireEvent.click(screen.getByRole('button', { name: 'Va bene, tienimi le 20:30' }));
		expect(s.step).toBe('tenuto');
		expect(
			screen.getByRole('heading', { name: 'Il tavolo è tuo per qualche minuto' })
		).toBeInTheDocument();
		expect(text(/Ti abbiamo mandato un SMS/)).toBeInTheDocument();

		// Back to the question on the same hold, to take the other way out; this one cancels and
		// leaves its own notice.
		s.step = 'sposta';
		await tick();
		await fireEvent.click(screen.getByRole('button', { name: 'No, scelgo un altro orario' }));
		expect(deps.cancel).toHaveBeenCalledWith('h1', 'tok');
		expect(s.notice).toBe('Nessun problema: scegli un altro orario.');
	});

	it('a code confirmed by the provider but refused by the venue shows why, with the ways out', async () => {
		// The provider is set for the whole module and `afterEach` restores only the timers, so
		// the `finally` has to take it away even when an expectation fails.
		setPhoneProvider(standinProvider);
		try {
			const { deps } = open({ otpMode: 'codice' });
			// Replaced on the same object that `HoldState` gets from its closure, so the view's
			// later call reaches this refusal.
			deps.confirm = vi
				.fn()
				.mockRejectedValue(new ApiError('HOLD_EXPIRED', 'Il tempo per confermare è finito.', 410));
			await advance(0);
			await fireEvent.click(screen.getByRole('button', { name: 'Mandami il codice' }));
			await advance(0);
			await fireEvent.input(screen.getByLabelText('Codice ricevuto via SMS'), {
				target: { value: '123456' }
			});
			await fireEvent.click(screen.getByRole('button', { name: 'Conferma la prenotazione' }));
			await advance(0);
			// The provider has accepted the code by now: the venue is asked with the provider's
			// token, and the refusal comes from there.
			expect(deps.confirm).toHaveBeenCalledWith('h1', 'standin-idtoken:+393331234567');
			expect(screen.getByRole('alert')).toHaveTextContent('Il tempo per confermare è finito.');
			expect(deps.leave).not.toHaveBeenCalled();
			// After the refusal the form must not stay locked in its checking state: changing
			// number and cancelling both have to remain possible.
			expect(screen.getByRole('button', { name: 'Cambia numero' })).toBeEnabled();
			expect(screen.getByRole('button', { name: 'Annulla' })).toBeEnabled();
		} finally {
			setPhoneProvider(null);
		}
	});
});
