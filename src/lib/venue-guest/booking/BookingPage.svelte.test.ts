/*
 * Drives the booking page through its visible text and controls, with the availability reads, live
 * stream, heartbeat and visibility replaced by a harness. Availability requests made through the
 * deps are recorded in `loads` in the order asked, and the test answers them by index, which is
 * how late and overlapping answers are staged. After an answer, `flush` lets the promises settle
 * and the page redraw before anything is checked. Timed behaviour is tested by moving fake timers,
 * and stream events by calling the recorded callbacks.
 */
import { fireEvent, render, screen, within } from '@testing-library/svelte';
import { tick } from 'svelte';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CurrentBeat } from '$lib/core/api/presence';
import type { LiveStreamOptions } from '$lib/core/api/stream';
import { systemClock } from '$lib/core/time';
import { bookingDeps, type BookingDeps } from './deps';
import type { FirstReads } from './first-reads';
import BookingPage from './BookingPage.svelte';
import type { Availability, AvailabilityService, Slot } from './slots';
import { loadAllSteps } from './test-steps';

interface Load {
	date: string;
	size: number;
	zone?: string;
	resolve(a: Availability): void;
	reject(e: unknown): void;
}

function harness() {
	const loads: Load[] = [];
	const streams: { path: string; options: LiveStreamOptions; stopped: boolean }[] = [];
	const beat = {
		current: null as (() => CurrentBeat) | null,
		prefix: '',
		left: null as CurrentBeat | null
	};
	let visibilityListener: (() => void) | null = null;
	let visible = true;
	let keys = 0;
	// Starts from the real deps and replaces the parts a test observes or controls; an override
	// must stay below the spread to take effect.
	const deps: BookingDeps = {
		...bookingDeps('demo'),
		availability: (date, size, zone) =>
			new Promise((resolve, reject) => loads.push({ date, size, zone, resolve, reject })),
		zones: async () => [],
		setZones: () => {},
		subscribe: (path, options) => {
			const s = { path, options, stopped: false };
			streams.push(s);
			return () => (s.stopped = true);
		},
		heartbeat: (prefix, current) => {
			beat.prefix = prefix;
			beat.current = current;
			// Stopping reads the current beat one last time, so `left` holds what the page would
			// report on leaving.
			return () => (beat.left = current());
		},
		visibility: {
			visible: () => visible,
			onShown: (fn) => {
				visibilityListener = fn;
				return () => (visibilityListener = null);
			},
			onChange: () => () => {}
		},
		timers: systemClock,
		newKey: () => `chiave-${++keys}`
	};
	return {
		deps,
		loads,
		streams,
		beat,
		// A function, since the page may subscribe again for another day or service; it gives the
		// newest stream at the time of the call.
		stream: () => streams[streams.length - 1],
		// Calls the listener on each `true`, even if the page was visible already; hiding only
		// changes what `visible()` answers.
		setVisible(v: boolean) {
			visible = v;
			if (v) visibilityListener?.();
		}
	};
}

/**
 * A trailing `!` marks a time without room: '19:30!' becomes time 19:30 with `feasible` false.
 * Each slot has 8 free seats, which the proposals later print as "8 posti liberi".
 */
const slots = (...times: string[]): Slot[] =>
	times
		.map((t) => ({ time: t, feasible: !t.endsWith('!'), freeSeats: 8 }))
		.map((s) => ({
			...s,
			time: s.time.replace('!', '')
		}));

const evening = (over: Partial<AvailabilityService> = {}): AvailabilityService => ({
	service: 'EVENING',
	label: 'Cena',
	startTime: '19:00',
	endTime: '23:00',
	slots: slots('19:30', '20:00', '20:30'),
	...over
});

const day = (date: string, ...services: AvailabilityService[]): Availability => ({
	date,
	services
});
/**
 * Open for two services but with no feasible time, which starts the search for other days; a
 * closed day has no services at all.
 */
const full = (date: string) =>
	day(date, evening({ slots: slots('19:30!', '20:00!') }), {
		...evening({ slots: slots('12:30!') }),
		service: 'LUNCH',
		label: 'Pranzo'
	});

/**
 * Six microtask turns let chained promises run through, then `tick` applies the state changes to
 * the DOM. The fake timers do not move, so this cannot set off a refresh or a delayed reload.
 */
