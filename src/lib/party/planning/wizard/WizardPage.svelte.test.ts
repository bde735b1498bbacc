/*
 * Mounts the wizard page on a draft put in session storage beforehand, and follows it to the
 * summary and through the creation of the plan. A successful answer must empty the stored draft,
 * while a failed one must leave it there for another try. The answer comes either from a crea
 * function handed in through the deps or, when none is given, from a stubbed fetch. The last test
 * drives the state class with no page around it.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import { flushSync } from 'svelte';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, networkError } from '$lib/core/api/errors';
import { newLocalTappa, newWizardDraft, WIZARD_DRAFT_KEY, type WizardDraft } from './draft';
import { steps } from './steps';
import WizardPage from './WizardPage.svelte';
import { wizardDeps, type CreaFn } from './deps';
import { WizardState } from './wizard.svelte';

// A draft that can go all the way to the last step.
const ready = (fields: Partial<WizardDraft> = {}): WizardDraft => ({
	...newWizardDraft(),
	venueName: 'Osteria',
	date: '2099-05-02',
	time: '13:00',
	leaderName: 'Marta',
	...fields
});

/**
 * Takes a typed draft and writes it as JSON under the key the wizard reads, so it must run before
 * the page is rendered.
 */
const store = (draft: WizardDraft) =>
	sessionStorage.setItem(WIZARD_DRAFT_KEY, JSON.stringify(draft));
/**
 * Gives null when the key is absent, so a test can tell an emptied draft from one still there.
 */
const stored = () => JSON.parse(sessionStorage.getItem(WIZARD_DRAFT_KEY) ?? 'null');

/**
 * A promise the test settles by hand, which lets it click or unmount while the creation is still
 * pending. The executor runs at once, so resolve and reject are set before the return.
 */
function deferred<T>() {
	let resolve!: (value: T) => void;
	let reject!: (e: unknown) => void;
	const promise = new Promise<T>((res, rej) => {
		resolve = res;
		reject = rej;
	});
	return { promise, resolve, reject };
}

/**
 * Two clicks are enough only for a draft without an itinerary, whose steps are tipo, dove and
 * riepilogo. With crea undefined the page gets no deps at all, and the request then goes through
 * the global fetch.
 */
async function toSummary(crea: CreaFn | undefined, modo: string | null = null) {
	const view = render(WizardPage, { modo, deps: crea && { ...wizardDeps(), crea } });
	await fireEvent.click(screen.getByRole('button', { name: 'Avanti' }));
	await fireEvent.click(screen.getByRole('button', { name: 'Avanti' }));
	await screen.findByRole('heading', { name: 'Ci siamo' });
	return view;
}

// The later steps' chunks are in before the page opens, as the idle prefetch brings them.
beforeAll(() => Promise.all(Object.values(steps).map((s) => s.load())));

// A draft left by an earlier test would change the next one. The stub rejects with a TypeError, as
// fetch does on a network failure, so a test that forgets its own answer still makes no request.
beforeEach(() => {
	sessionStorage.clear();
	vi.stubGlobal(
		'fetch',
		vi.fn(() => Promise.reject(new TypeError('offline')))
	);
});
afterEach(() => vi.unstubAllGlobals());

