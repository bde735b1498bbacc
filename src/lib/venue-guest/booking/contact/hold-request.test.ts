/*
 * Drives the hold requester against one shared page state and a fake server, checking which step,
 * texts and fields each answer leaves behind. `setup` builds a page with 20:00 already picked and
 * the contact filled in. Each hold sent lands in `calls`, where the test settles it by hand, so it
 * can act while the request is still open. A refusal of the time then runs through a recorded
 * reload that swaps in a second availability, and the venue lookup runs through a replaceable
 * branding promise. The tests await the request before reading its outcome, and flush where work
 * goes on past it.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '$lib/core/api/errors';
import { decodeHoldAnswer } from '$lib/core/api/holds';
import { backToTimes, initialBookingState, pickTime } from '../booking';
import type { Availability, AvailabilityService, Slot } from '../slots';
import type { HoldDeps } from './deps';
import { withStepFields } from './hold-request';
import { HoldRequester } from './hold-request.svelte';

/**
 * A trailing `!` marks a time that cannot be booked: `20:00!` becomes 20:00 with `feasible` false.
 * The free seats stay 6 either way.
 */
const slots = (...times: string[]): Slot[] =>
	times.map((t) => ({ time: t.replace('!', ''), feasible: !t.endsWith('!'), freeSeats: 6 }));

const evening = (over: Partial<AvailabilityService> = {}): AvailabilityService => ({
	service: 'EVENING',
	label: 'Cena',
	startTime: '19:00',
	endTime: '23:00',
	slots: slots('19:30', '20:00', '20:30', '21:00'),
	...over
});
const day = (...services: AvailabilityService[]): Availability => ({
	date: '2026-06-13',
	services
});

/**
 * One hold sent and not yet answered. The test ends it with `resolve` or `reject`, which still
 * pass through the decoder.
 */
interface Call {
	body: Record<string, unknown>;
	key: string;
	resolve(v: unknown): void;
	reject(e: unknown): void;
}

/**
 * The page starts with four free times; the default reload has 20:00 full and no 20:30. Nearby
 * times of 19:30 and 21:00 therefore prove that the fresh answer was used.
 */
function setup(
	fresh: Availability = day(evening({ slots: slots('19:30', '20:00!', '21:00') })),
	reloaded: Promise<void> = Promise.resolve()
) {
	const s = withStepFields(initialBookingState({ size: 4 }, '2026-06-13'));
	s.availability = day(evening());
	s.service = 'EVENING';
	s.loading = false;
	// The pick stores `chiave-1` as the idempotency key. The counter below starts at 1 too, so the
	// first key the requester makes for itself is `chiave-2`.
	pickTime(s, '20:00', 'chiave-1');
	s.name = 'Anna Rossi';
	s.phone = '+393331234567';
	const calls: Call[] = [];
	let branding: Promise<{ contactLine?: string } | null> = Promise.resolve({
		contactLine: 'Tel. 051 234567 — P.IVA 01234567890'
	});
	const deps: HoldDeps = {
		// The answers go through the client's decoder, as the real ones do.
		hold: (body, key) =>
			new Promise<unknown>((resolve, reject) =>
				calls.push({ body: body as unknown as Record<string, unknown>, key, resolve, reject })
			).then(decodeHoldAnswer),
		// Reads the variable at call time, so `setBranding` works on a requester that already
		// exists.
		branding: () => branding
	};
	// Keeps the quiet flag of each reload, so `[true]` means exactly one, and a quiet one.
	const reloads: boolean[] = [];
	let keys = 1;
	const requester = new HoldRequester(() => ({
		s,
		deps,
		newKey: () => `chiave-${++keys}`,
		reloadAvailability: async (quiet) => {
			reloads.push(quiet);
			await reloaded;
			s.availability = fresh;
		}
	}));
	return {
		s,
		calls,
		reloads,
		requester,
		setBranding: (b: typeof branding) => (branding = b)
	};
}

/**
 * The phone lookup is not awaited by `requestHold`, so its promise chain needs a few more
 * microtask turns. No timer is involved.
 */
const flush = async () => {
	for (let i = 0; i < 8; i++) await Promise.resolve();
};

const granted = {
	hold: {
		id: 'h1',
		time: '20:00',
		size: 4,
		leaderName: 'Anna Rossi',
		holdExpiresAt: '2026-06-13T16:10:00Z'
	},
	otpUrl: '/t/demo/prenota/conferma?h=h1&t=tok',
	cancelToken: 'tok'
};