async function flush() {
	for (let i = 0; i < 6; i++) await Promise.resolve();
	await tick();
}

function open(query: string, h = harness()) {
	const view = render(BookingPage, {
		slug: 'demo',
		query: new URLSearchParams(query),
		deps: h.deps
	});
	return { h, view };
}

beforeEach(() => {
	vi.useFakeTimers();
	// Months count from zero, so this is 13 June 2026 at 18:00 local time: the "today" that the
	// relative days in the tests are built on.
	vi.setSystemTime(new Date(2026, 5, 13, 18, 0));
});
afterEach(() => vi.useRealTimers());

beforeAll(loadAllSteps);

describe('BookingPage', () => {
	it('shows only the latest of overlapping loads, keeping the spinner until it arrives', async () => {
		const { h } = open('persone=2&data=2026-06-13&fascia=EVENING');
		h.loads[0].resolve(day('2026-06-13', evening()));
		await flush();
		expect(screen.getByRole('button', { name: /^20:00/ })).toBeEnabled();

		await fireEvent.click(screen.getByRole('radio', { name: '4 persone' }));
		await fireEvent.click(screen.getByRole('radio', { name: '5 persone' }));
		expect(h.loads.map((l) => l.size)).toEqual([2, 4, 5]);

		h.loads[1].resolve(day('2026-06-13', evening({ slots: slots('21:45') })));
		await flush();
		expect(screen.getByText('Leggiamo gli orari liberi…')).toBeInTheDocument();
		expect(screen.queryByRole('button', { name: /^21:45/ })).not.toBeInTheDocument();

		h.loads[2].resolve(day('2026-06-13', evening({ slots: slots('22:15') })));
		await flush();
		expect(screen.queryByText('Leggiamo gli orari liberi…')).not.toBeInTheDocument();
		expect(screen.getByRole('button', { name: /^22:15/ })).toBeEnabled();

		// A stale failure does not replace the newer answer either.
		await fireEvent.click(screen.getByRole('radio', { name: '6 persone' }));
		await fireEvent.click(screen.getByRole('radio', { name: '7 persone' }));
		// Entry 4 is for seven people and entry 3 for six; the newer one is answered first, then
		// the older one fails.
		h.loads[4].resolve(day('2026-06-13', evening({ slots: slots('19:15') })));
		h.loads[3].reject(new Error('rete giù'));
		await flush();
		expect(screen.queryByRole('alert')).not.toBeInTheDocument();
		expect(screen.getByRole('button', { name: /^19:15/ })).toBeEnabled();
	});

	it('reloads once after a burst of stream messages, and tells of an interruption after 6 s', async () => {
		const { h } = open('data=2026-06-13&fascia=EVENING');
		h.loads[0].resolve(day('2026-06-13', evening()));
		await flush();
		expect(h.stream().path).toBe('/t/demo/api/v1/sala/filo/guest?date=2026-06-13&service=EVENING');

		const { onData, onStato } = h.stream().options;
		onData!({ watching: 3, bySlot: { '20:00': 2 }, hotSlots: [] }, 'presence');
		await tick();
		expect(screen.getByText('2 qui')).toBeInTheDocument();
		expect(
			screen.getByText('In questo momento ci sono altre 2 persone che guardano questi orari.')
		).toBeInTheDocument();

		// Messages go out at 0, 100, 200, 300 and 400 ms and the loop ends at 500. Each one
		// restarts a 600 ms wait, so the reload falls at 1000: nothing after 499 ms more, one load
		// a millisecond later. A wait counted from the first message would have ended at 600.
		for (let i = 0; i < 5; i++) {
			onData!({ type: 'availability.changed' }, 'presence');
			await vi.advanceTimersByTimeAsync(100);
		}
		await vi.advanceTimersByTimeAsync(499);
		expect(h.loads).toHaveLength(1);
		await vi.advanceTimersByTimeAsync(1);
		expect(h.loads).toHaveLength(2);
		// Quiet: the grid stays while it loads.
		expect(screen.getByRole('button', { name: /^20:00/ })).toBeInTheDocument();
		h.loads[1].resolve(day('2026-06-13', evening()));
		await flush();

		onStato!({
			interrotto: true,
			tentativi: 1,
			prossimoTentativo: 1,
			arreso: false,
			ripasso: false
		});
		await tick();
		expect(screen.queryByText('2 qui')).not.toBeInTheDocument();
		expect(screen.queryByText(/In questo momento/)).not.toBeInTheDocument();
		await vi.advanceTimersByTimeAsync(3000);
		// A new report starts the wait again.
		onStato!({
			interrotto: true,
			tentativi: 2,
			prossimoTentativo: 2,
			arreso: false,
			ripasso: false
		});
		// This ends 8999 ms after the first report but 5999 after the second: still silent, so the
		// wait runs from the latest one.
		await vi.advanceTimersByTimeAsync(5999);
		expect(screen.queryByText(/Il conteggio dal vivo si è interrotto/)).not.toBeInTheDocument();
		await vi.advanceTimersByTimeAsync(1);
		expect(
			screen.getByText('Il conteggio dal vivo si è interrotto: stiamo riprovando a collegarci.')
		).toBeInTheDocument();
		expect(screen.getByRole('button', { name: /^20:00/ })).toBeEnabled();

		onStato!({
			interrotto: false,
			tentativi: 0,
			prossimoTentativo: null,
			arreso: false,
			ripasso: false
		});
		await tick();
		expect(screen.queryByText(/Il conteggio dal vivo/)).not.toBeInTheDocument();
		// The last counts were kept through the interruption and return without a new presence
		// message.
		expect(screen.getByText('2 qui')).toBeInTheDocument();
	});

	it('refreshes every 45 s only on the times and while visible; stream messages reload at any step', async () => {
		const { h } = open('data=2026-06-13&fascia=EVENING');
		h.loads[0].resolve(day('2026-06-13', evening()));
		await flush();

		await vi.advanceTimersByTimeAsync(45000);
		expect(h.loads).toHaveLength(2);
		h.loads[1].resolve(day('2026-06-13', evening()));
		await flush();
		h.setVisible(false);
		await vi.advanceTimersByTimeAsync(45000);
		expect(h.loads).toHaveLength(2);
		h.setVisible(true);
		// Becoming visible reloads straight away, without waiting for the next 45 s mark.
		expect(h.loads).toHaveLength(3);
		h.loads[2].resolve(day('2026-06-13', evening()));
		await flush();

		await fireEvent.click(screen.getByRole('button', { name: /^20:00/ }));
		expect(screen.getByRole('heading', { name: 'Chi sei?' })).toBeInTheDocument();
		expect(h.beat.current!()).toEqual({
			date: '2026-06-13',
			service: 'EVENING',
			slot: '20:00',
			state: 'FILLING'
		});
		await vi.advanceTimersByTimeAsync(45000);
		// The page was already visible; this fires the listener again to show that coming back
		// does not reload on the contact step.
		h.setVisible(true);
		expect(h.loads).toHaveLength(3);
		// Unlike the timer and the return to view, a stream message reloads here as well, after
		// the same 600 ms wait.
		h.stream().options.onData!({ type: 'nextround.updated', watching: 1 }, 'presence');
		await vi.advanceTimersByTimeAsync(600);
		expect(h.loads).toHaveLength(4);
		// The quiet reload behind the contact step keeps that step's spoken line.
		h.loads[3].resolve(day('2026-06-13', evening()));
		await flush();
		expect(
			screen.getByText('Orario scelto: 20:00. Ora servono il nome e il telefono.')
		).toBeInTheDocument();

		await fireEvent.click(screen.getByRole('button', { name: 'cambia orario' }));
		expect(screen.getByRole('heading', { name: 'A che ora?' })).toBeInTheDocument();
	});

	it('looks for the next days with room one by one, and drops the search when the size changes', async () => {
		const { h } = open('persone=2&data=2026-06-13');
		h.loads[0].resolve(full('2026-06-13'));
		await flush();
		expect(screen.getByText('Cerchiamo il primo giorno con posto…')).toBeInTheDocument();
		expect(h.loads.map((l) => [l.date, l.size, l.zone])).toEqual([
			['2026-06-13', 2, undefined],
			['2026-06-14', 2, undefined]
		]);
		h.loads[1].resolve(full('2026-06-14'));
		await flush();
		expect(h.loads[2].date).toBe('2026-06-15');

		await fireEvent.click(screen.getByRole('radio', { name: '3 persone' }));
		// Entry 2 belongs to the old search and is still pending; the new size gets its own read
		// of the chosen day as entry 3.
		expect(h.loads[3]).toMatchObject({ date: '2026-06-13', size: 3 });
		h.loads[2].resolve(day('2026-06-15', evening()));
		await flush();
		// The old search stopped: no request for the 16th, no proposal from the 15th.
		expect(h.loads).toHaveLength(4);

		h.loads[3].resolve(full('2026-06-13'));
		await flush();
		expect(h.loads[4]).toMatchObject({ date: '2026-06-14', size: 3 });
		expect(screen.getByText('Cerchiamo il primo giorno con posto…')).toBeInTheDocument();
	});

	it('a search dropped and started again for the same size does not run beside the new one', async () => {
		const { h } = open('persone=2&data=2026-06-13');
		h.loads[0].resolve(full('2026-06-13'));
		await flush();
		expect(h.loads[1]).toMatchObject({ date: '2026-06-14', size: 2 });

		await fireEvent.click(screen.getByRole('radio', { name: '3 persone' }));
		await fireEvent.click(screen.getByRole('radio', { name: '2 persone' }));
		// Entries so far: 0 and 3 read the 13th for two people, 1 is the first search's 14th, and
		// 2 is the read for three, which is left unanswered.
		h.loads[3].resolve(full('2026-06-13'));
		await flush();
		expect(h.loads[4]).toMatchObject({ date: '2026-06-14', size: 2 });

		// The first search's answer comes back late: it asks for nothing more.
		h.loads[1].resolve(full('2026-06-14'));
		await flush();
		// Both searches are for two people and the same days, so date and size alone cannot tell
		// the late answer from a current one. A sixth request here would mean the dropped search
		// is still running.
		expect(h.loads).toHaveLength(5);
		h.loads[4].resolve(full('2026-06-14'));
		await flush();
		expect(h.loads.slice(5).map((l) => l.date)).toEqual(['2026-06-15']);
	});

	it('stops at four days with room, and a proposal on another day lands on that day with its time', async () => {
		const { h } = open('persone=2&data=2026-06-13');
		h.loads[0].resolve(full('2026-06-13'));
		await flush();
		// The 14th, 16th and 17th have room and the 15th is full, so three days are found after
		// four answers and the search must go on to the 18th.
		for (let n = 1; n <= 4; n++) {
			const date = `2026-06-${13 + n}`;
			expect(h.loads[n].date).toBe(date);
			h.loads[n].resolve(
				n === 2 ? full(date) : day(date, evening({ slots: slots('20:00', '21:00') }))
			);
			await flush();
		}
		h.loads[5].resolve(day('2026-06-18', evening()));
		await flush();
		// With the 18th the fourth day is found: the opening read plus five searched days make
		// six, and the 19th is not asked.
		expect(h.loads).toHaveLength(6);

		const list = screen.getByRole('list', { name: "Dove c'è posto:" });
		const choices = within(list).getAllByRole('button');
		// Each day offers its first feasible time: 20:00 where 20:00 and 21:00 are free, 19:30 on
		// the 18th. Runs of whitespace are collapsed so that the layout of the markup does not
		// matter.
		expect(choices.map((b) => b.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
			'domani 20:00 Cena 8 posti liberi',
			'martedì 16 giugno 20:00 Cena 8 posti liberi',
			'mercoledì 17 giugno 20:00 Cena 8 posti liberi',
			'giovedì 18 giugno 19:30 Cena 8 posti liberi'
		]);

		await fireEvent.click(choices[1]);
		expect(h.loads[6]).toMatchObject({ date: '2026-06-16', size: 2 });
		expect(screen.getByText('Leggiamo gli orari liberi…')).toBeInTheDocument();
		h.loads[6].resolve(day('2026-06-16', evening()));
		await flush();
		expect(screen.getByText('Hai scelto cena alle 20:00.')).toBeInTheDocument();
		expect(screen.getByRole('heading', { name: 'Chi sei?' })).toBeInTheDocument();
		expect(h.beat.current!()).toMatchObject({ date: '2026-06-16', slot: '20:00' });
		expect(h.stream().path).toContain('date=2026-06-16&service=EVENING');
	});

	it('applies the offered time after the first answer, or says it is gone', async () => {
		const { h } = open('data=2026-06-13&fascia=EVENING&orario=20:30');
		h.loads[0].resolve(day('2026-06-13', evening()));
		await flush();
		expect(
			screen.getByText("Stai accettando l'orario che ti è stato offerto: le 20:30.")
		).toBeInTheDocument();
		expect(screen.getByRole('heading', { name: 'Chi sei?' })).toBeInTheDocument();
		expect(h.beat.current!().slot).toBe('20:30');

		// A second page with its own harness, mounted beside the first. 19:00 is the service's
		// start but not among its slots (19:30, 20:00, 20:30), so the offer counts as gone.
		const other = open('data=2026-06-13&fascia=EVENING&orario=19:00');
		other.h.loads[0].resolve(day('2026-06-13', evening()));
		await flush();
		expect(
			screen.getByText(
				'Le 19:00 che ti erano state offerte non sono più libere: scegli un altro orario qui sotto.'
			)
		).toBeInTheDocument();
	});

	it('shows a closed day and a failed load with its retry', async () => {
		const { h } = open('data=2026-06-15');
		h.loads[0].resolve({ date: '2026-06-15', message: 'Il lunedì riposiamo.', services: [] });
		await flush();
		expect(screen.getByText('Questo giorno il locale è chiuso')).toBeInTheDocument();
		expect(screen.getByText('Il lunedì riposiamo.')).toBeInTheDocument();
		expect(h.streams).toHaveLength(0);

		await fireEvent.click(screen.getByRole('radio', { name: 'Domani' }));
		// `fetch` rejects with a TypeError when the network fails; the page answers with its own
		// sentence about the connection.
		h.loads[1].reject(new TypeError(''));
		await flush();
		expect(screen.getByRole('alert')).toHaveTextContent(
			'Non riusciamo a leggere gli orari: controlla la connessione e riprova.'
		);
		await fireEvent.click(screen.getByRole('button', { name: 'Riprova' }));
		// The error stays until an answer replaces it.
		expect(screen.getByRole('alert')).toBeInTheDocument();
		h.loads[2].resolve(day('2026-06-14', evening()));
		await flush();
		expect(screen.queryByRole('alert')).not.toBeInTheDocument();
		expect(h.stream().path).toContain('date=2026-06-14&service=EVENING');
	});

	it('stops everything when the page goes, and late answers change nothing', async () => {
		const { h, view } = open('data=2026-06-13&fascia=EVENING');
		expect(h.beat.prefix).toBe('/t/demo');
		expect(h.beat.current!()).toMatchObject({ state: 'LANDED', service: 'EVENING' });
		const stream = h.stream();
		view.unmount();
		// Set by the heartbeat's stop function, so a value here proves that unmounting called it.
		expect(h.beat.left).toMatchObject({ date: '2026-06-13' });
		expect(stream.stopped).toBe(true);
		h.loads[0].resolve(day('2026-06-13', evening()));
		// Long enough for a 45 s refresh to come due, had its timer survived the unmount.
		await vi.advanceTimersByTimeAsync(60000);
		expect(h.loads).toHaveLength(1);
		expect(h.streams).toHaveLength(1);
	});
});