describe('the wizard page', () => {
	// The stored party is at home, and an event cannot be, so luogo is expected to change along
	// with tipo. Size 9 differs from the default 6, which proves that the stored value was kept.
	it('opens a stored table party as an event with ?modo=evento, every other field kept', async () => {
		store(ready({ luogo: 'CASA', size: 9 }));
		render(WizardPage, { modo: 'evento' });
		expect(await screen.findByRole('radio', { name: /Evento/ })).toHaveAttribute(
			'aria-checked',
			'true'
		);
		// Polled, because the write to storage may come later than the change on the screen.
		await vi.waitFor(() =>
			expect(stored()).toMatchObject({
				tipo: 'EVENTO',
				luogo: 'LOCALE',
				venueName: 'Osteria',
				size: 9,
				leaderName: 'Marta'
			})
		);
	});

	// The answer is held back so that the second click lands while the first creation is still
	// open.
	it('sends one creation at a time, then shows the heading of the time and empties the draft', async () => {
		store(ready());
		const answer = deferred<{ otpUrl: string; venueName: string }>();
		const crea = vi.fn<CreaFn>(() => answer.promise);
		await toSummary(crea);
		const create = screen.getByRole('button', { name: 'Crea la tavolata' });
		await fireEvent.click(create);
		await fireEvent.click(create);
		expect(crea).toHaveBeenCalledTimes(1);
		// The name in the answer differs from the draft's "Osteria", so the heading shows which
		// one the page uses; "pranzo" comes from the draft's time, 13:00.
		answer.resolve({ otpUrl: '/serata/conferma?h=h1&t=tok', venueName: 'Osteria del Borgo' });
		expect(
			await screen.findByRole('heading', { name: 'Il pranzo da Osteria del Borgo è quasi pronto' })
		).toBeInTheDocument();
		// The link moves t from the query to the fragment, which a browser does not send to the
		// server.
		expect(screen.getByRole('link', { name: 'Conferma la tavolata' })).toHaveAttribute(
			'href',
			'/serata/conferma?h=h1#t=tok'
		);
		expect(sessionStorage.getItem(WIZARD_DRAFT_KEY)).toBeNull();
	});

	it('empties the stored draft when the answer comes after the page is gone', async () => {
		store(ready());
		const answer = deferred<{ otpUrl: string; venueName: string }>();
		const view = await toSummary(() => answer.promise);
		await fireEvent.click(screen.getByRole('button', { name: 'Crea la tavolata' }));
		view.unmount();
		// Still stored after the click and the unmount, so what empties it below is the answer
		// alone.
		expect(stored()).not.toBeNull();
		answer.resolve({ otpUrl: '/serata/conferma?h=h1&t=tok', venueName: 'Osteria' });
		await vi.waitFor(() => expect(sessionStorage.getItem(WIZARD_DRAFT_KEY)).toBeNull());
	});

	// An error with a text of its own shows that text; an empty message falls back to the general
	// sentence.
	it.each([
		[
			'a network failure',
			networkError(),
			'Il servizio non risponde: controlla la connessione e riprova.'
		],
		[
			'a refusal with a message',
			new ApiError('PIENO', 'Il locale è al completo.', 409, {}),
			'Il locale è al completo.'
		],
		[
			'a refusal with an empty message',
			new ApiError('X', '', 409, {}),
			'Non siamo riusciti a creare la tavolata: riprova fra un istante.'
		]
	])('shows %s on the summary and keeps the draft', async (_, error, message) => {
		store(ready());
		await toSummary(() => Promise.reject(error));
		await fireEvent.click(screen.getByRole('button', { name: 'Crea la tavolata' }));
		expect(await screen.findByRole('alert')).toHaveTextContent(message);
		expect(stored()).toMatchObject({ venueName: 'Osteria', leaderName: 'Marta' });
		// The button must work again after a failure, or the organiser could not retry.
		expect(screen.getByRole('button', { name: 'Crea la tavolata' })).toBeEnabled();
	});

	// Two stages have no id and two share "x". Only "Falò", the first holder of "x", keeps its id,
	// and all four must still appear.
	it('opens the itinerary of a stored draft whose stages lack ids or share one', async () => {
		const stage = (titolo: string, id?: string) => {
			const t: Partial<ReturnType<typeof newLocalTappa>> = newLocalTappa({
				fase: 'EVENTO',
				tipo: 'LIBERA',
				titolo
			});
			// Deleting the key, not blanking it, leaves it out of the stored JSON altogether.
			if (id) t.id = id;
			else delete t.id;
			return t;
		};
		sessionStorage.setItem(
			WIZARD_DRAFT_KEY,
			JSON.stringify({
				...ready({ conItinerario: true }),
				tappe: [stage('Aperitivo'), stage('Cena'), stage('Falò', 'x'), stage('Alba', 'x')]
			})
		);
		render(WizardPage, {});
		await fireEvent.click(screen.getByRole('button', { name: 'Avanti' }));
		await fireEvent.click(screen.getByRole('button', { name: 'Avanti' }));
		for (const titolo of ['Aperitivo', 'Cena', 'Falò', 'Alba']) {
			expect(await screen.findByText(titolo)).toBeInTheDocument();
		}
	});

	// The status is 201 in each case, so only the body can make the creation fail.
	it.each([
		['no record', {}],
		['an empty link', { otpUrl: '', venueName: 'Osteria' }],
		['a script link', { otpUrl: 'javascript:alert(1)', venueName: 'Osteria' }],
		['a link to another host', { otpUrl: '//evil.test/x?t=1', venueName: 'Osteria' }],
		['a path of no page', { otpUrl: '/api/v1/serate?h=1&t=2', venueName: 'Osteria' }]
	])('takes a created plan with %s as a failure and keeps the draft', async (_, body) => {
		store(ready());
		// Replaces the rejecting stub; the real crea has to run here, since the check on the body
		// is what is tested.
		vi.stubGlobal(
			'fetch',
			vi.fn(async () => Response.json(body, { status: 201 }))
		);
		await toSummary(undefined);
		await fireEvent.click(screen.getByRole('button', { name: 'Crea la tavolata' }));
		expect(await screen.findByRole('alert')).toHaveTextContent(
			'Non siamo riusciti a creare la tavolata: riprova fra un istante.'
		);
		expect(screen.queryByText(/quasi pront/)).toBeNull();
		expect(screen.queryByRole('link', { name: 'Conferma la tavolata' })).toBeNull();
		expect(stored()).toMatchObject({ venueName: 'Osteria', leaderName: 'Marta' });
	});

	it('brings the step back within a shorter list of steps', () => {
		store(ready({ conItinerario: true }));
		// Effects need an owner outside a component, hence the root, and flushSync runs them
		// before the next expectation.
		const cleanup = $effect.root(() => {
			const wizard = new WizardState(() => ({}));
			wizard.indice = 4;
			flushSync();
			expect(wizard.step.id).toBe('riepilogo');
			wizard.draft.conItinerario = false;
			flushSync();
			// With the itinerary there are five steps and index 4 is the last. Without it three
			// remain, so the index must come down to 2, again the summary.
			expect(wizard.indice).toBe(2);
			expect(wizard.step.id).toBe('riepilogo');
		});
		cleanup();
	});
});