/**
 * The last argument becomes the error's details, where suggestions are read from. That is why
 * `extra` goes in there beside the code.
 */
const refusal = (code: string, status = 409, extra: Record<string, unknown> = {}) =>
	new ApiError(code, `Rifiuto ${code}.`, status, { code, message: `Rifiuto ${code}.`, ...extra });

describe('requestHold', () => {
	it('checks the contact first and sends nothing on a short name', async () => {
		const { s, calls, requester } = setup();
		// One letter fails the contact check, which comes before the key, the busy flag and the
		// request.
		s.name = 'A';
		await requester.requestHold();
		expect(calls).toHaveLength(0);
		expect(s.formError).toBe(
			'Scrivi il nome con cui ti presenterai: serve in sala per riconoscerti.'
		);
		expect(s.step).toBe('chi-sei');
	});

	it('holds the time with the picked key and reaches the hold step', async () => {
		const { s, calls, requester } = setup();
		s.zone = 'TERRACE';
		s.forse = 6;
		// Not awaited: `requestHold` runs without a pause up to sending, so `calls[0]` is there as
		// soon as it returns its promise.
		const done = requester.requestHold();
		// A second submit while the first runs sends nothing.
		void requester.requestHold();
		expect(s.busy).toBe(true);
		expect(calls).toHaveLength(1);
		expect(calls[0].key).toBe('chiave-1');
		// `toEqual` passes over undefined fields, so this pins the fields that carry a value.
		expect(calls[0].body).toEqual({
			date: '2026-06-13',
			service: 'EVENING',
			time: '20:00',
			size: 4,
			zone: 'TERRACE',
			leaderName: 'Anna Rossi',
			phone: '+393331234567',
			forse: 6
		});
		calls[0].resolve(granted);
		await done;
		// `granted` names no `otpMode`, so `mock` here is the fallback of `applyHoldAnswer`.
		expect(s).toMatchObject({
			step: 'tenuto',
			busy: false,
			hold: granted.hold,
			otpUrl: granted.otpUrl,
			cancelToken: 'tok',
			otpMode: 'mock',
			deskChannel: false,
			status: 'Il tavolo è tenuto alle 20:00. Conferma entro il tempo indicato.'
		});
	});

	it('moves to the shifted hold with its own spoken line, desk channel on when the desk confirms', async () => {
		const { s, calls, requester } = setup();
		const done = requester.requestHold();
		// Asked for 20:00, granted 20:30. `canale` alone turns the desk channel on, since
		// `otpMode` is `sms`.
		calls[0].resolve({
			...granted,
			hold: { ...granted.hold, time: '20:30' },
			shifted: true,
			otpMode: 'sms',
			canale: 'sala',
			message: 'Vi aspettiamo.'
		});
		await done;
		expect(s).toMatchObject({ step: 'sposta', deskChannel: true, holdMessage: 'Vi aspettiamo.' });
		expect(s.status).toBe(
			'Le 20:00 erano piene: il tavolo è tenuto alle 20:30, serve la tua conferma.'
		);
	});

	it('keeps the key across a failure, so the retry cannot make a second hold; a new pick makes a new one', async () => {
		const { s, calls, requester } = setup();
		let done = requester.requestHold();
		// A network failure is no `ApiError`, so it skips the refusal routes and its own message
		// reaches the form.
		calls[0].reject(new TypeError('Failed to fetch'));
		await done;
		expect(s.step).toBe('chi-sei');
		expect(s.formError).toBe('Failed to fetch');
		expect(s.busy).toBe(false);

		done = requester.requestHold();
		// The old error goes when the retry starts, before any answer.
		expect(s.formError).toBeNull();
		// With an empty message there is nothing to show from the server, so the general sentence
		// takes its place.
		calls[1].reject(new ApiError('UNEXPECTED', '', 502));
		await done;
		expect(s.formError).toBe(
			'Non siamo riusciti a tenere il tavolo: riprova, non rischi di prenotarne due.'
		);
		expect(calls.map((c) => c.key)).toEqual(['chiave-1', 'chiave-1']);

		pickTime(s, '20:30', 'chiave-9');
		void requester.requestHold();
		expect(calls[2].key).toBe('chiave-9');
	});

	it('makes a key when the page has none at sending time', async () => {
		const { s, calls, requester } = setup();
		// The key made here is also stored in the state, so a later retry for this time would send
		// it again.
		s.idempotencyKey = null;
		void requester.requestHold();
		expect(calls[0].key).toBe('chiave-2');
		expect(s.idempotencyKey).toBe('chiave-2');
	});

	it('treats an answer that names no hold as a failure', async () => {
		const { s, calls, requester } = setup();
		const done = requester.requestHold();
		calls[0].resolve({ otpMode: 'mock' });
		await done;
		expect(s.step).toBe('chi-sei');
		expect(s.hold).toBeNull();
		expect(s.formError).toContain('non rischi di prenotarne due');
	});
});