describe('the reads the route started', () => {
	// By default the availability stays pending and `answer` is absent; a test sets `answer` for a
	// read that finished before the page was drawn.
	const reads = (over: Partial<FirstReads> = {}): FirstReads => ({
		date: '2026-06-13',
		size: 2,
		availability: new Promise(() => {}),
		zones: Promise.resolve([]),
		...over
	});
	const withReads = (first: FirstReads) => {
		const h = harness();
		render(BookingPage, {
			slug: 'demo',
			query: new URLSearchParams('persone=2&data=2026-06-13'),
			first,
			deps: h.deps
		});
		return h;
	};

	it('an answer already in is drawn with the page, and nothing is asked again', () => {
		const h = withReads(reads({ answer: day('2026-06-13', evening()) }));
		expect(screen.getByRole('button', { name: /^20:00/ })).toBeEnabled();
		expect(screen.queryByText('Leggiamo gli orari liberi…')).not.toBeInTheDocument();
		expect(h.loads).toHaveLength(0);
	});

	it('an answer on its way is the first turn: a size chosen meanwhile wins', async () => {
		// The promise executor runs at once, so `answer` is the real resolver by the time it is
		// called below.
		let answer: (a: Availability) => void = () => {};
		const h = withReads(reads({ availability: new Promise((r) => (answer = r)) }));
		expect(h.loads).toHaveLength(0);
		await fireEvent.click(screen.getByRole('radio', { name: '4 persone' }));
		h.loads[0].resolve(day('2026-06-13', evening({ slots: slots('22:15') })));
		// The route's read counts as the older request: answered after the one for four people, it
		// is discarded.
		answer(day('2026-06-13', evening({ slots: slots('19:15') })));
		await flush();
		expect(screen.getByRole('button', { name: /^22:15/ })).toBeEnabled();
		expect(screen.queryByRole('button', { name: /^19:15/ })).not.toBeInTheDocument();
	});

	it('reads for other choices than the page opens with are left aside', async () => {
		// The reads are for six people while the query says two, so even a finished answer is not
		// used and the page asks for itself.
		const h = withReads(reads({ size: 6, answer: day('2026-06-13', evening()) }));
		expect(h.loads.map((l) => l.size)).toEqual([2]);
		expect(screen.getByText('Leggiamo gli orari liberi…')).toBeInTheDocument();
	});
});

