/*
 * Renders the waitlist page and follows one entry from the first reading of the queue to each of
 * its ends: offer, expiry, acceptance, cancellation, leaving or no entry at all. The answers are
 * queued in advance and pass through the real decoder, so the page receives what
 * decodeWaitlistStatus makes of them. Time moves only when a test advances the manual clock, which
 * drives the countdown. Checks go by role and text, and several also read the polite live region,
 * whose words can differ from the visible ones.
 */
import { render, screen, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '$lib/core/api/errors';
import { decodeWaitlistStatus } from '$lib/core/api/waitlist';
import { manualVisibility, type Clock } from '$lib/core/time';
import { waitlistDeps, type WaitlistDeps } from './deps';
import WaitlistEntryPage from './WaitlistEntryPage.svelte';

/**
 * The manual clock starts here, so deadlines are written as NOW plus an offset.
 */
const NOW = Date.parse('2026-06-14T19:00:00Z');

/**
 * A waiting entry for four; tests override only the fields their state needs, and offeredTime and
 * offeredUntil are absent by default.
 */
const entry = (over: object = {}) => ({
	id: 'w1',
	date: '2026-06-14',
	service: 'EVENING',
	size: 4,
	status: 'WAITING',
	...over
});

/** A clock whose one-second ticks the test fires by hand. */
function manualClock() {
	let now = NOW;
	const ticks = new Set<() => void>();
	const clock: Pick<Clock, 'now' | 'setInterval' | 'clearInterval'> = {
		now: () => now,
		// The callback serves as its own handle, which is why clearInterval can delete it
		// directly. The requested delay is ignored.
		setInterval: (fn) => (ticks.add(fn), fn),
		clearInterval: (h) => ticks.delete(h as () => void)
	};
	return {
		clock,
		// Time jumps by the whole amount and each callback then runs once: advance(90_000) is one
		// tick at the new time, not ninety.
		advance(ms: number) {
			now += ms;
			// Looping over a copy keeps a callback registered during a tick from running in that
			// same tick.
			for (const fn of [...ticks]) fn();
		}
	};
}

/**
 * Each call to status uses up one answer, in order. Once they run out it returns a promise that
 * never settles, so an extra request changes nothing on screen but still shows in the call count.
 */
function open(answers: (() => Promise<unknown>)[], over: Partial<WaitlistDeps> = {}) {
	const queue = [...answers];
	const status = vi.fn(() =>
		(queue.shift() ?? (() => new Promise(() => {})))().then(decodeWaitlistStatus)
	);
	const leave = vi.fn(async () => undefined);
	const time = manualClock();
	render(WaitlistEntryPage, {
		slug: 'demo',
		id: 'w1',
		clock: time.clock,
		deps: {
			...waitlistDeps('demo'),
			status,
			leave,
			visibility: manualVisibility(),
			...over
		}
	});
	return { status, leave, time, queue };
}

/** The paragraph of the page (not the spoken line) whose whole text is this. */
const paragraph = (text: string) =>
	screen.getByText(
		(_, el) =>
			el?.tagName === 'P' &&
			!el.hasAttribute('aria-live') &&
			(el.textContent ?? '').replace(/\s+/g, ' ').trim() === text
	);

/**
 * Returns a function and not a promise, so the answer is only produced when status is called.
 */
const ok =
	(e: object, ahead = 0) =>
	async () => ({ entry: e, ahead });

describe('WaitlistEntryPage', () => {
	it('reads the queue, then shows the place and the ways out', async () => {
		open([ok(entry(), 3)]);
		// These three checks run before anything is awaited, so they see the page before the first
		// answer arrives.
		expect(screen.getByText("quazo · lista d'attesa")).toBeInTheDocument();
		expect(screen.getByRole('heading', { name: 'La tua attesa' })).toBeInTheDocument();
		expect(screen.getByText('Leggiamo la coda…')).toBeInTheDocument();

		expect(await screen.findByRole('heading', { level: 1, name: 'Sei in coda' })).toBeVisible();
		expect(paragraph('Ci sono 3 persone prima di te.')).toBeVisible();
		// The number sits in its own strong element, so the sentence is split between nodes;
		// paragraph therefore compares the whole text of the P.
		expect(screen.getByText('3', { selector: 'strong' })).toBeInTheDocument();
		expect(screen.getByText('Giorno').nextElementSibling).toHaveTextContent('domenica 14 giugno');
		expect(screen.getByText('Servizio').nextElementSibling).toHaveTextContent('Sera');
		// queryByText gives null when nothing matches, where getByText would throw, so it suits
		// checks for absence.
		expect(screen.queryByText('Orario offerto')).toBeNull();
		expect(screen.getByRole('link', { name: 'Guarda gli orari' })).toHaveAttribute(
			'href',
			'/t/demo/prenota'
		);
		expect(screen.getByRole('button', { name: 'Esci dalla coda' })).toBeEnabled();
	});

	// With nobody ahead the spoken line is shorter than the visible paragraph; with one person
	// both say the same.
	it.each([
		[
			0,
			"Sei il prossimo. Al primo tavolo che si libera l'offerta arriva a te.",
			'Sei il prossimo della coda.'
		],
		[1, 'Ci è 1 persona prima di te.', 'Ci è 1 persona prima di te.']
	])('with %i ahead says so on screen and aloud', async (ahead, shown, spoken) => {
		open([ok(entry(), ahead)]);
		await screen.findByRole('heading', { name: 'Sei in coda' });
		expect(paragraph(shown)).toBeVisible();
		expect(document.querySelector('[aria-live="polite"]')).toHaveTextContent(spoken);
	});

	it('shows the offer with its countdown; at 0 it asks again and shows the expiry', async () => {
		// The deadline is 90 seconds after NOW, so the first countdown reads 1:30.
		const until = new Date(NOW + 90_000).toISOString();
		const { status, time } = open([
			ok(entry({ status: 'OFFERED', offeredTime: '21:15', offeredUntil: until })),
			ok(entry({ status: 'EXPIRED', offeredTime: '21:15' }))
		]);
		expect(await screen.findByRole('heading', { level: 1, name: 'Tocca a te' })).toBeVisible();
		expect(paragraph("C'è un tavolo per 4 persone alle 21:15, tenuto solo per te.")).toBeVisible();
		expect(screen.getByText('Orario offerto').nextElementSibling).toHaveTextContent('21:15');
		const timer = screen.getByRole('timer');
		// The timer holds both the digits and a sentence in words; toHaveTextContent with a string
		// accepts a part of the text, so each can be checked separately.
		expect(timer).toHaveTextContent('1:30');
		expect(timer).toHaveTextContent('Tempo per accettare: 1 minuto e 30 secondi');
		// The link carries the offer into the booking page: party size, day, service and time,
		// with the colon of 21:15 encoded as %3A.
		expect(screen.getByRole('link', { name: 'Accetta e prenota' })).toHaveAttribute(
			'href',
			'/t/demo/prenota?persone=4&data=2026-06-14&fascia=EVENING&orario=21%3A15'
		);
		expect(screen.getByRole('button', { name: 'Rinuncia' })).toBeEnabled();

		// This lands exactly on the deadline, so nothing remains. The second request must start
		// within the tick itself, because the count is checked without waiting.
		time.advance(90_000);
		expect(status).toHaveBeenCalledTimes(2);
		expect(
			await screen.findByText(
				'La finestra è scaduta e il posto è passato al prossimo della coda. Puoi rimetterti in attesa o guardare se nel frattempo si è liberato qualcosa.'
			)
		).toBeVisible();
		expect(screen.getByRole('heading', { level: 1, name: 'Sei in coda' })).toBeVisible();
		expect(screen.getByRole('link', { name: 'Torna agli orari' })).toHaveAttribute(
			'href',
			'/t/demo/prenota'
		);
		expect(document.querySelector('[aria-live="polite"]')).toHaveTextContent(
			'La finestra è scaduta.'
		);
	});

	// With neither offeredTime nor offeredUntil, the sentence loses its time, the countdown is not
	// drawn and the link has no orario parameter.
	it('an offer without a time has no time row and its link carries none', async () => {
		open([ok(entry({ status: 'OFFERED' }))]);
		await screen.findByRole('heading', { name: 'Tocca a te' });
		expect(paragraph("C'è un tavolo per 4 persone, tenuto solo per te.")).toBeVisible();
		expect(screen.queryByText('Orario offerto')).toBeNull();
		expect(screen.queryByRole('timer')).toBeNull();
		expect(screen.getByRole('link', { name: 'Accetta e prenota' })).toHaveAttribute(
			'href',
			'/t/demo/prenota?persone=4&data=2026-06-14&fascia=EVENING'
		);
	});

	it.each([
		['ACCEPTED', "Hai accettato l'offerta: la prenotazione è in corso."],
		['CANCELLED', 'Questa attesa è stata annullata.']
	])('%s shows its text and the way back', async (status, text) => {
		open([ok(entry({ status }))]);
		expect(await screen.findByText(text)).toBeVisible();
		expect(screen.getByRole('link', { name: 'Torna agli orari' })).toBeVisible();
	});

	// The first answer rejects and the second succeeds, so the retry button must cause a new
	// request. The ApiError shows its own message, while the plain Error from leave gives the
	// page's wording.
	it('a failed first load offers "Riprova"; a failed leave keeps the entry with the error', async () => {
		const { status } = open(
			[
				() => Promise.reject(new ApiError('UNEXPECTED', 'Coda non raggiungibile.', 500)),
				ok(entry())
			],
			{ leave: vi.fn(() => Promise.reject(new Error(''))) }
		);
		expect(await screen.findByRole('alert')).toHaveTextContent('Coda non raggiungibile.');
		await userEvent.click(screen.getByRole('button', { name: 'Riprova' }));
		expect(status).toHaveBeenCalledTimes(2);
		expect(await screen.findByRole('heading', { name: 'Sei in coda' })).toBeVisible();

		await userEvent.click(screen.getByRole('button', { name: 'Esci dalla coda' }));
		expect(await screen.findByRole('alert')).toHaveTextContent(
			'Non siamo riusciti a toglierti dalla coda: riprova fra un momento.'
		);
		// The heading proves that a refused leave did not move the page on to the goodbye.
		expect(screen.getByRole('heading', { name: 'Sei in coda' })).toBeVisible();
	});

	it('leaving shows the goodbye with the way back to the times', async () => {
		// The promise hands its resolver to done as soon as leave is called. Holding the request
		// open this way lets the test see the disabled button before finishing it.
		let done!: () => void;
		const leave = vi.fn(() => new Promise<void>((r) => (done = r)));
		open([ok(entry())], { leave });
		await userEvent.click(await screen.findByRole('button', { name: 'Esci dalla coda' }));
		expect(screen.getByRole('button', { name: 'Un attimo…' })).toBeDisabled();
		done();
		expect(await screen.findByRole('heading', { name: 'Sei uscito dalla coda' })).toBeVisible();
		expect(screen.getByText('Non ti aspettiamo più')).toBeVisible();
		// The search is limited to the .waitlist element, so a link with the same name elsewhere
		// in the document cannot satisfy it.
		expect(
			within(document.querySelector('.waitlist') as HTMLElement).getByRole('link', {
				name: 'Guarda gli orari'
			})
		).toHaveAttribute('href', '/t/demo/prenota');
		expect(document.querySelector('[aria-live="polite"]')).toHaveTextContent(
			'Sei uscito dalla coda.'
		);
	});

	// A successful answer without an entry is its own state: the page shows a not-found heading
	// instead of treating it as a failed load.
	it('an answer without an entry shows that the entry no longer exists', async () => {
		open([async () => ({})]);
		expect(await screen.findByRole('heading', { name: 'Attesa non trovata' })).toBeVisible();
		expect(screen.getByText('Questa attesa non esiste più')).toBeVisible();
	});
});