describe('the squeeze and split questions', () => {
	// Each row gives the refusal code, the step it opens, the method that accepts, the body field
	// that method sets, and the status line.
	it.each([
		[
			'CONSENSO_RICHIESTO',
			'consenso',
			'acceptSqueeze',
			'accettaEccedenza',
			'C’è posto stringendosi di un posto: scegli tu.'
		],
		[
			'DIVISIONE_RICHIESTA',
			'divisione',
			'acceptSplit',
			'accettaDivisione',
			'Non c’è una tavolata unica, ma due tavoli separati sì: scegli tu.'
		]
	] as const)(
		'%s asks, and the answer repeats the request with the acceptance and the same key',
		async (code, step, answer, field, status) => {
			const { s, calls, requester } = setup();
			let done = requester.requestHold();
			calls[0].reject(refusal(code));
			await done;
			expect(s.step).toBe(step);
			expect(s.status).toBe(status);

			// Accepting sets the flag on the state and runs `requestHold` again, so the body is
			// rebuilt from the same choices and differs only by that field.
			done = requester[answer]();
			expect(calls[1].body).toEqual({ ...calls[0].body, [field]: true });
			expect(calls[1].key).toBe(calls[0].key);
			calls[1].resolve(granted);
			await done;
			expect(s.step).toBe('tenuto');
		}
	);
});

describe('refusals of the number and of an offline venue', () => {
	it('keeps the guest on the form with the server’s words for the number codes', async () => {
		const { s, calls, requester } = setup();
		const done = requester.requestHold();
		calls[0].reject(refusal('NUMERO_BLOCCATO', 403));
		await done;
		expect(s).toMatchObject({
			step: 'chi-sei',
			formError: 'Rifiuto NUMERO_BLOCCATO.',
			status: 'Rifiuto NUMERO_BLOCCATO.'
		});
	});

	it('goes offline with the server’s message, then finds the venue’s phone in its contact line', async () => {
		const { s, calls, requester } = setup();
		const done = requester.requestHold();
		calls[0].reject(refusal('LOCALE_OFFLINE', 503));
		await done;
		expect(s).toMatchObject({
			step: 'fuorilinea',
			offlineMessage: 'Rifiuto LOCALE_OFFLINE.',
			status: 'Rifiuto LOCALE_OFFLINE.'
		});
		// `done` settles without waiting for the branding, so the offline step shows first and the
		// phone follows.
		await flush();
		// `051 234567` loses its space and gains +39, while the digits after `P.IVA` in the same
		// line are not taken for a phone.
		expect(s.venuePhone).toBe('+39051234567');
	});

	it('shows no phone when the branding has no usable number or cannot be read', async () => {
		// Three ways to end without a phone: a line with only a tax number, no branding at all,
		// and a failed read.
		for (const branding of [
			Promise.resolve({ contactLine: 'P.IVA 01234567890' }),
			Promise.resolve(null),
			Promise.reject(new Error('giù'))
		]) {
			const { s, calls, requester, setBranding } = setup();
			// Gives the rejected promise a handler at once, since the requester attaches its own
			// only after the refusal.
			branding.catch(() => {});
			setBranding(branding);
			const done = requester.requestHold();
			calls[0].reject(refusal('LOCALE_OFFLINE', 503));
			await done;
			await flush();
			expect(s.step).toBe('fuorilinea');
			expect(s.venuePhone).toBeNull();
		}
	});
});