describe('pickers', () => {
	it('opens the exact size field with "Di più" and keeps it, bounding what is typed', async () => {
		const { h } = open('persone=3');
		h.loads[0].resolve(day('2026-06-13', evening()));
		await flush();
		await fireEvent.click(screen.getByRole('radio', { name: 'più di otto persone' }));
		expect(h.loads.at(-1)!.size).toBe(9);
		const exact = screen.getByLabelText('Quante esattamente') as HTMLInputElement;
		expect(exact.value).toBe('9');
		await fireEvent.change(exact, { target: { value: '45' } });
		// 45 is cut to the limit of 40, in the request as well as in the field.
		expect(h.loads.at(-1)!.size).toBe(40);
		expect(exact.value).toBe('40');
		await fireEvent.change(exact, { target: { value: '3' } });
		expect(h.loads.at(-1)!.size).toBe(3);
		expect(screen.getByRole('radio', { name: '3 persone' })).toBeChecked();
		expect(screen.getByLabelText('Quante esattamente')).toBeInTheDocument();
	});

	it('counts "forse" from the size, and picks other days', async () => {
		const { h } = open('persone=4&data=2026-06-13');
		expect(
			screen.getByText('Cerchiamo un tavolo con altri accanto. Prenotate comunque in 4.')
		).toBeInTheDocument();
		// The extra count starts at zero, shown as "no", and cannot go below it; one more on a
		// party of four reads "fino a 5".
		expect(screen.getByRole('button', { name: 'Meno' })).toBeDisabled();
		await fireEvent.click(screen.getByRole('button', { name: 'Più' }));
		expect(screen.getByText('fino a 5')).toBeInTheDocument();
		await fireEvent.click(screen.getByRole('button', { name: 'Meno' }));
		expect(screen.getByText('no')).toBeInTheDocument();

		expect(screen.getByRole('radio', { name: 'Oggi' })).toBeChecked();
		await fireEvent.click(screen.getByRole('radio', { name: 'Altra data' }));
		// Today and tomorrow have their own choices, so "Altra data" starts from the day after:
		// the 15th.
		expect(h.loads.at(-1)!.date).toBe('2026-06-15');
		expect(screen.getByText('lunedì 15 giugno')).toBeInTheDocument();
		const field = screen.getByLabelText('Scegli il giorno');
		expect(field).toHaveAttribute('min', '2026-06-13');
		// This is 90 days after today: 17 left in June, 31 in July, 31 in August and 11 in
		// September.
		expect(field).toHaveAttribute('max', '2026-09-11');
		await fireEvent.change(field, { target: { value: '2026-07-01' } });
		expect(h.loads.at(-1)!.date).toBe('2026-07-01');
	});
});