describe('the taken time', () => {
	const suggestion = {
		date: '2026-06-14',
		service: 'LUNCH',
		time: '13:00',
		freeSeats: 8,
		label: 'Pranzo'
	};

	it('reloads quietly first, then offers the nearby times of the fresh answer and the server’s suggestions', async () => {
		const { s, calls, reloads, requester } = setup();
		const done = requester.requestHold();
		calls[0].reject(refusal('NO_AVAILABILITY', 409, { suggestions: [suggestion] }));
		await done;
		expect(reloads).toEqual([true]);
		expect(s).toMatchObject({
			step: 'pieno',
			time: '20:00',
			refusalCode: 'NO_AVAILABILITY',
			refusalMessage: 'Rifiuto NO_AVAILABILITY.',
			suggestions: [suggestion],
			status: 'Le 20:00 non sono più libere.',
			busy: false
		});
		// 20:30 was free in the old availability, so its absence shows that the list was built
		// after the reload.
		expect(s.nearby.map((x) => x.time)).toEqual(['19:30', '21:00']);
	});

	it('takes any other 409 for a taken time; suggestions that are not a list count as none', async () => {
		const { s, calls, requester } = setup();
		const done = requester.requestHold();
		// The requester has no special route for this code; the test pins that it ends in the
		// taken step like `NO_AVAILABILITY`.
		calls[0].reject(refusal('TAVOLO_CONTESO', 409, { suggestions: 'nessuna' }));
		await done;
		expect(s.step).toBe('pieno');
		expect(s.suggestions).toEqual([]);
	});

	it('after NO_PARKING offers only the nearby times with free parking', async () => {
		// All four times are feasible, so only parking can narrow them: 21:00 has 3 free spots and
		// the others 0.
		const fresh = day(
			evening({
				slots: slots('19:30', '20:00', '20:30', '21:00'),
				parking: { spots: 10, freeByTime: { '19:30': 0, '20:00': 0, '20:30': 0, '21:00': 3 } }
			})
		);
		const { s, calls, requester } = setup(fresh);
		s.parking = true;
		const done = requester.requestHold();
		expect(calls[0].body.parking).toBe(true);
		calls[0].reject(refusal('NO_PARKING'));
		await done;
		expect(s.nearby.map((x) => x.time)).toEqual(['21:00']);
	});

	it('for OWNER_UNREACHABLE offers neither nearby times nor the server’s suggestions', async () => {
		const { s, calls, requester } = setup();
		const done = requester.requestHold();
		// Both sources have something to offer, 19:30 and 21:00 from the reload and one suggestion
		// from the server, so the empty lists show that they were dropped.
		calls[0].reject(refusal('OWNER_UNREACHABLE', 409, { suggestions: [suggestion] }));
		await done;
		expect(s.nearby).toEqual([]);
		expect(s.suggestions).toEqual([]);
		expect(s.refusalMessage).toMatch(/^In questo momento le prenotazioni di questa giornata/);
		expect(s.status).toBe('In questo momento decide la sala: mettiti in lista, ti avvisiamo noi.');
	});

	it('forgets a refusal for a time the guest has already left', async () => {
		const { s, calls, reloads, requester } = setup();
		const done = requester.requestHold();
		// Going back means the state no longer holds the key that was sent. The requester compares
		// the two and returns before any reload.
		backToTimes(s);
		calls[0].reject(refusal('NO_AVAILABILITY'));
		await done;
		expect(s.step).toBe('griglia');
		expect(reloads).toEqual([]);
		// The early return still passes through `finally`, so the guest can send again.
		expect(s.busy).toBe(false);
	});

	it('stays on the times when the guest goes back while the reload runs', async () => {
		let release!: () => void;
		// `undefined` keeps the default availability; the second argument holds the reload open
		// until `release` runs.
		const { s, calls, reloads, requester } = setup(undefined, new Promise((r) => (release = r)));
		const done = requester.requestHold();
		calls[0].reject(refusal('NO_AVAILABILITY'));
		// Lets the refusal get as far as the reload. Awaiting `done` here would hang, since it
		// waits for `release`.
		await flush();
		expect(reloads).toEqual([true]);
		backToTimes(s);
		// A marker: were the taken step still applied after the reload, it would overwrite this
		// line.
		s.status = 'Orari di nuovo in vista.';
		release();
		await done;
		expect(s).toMatchObject({
			step: 'griglia',
			time: null,
			nearby: [],
			status: 'Orari di nuovo in vista.',
			busy: false
		});
	});

	it('the waiting-list button clears the form error and moves to the waiting list', () => {
		const { s, requester } = setup();
		s.step = 'pieno';
		s.formError = 'prima';
		requester.toWaitlist();
		expect(s).toMatchObject({ step: 'attesa', formError: null });
	});
});

describe('after the page has gone', () => {
	it('an answer changes nothing', async () => {
		const { s, calls, requester } = setup();
		const done = requester.requestHold();
		requester.stop();
		calls[0].resolve(granted);
		await done;
		expect(s.step).toBe('chi-sei');
		expect(s.hold).toBeNull();
		// A stopped requester stays stopped: the call returns before sending, and the count
		// remains 1.
		await requester.requestHold();
		expect(calls).toHaveLength(1);
	});
});
