/*
 * Drives the whole event reply page as a guest would, from opening to receipt, with `fetch`
 * stubbed and the browser's real storage interface in use. `serve` sets the list of handlers,
 * `open` renders the page, and the stub records each request in `calls` before looking for a
 * handler that answers it. Tests then compare what is on screen, what `sent` finds among the
 * requests, and what is left in localStorage. `serve` has to come before `open`, since the page
 * asks for the event as soon as it opens.
 */
import { render, screen, waitFor, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import EventReplyPage from './EventReplyPage.svelte';

interface Call {
	method: string;
	path: string;
	headers: Record<string, string>;
	body: unknown;
}

/**
 * The tests lean on these values: three menu options against a limit of 2 make a refused third
 * choice possible, and `collecting` decides between the form and the closed notice.
 */
const EVENT = {
	id: 'ev1',
	name: 'Cena della vendemmia',
	startsAt: '2026-06-14T18:00:00Z',
	venueName: 'Cantina',
	guestTexts: { confirm: 'Ci vediamo in cantina!' },
	allergenOptions: ['glutine', 'lattosio'],
	menuOptions: [
		{ id: 'm1', label: 'Carne' },
		{ id: 'm2', label: 'Pesce' },
		{ id: 'm3', label: 'Vegetariano' }
	],
	maxPreferencesPerBooking: 2,
	collecting: true
};

/**
 * The second participant has an empty name on purpose: the summary must show 'Ospite' in its
 * place.
 */
const BOOKING = {
	id: 'b1',
	referentName: 'Anna Neri',
	contact: '333',
	participants: [
		{ name: 'Anna Neri', category: 'ADULT', dietaryNeeds: ['lattosio'] },
		{ name: '', category: 'CHILD_MEAL', dietaryNeeds: [] }
	],
	menuPreferences: ['m2'],
	status: 'CONFIRMED',
	receiptCode: 'R-ABC123',
	version: 3
};

/**
 * Returning undefined passes the request on to the next handler.
 */
type Handler = (call: Call) => { status: number; body?: unknown } | undefined;

let calls: Call[];
let handlers: Handler[];

function answer(status: number, body?: unknown) {
	return { status, body };
}

/**
 * The extra handlers come first, so a test can override the default answer for the event itself,
 * as the unreadable event test does.
 */
function serve(event: object = EVENT, more: Handler[] = []) {
	handlers = [
		...more,
		(c) => (c.method === 'GET' && c.path.endsWith('/events/ev1') ? answer(200, event) : undefined)
	];
}

// Storage is emptied because a guest key or draft left by an earlier test would change the view
// the page opens on. `handlers` is not reset here; each test sets it through `serve`.
beforeEach(() => {
	localStorage.clear();
	calls = [];
	vi.stubGlobal(
		'fetch',
		vi.fn(async (url: string, init: RequestInit) => {
			const call: Call = {
				method: init.method ?? 'GET',
				path: url,
				headers: init.headers as Record<string, string>,
				body: init.body ? JSON.parse(init.body as string) : undefined
			};
			// Recorded before an answer is sought, so requests that end in an error are counted
			// too.
			calls.push(call);
			for (const h of handlers) {
				const a = h(call);
				if (a) {
					// A `Response` with status 204 may not carry a body; the constructor throws if
					// it is given one.
					return a.status === 204
						? new Response(null, { status: 204 })
						: new Response(JSON.stringify(a.body ?? {}), { status: a.status });
				}
			}
			// A request that no handler takes gets a 404 with a readable error, so the page goes
			// through its failure path instead of seeing a network error.
			return new Response('{"code":"NOT_FOUND","message":"Risorsa inesistente."}', {
				status: 404
			});
		})
	);
});

afterEach(() => {
	vi.unstubAllGlobals();
	// Puts `window.confirm` back after the test that spies on it.
	vi.restoreAllMocks();
});

/**
 * Matching on the end of the path keeps the calls apart: '/bookings' finds a new reply but neither
 * '/bookings/mine' nor '/bookings/recover'.
 */
const sent = (method: string, suffix: string) =>
	calls.filter((c) => c.method === method && c.path.endsWith(suffix));

function open() {
	return render(EventReplyPage, { slug: 'demo', eventId: 'ev1' });
}

/**
 * Fills the least a new reply needs here, name and consent. `findByLabelText` also waits for the
 * event to load and the form to appear.
 */
async function fillNewReply(user: ReturnType<typeof userEvent.setup>) {
	await user.type(await screen.findByLabelText('Il tuo nome e cognome'), 'Anna Neri');
	await user.click(screen.getByRole('checkbox', { name: /Acconsento/ }));
}

describe('opening', () => {
	it('a device that answered before opens on its summary, sending its guest key', async () => {
		// The stored name is built from slug and event id, so a key belongs to one event of one
		// venue.
		localStorage.setItem('quazo.guest.demo.ev1', 'gk-1');
		serve(EVENT, [
			(c) => (c.path.endsWith('/bookings/mine') ? answer(200, { booking: BOOKING }) : undefined)
		]);
		open();
		expect(await screen.findByRole('heading', { name: 'La tua prenotazione' })).toBeVisible();
		expect(screen.getByText('Anna Neri — Adulto · lattosio')).toBeVisible();
		expect(screen.getByText('Ospite — Bambino')).toBeVisible();
		expect(screen.getByText('R-ABC123')).toBeVisible();
		expect(screen.getByText('(versione 3)')).toBeVisible();
		expect(sent('GET', '/bookings/mine')[0].headers['X-Guest-Key']).toBe('gk-1');
		expect(document.title).toBe('Cena della vendemmia — quazo');
	});

	it('a refused key is forgotten and the page opens as for a first visit', async () => {
		localStorage.setItem('quazo.guest.demo.ev1', 'gk-old');
		// A failed read of the reply does not end on the error page: the state clears the booking
		// and the stored key, and the opening view is then chosen as if no key had existed.
		serve(EVENT, [
			(c) =>
				c.path.endsWith('/bookings/mine') ? answer(404, { code: 'X', message: 'no' }) : undefined
		]);
		open();
		expect(await screen.findByRole('button', { name: 'Invia la risposta' })).toBeVisible();
		expect(localStorage.getItem('quazo.guest.demo.ev1')).toBeNull();
	});

	it('a closed collection shows the notice, which leads to recovery and back', async () => {
		const user = userEvent.setup();
		// No guest key is stored, so there is no reply to show and the closed collection decides
		// the view. Cancelling the recovery chooses its view from the event again and lands on the
		// same notice.
		serve({ ...EVENT, collecting: false });
		open();
		expect(
			await screen.findByText('La raccolta delle risposte per questo evento è chiusa.')
		).toBeVisible();
		await user.click(screen.getByRole('button', { name: 'Ritrova la tua risposta' }));
		expect(screen.getByRole('heading', { name: 'Ritrova la tua risposta' })).toBeVisible();
		await user.click(screen.getByRole('button', { name: 'Annulla' }));
		expect(
			screen.getByText('La raccolta delle risposte per questo evento è chiusa.')
		).toBeVisible();
	});

	it('an unreadable event ends on its message', async () => {
		serve(EVENT, [
			(c) =>
				c.path.endsWith('/events/ev1')
					? answer(404, { code: 'EVENT_NOT_FOUND', message: 'Evento inesistente.' })
					: undefined
		]);
		open();
		expect(await screen.findByRole('heading', { name: 'Evento inesistente.' })).toBeVisible();
		// The event was never set, so the title falls back to the general one rather than an event
		// name.
		expect(document.title).toBe('Prenota — quazo');
	});
});

describe('the form', () => {
	it('keeps every change as the draft and restores it, people and preferences included', async () => {
		const user = userEvent.setup();
		serve();
		const first = open();
		await user.type(await screen.findByLabelText('Il tuo nome e cognome'), 'Anna');
		await user.type(screen.getByLabelText(/Un contatto/), '333');
		await user.click(screen.getByRole('button', { name: '+ aggiungi persona' }));
		await user.type(screen.getByLabelText('Nome della persona 2'), 'Leo');
		await user.selectOptions(screen.getByLabelText('Tipo della persona 2'), 'CHILD_MEAL');
		// One allergen group is shown per person, so index 1 is the person added above.
		const second = screen.getAllByRole('group', { name: /Allergie/ })[1];
		await user.click(within(second).getByRole('button', { name: 'glutine' }));
		await user.click(screen.getByRole('button', { name: 'Pesce' }));
		await user.type(screen.getByLabelText("Note per l'organizzatore (facoltative)"), 'Tardi');
		// Unmounting discards the live state; what the second `open` shows can come only from the
		// draft in storage.
		first.unmount();

		open();
		expect(await screen.findByLabelText('Il tuo nome e cognome')).toHaveValue('Anna');
		expect(screen.getByLabelText(/Un contatto/)).toHaveValue('333');
		expect(screen.getByLabelText('Nome della persona 2')).toHaveValue('Leo');
		expect(screen.getByLabelText('Tipo della persona 2')).toHaveValue('CHILD_MEAL');
		const restored = screen.getAllByRole('group', { name: /Allergie/ })[1];
		expect(within(restored).getByRole('button', { name: 'glutine' })).toHaveAttribute(
			'aria-pressed',
			'true'
		);
		expect(screen.getByRole('button', { name: 'Pesce' })).toHaveAttribute('aria-pressed', 'true');
		expect(screen.getByLabelText("Note per l'organizzatore (facoltative)")).toHaveValue('Tardi');
	});

	// The type of a person decides whether the chips are visible, not whether the marks exist.
	// 'glutine' is marked as an adult, stays visible for ADULT_NO_MEAL, disappears for
	// CHILD_NO_MEAL, and is still in the body sent.
	it('hidden allergen chips keep and send their marks', async () => {
		const user = userEvent.setup();
		serve(EVENT, [
			(c) =>
				c.method === 'POST' && c.path.endsWith('/bookings')
					? answer(201, { booking: BOOKING, guestKey: 'gk-new' })
					: undefined
		]);
		open();
		await fillNewReply(user);
		await user.click(screen.getByRole('button', { name: 'glutine' }));
		const kind = screen.getByLabelText('Tipo della persona 1');
		await user.selectOptions(kind, 'ADULT_NO_MEAL');
		expect(screen.getByRole('button', { name: 'glutine' })).toBeVisible();
		await user.selectOptions(kind, 'CHILD_NO_MEAL');
		expect(screen.queryByRole('button', { name: 'glutine' })).not.toBeInTheDocument();
		await user.click(screen.getByRole('button', { name: 'Invia la risposta' }));

		expect(await screen.findByRole('heading', { name: 'Ci vediamo in cantina!' })).toBeVisible();
		// The participant's name is still '' although the referent's name was typed: the two are
		// separate fields and the page sends them as they stand.
		expect(sent('POST', '/bookings')[0].body).toMatchObject({
			referentName: 'Anna Neri',
			participants: [{ name: '', category: 'CHILD_NO_MEAL', dietaryNeeds: ['glutine'] }],
			status: 'CONFIRMED'
		});
		// A successful send stores the guest key from the answer and removes the draft, so the
		// next opening starts from the reply and not from old input.
		expect(localStorage.getItem('quazo.guest.demo.ev1')).toBe('gk-new');
		expect(localStorage.getItem('quazo.draft.demo.ev1')).toBeNull();
	});

	it('with a limit of 2, a third preference cannot be chosen until one is taken away', async () => {
		const user = userEvent.setup();
		serve();
		open();
		expect(
			await screen.findByText(
				"È un orientamento per la cucina, non un'ordinazione. Fino a 2 scelte."
			)
		).toBeVisible();
		const chip = (name: string) => screen.getByRole('button', { name });
		// Carne and Pesce fill the limit of 2, so the press on Vegetariano leaves it unpressed.
		// Taking Carne away leaves one choice, and Vegetariano then fits.
		await user.click(chip('Carne'));
		await user.click(chip('Pesce'));
		await user.click(chip('Vegetariano'));
		expect(chip('Vegetariano')).toHaveAttribute('aria-pressed', 'false');
		await user.click(chip('Carne'));
		await user.click(chip('Vegetariano'));
		expect(chip('Vegetariano')).toHaveAttribute('aria-pressed', 'true');
		expect(chip('Carne')).toHaveAttribute('aria-pressed', 'false');
	});

	it('asks for consent first, and a retry after a failure reuses the idempotency key', async () => {
		const user = userEvent.setup();
		let attempts = 0;
		serve(EVENT, [
			(c) => {
				// Other requests must not raise the counter, or loading the event would use up the
				// failing first attempt.
				if (c.method !== 'POST' || !c.path.endsWith('/bookings')) return undefined;
				attempts++;
				return attempts === 1
					? answer(503, { code: 'DOWN', message: 'Servizio non disponibile.' })
					: answer(201, { booking: BOOKING, guestKey: 'gk' });
			}
		]);
		open();
		await user.type(await screen.findByLabelText('Il tuo nome e cognome'), 'Anna');
		await user.click(screen.getByRole('button', { name: 'Invia la risposta' }));
		expect(screen.getByRole('alert')).toHaveTextContent(
			'Serve il consenso al trattamento dei dati per inviare la risposta.'
		);
		// The consent check returns before the request is made, so the missing consent costs no
		// attempt.
		expect(sent('POST', '/bookings')).toHaveLength(0);

		await user.click(screen.getByRole('checkbox', { name: /Acconsento/ }));
		await user.click(screen.getByRole('button', { name: 'Invia la risposta' }));
		expect(await screen.findByRole('alert')).toHaveTextContent('Servizio non disponibile.');
		// A failed send leaves the view and the form untouched, so the guest can press again
		// without retyping.
		expect(screen.getByLabelText('Il tuo nome e cognome')).toHaveValue('Anna');
		await user.click(screen.getByRole('button', { name: 'Invia la risposta' }));
		await screen.findByText('R-ABC123');
		// The key is made once per page state, not per press. Both attempts therefore carry the
		// same UUID, which lets the service recognise the second as a retry of the first.
		const keys = sent('POST', '/bookings').map((c) => c.headers['Idempotency-Key']);
		expect(keys).toHaveLength(2);
		expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
		expect(keys[1]).toBe(keys[0]);
		// The contact was left blank, and the body omits the property instead of sending an empty
		// string.
		expect(sent('POST', '/bookings')[0].body).not.toHaveProperty('contact');
	});
});

describe('receipt and summary', () => {
	// Opens the page as a returning guest: the stored key makes it ask for the reply, and the
	// answer leads to the summary. `more` goes ahead of that handler, so a test can add its own
	// answers to changes.
	function withReply(more: Handler[] = []) {
		localStorage.setItem('quazo.guest.demo.ev1', 'gk-1');
		serve(EVENT, [
			...more,
			(c) =>
				c.method === 'GET' && c.path.endsWith('/bookings/mine')
					? answer(200, { booking: BOOKING })
					: undefined
		]);
	}

	it('withdrawing asks first; a refusal sends nothing, a yes declines and offers to come back', async () => {
		const user = userEvent.setup();
		// The answers are used in order: the first press on 'Rinuncia' is refused, the second
		// accepted.
		const confirm = vi
			.spyOn(window, 'confirm')
			.mockReturnValueOnce(false)
			.mockReturnValueOnce(true);
		// Echoes the sent fields over BOOKING, so the status changes as asked while fields the
		// body lacks, such as the contact, remain.
		withReply([
			(c) =>
				c.method === 'PUT'
					? answer(200, { booking: { ...BOOKING, ...(c.body as object), version: 4 } })
					: undefined
		]);
		open();
		await user.click(await screen.findByRole('button', { name: 'Rinuncia' }));
		expect(confirm).toHaveBeenCalledWith(
			'Confermi la rinuncia? Potrai sempre cambiare idea finché la raccolta è aperta.'
		);
		expect(sent('PUT', '/bookings/mine')).toHaveLength(0);

		await user.click(screen.getByRole('button', { name: 'Rinuncia' }));
		expect(
			await screen.findByRole('heading', { name: 'Hai comunicato che non ci sarai' })
		).toBeVisible();
		const put = sent('PUT', '/bookings/mine')[0];
		expect(put.headers['X-Guest-Key']).toBe('gk-1');
		// `toEqual` pins the whole body: a withdrawal sends status, name and participants, without
		// contact or preferences.
		expect(put.body).toEqual({
			status: 'DECLINED',
			referentName: 'Anna Neri',
			participants: BOOKING.participants
		});
		expect(screen.queryByRole('button', { name: 'Rinuncia' })).not.toBeInTheDocument();

		await user.click(screen.getByRole('button', { name: 'Cambia idea: partecipa' }));
		expect(screen.getByLabelText('Il tuo nome e cognome')).toHaveValue('Anna Neri');
		// Editing starts from an existing reply and the state counts consent as given, so the
		// checkbox is not shown again.
		expect(screen.queryByRole('checkbox', { name: /Acconsento/ })).not.toBeInTheDocument();
		await user.click(screen.getByRole('button', { name: 'Aggiorna la risposta' }));
		await screen.findByText(
			'Questa è la tua ricevuta — conservala: vale come prova e per ritrovare la risposta.'
		);
		// Index 1 is the second change, after the withdrawal. The contact was not retyped: the
		// form was refilled from the booking, which had kept '333'.
		expect(sent('PUT', '/bookings/mine')[1].body).toMatchObject({
			status: 'CONFIRMED',
			contact: '333'
		});
	});

	it('with the collection closed, a reply shows its summary without buttons', async () => {
		// With a stored reply the closed collection leads to the summary instead of the notice,
		// and the actions that would change the reply are gone.
		localStorage.setItem('quazo.guest.demo.ev1', 'gk-1');
		serve({ ...EVENT, collecting: false }, [
			(c) => (c.path.endsWith('/bookings/mine') ? answer(200, { booking: BOOKING }) : undefined)
		]);
		open();
		expect(
			await screen.findByText(
				"La raccolta è chiusa: per cambiamenti contatta direttamente l'attività."
			)
		).toBeVisible();
		expect(screen.queryByRole('button')).not.toBeInTheDocument();
	});

	it('copies the receipt code, or shows the long-press hint when the clipboard refuses', async () => {
		const user = userEvent.setup();
		serve(EVENT, [
			(c) => (c.method === 'POST' ? answer(201, { booking: BOOKING, guestKey: 'gk' }) : undefined)
		]);
		// The first copy is refused and later ones succeed, so one test sees the hint and then the
		// confirmation.
		const writeText = vi
			.fn()
			.mockRejectedValueOnce(new Error('denied'))
			.mockResolvedValue(undefined);
		// This has to follow `userEvent.setup()`, which installs a clipboard stub of its own on
		// `navigator`; in the other order that stub would replace this one.
		Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
		open();
		await fillNewReply(user);
		await user.click(screen.getByRole('button', { name: 'Invia la risposta' }));
		await user.click(await screen.findByRole('button', { name: 'Copia il codice' }));
		expect(
			screen.getByText(
				'La copia automatica non è disponibile qui: tieni premuto sul codice e copia.'
			)
		).toBeVisible();
		await user.click(screen.getByRole('button', { name: 'Copia il codice' }));
		expect(writeText).toHaveBeenLastCalledWith('R-ABC123');
		expect(screen.getByRole('button', { name: 'Copiata ✓' })).toBeVisible();
		await user.click(screen.getByRole('button', { name: 'Vedi il riepilogo' }));
		expect(screen.getByRole('heading', { name: 'La tua prenotazione' })).toBeVisible();
	});

	it('recovery keeps the key it finds and shows the reply; a miss shows the service’s words', async () => {
		const user = userEvent.setup();
		let tries = 0;
		serve(EVENT, [
			(c) => {
				// Counts recovery requests alone; the first misses and the next finds the reply.
				if (!c.path.endsWith('/recover')) return undefined;
				return ++tries === 1
					? answer(404, { code: 'NO_MATCH', message: 'Nessuna risposta con questi dati.' })
					: answer(200, { booking: BOOKING, guestKey: 'gk-found' });
			}
		]);
		open();
		await user.click(await screen.findByRole('button', { name: 'Ritrova la tua risposta' }));
		await user.type(screen.getByLabelText('Nome e cognome'), 'Anna Neri');
		await user.type(screen.getByLabelText('Contatto o codice ricevuta'), 'r-abc123');
		await user.click(screen.getByRole('button', { name: 'Ritrova' }));
		expect(await screen.findByRole('alert')).toHaveTextContent('Nessuna risposta con questi dati.');
		// The miss leaves the recovery form and its two fields in place, so a second press sends
		// the same data without retyping.
		await user.click(screen.getByRole('button', { name: 'Ritrova' }));
		expect(await screen.findByRole('heading', { name: 'La tua prenotazione' })).toBeVisible();
		// The receipt code goes out in lower case, exactly as typed; the page does not change its
		// case.
		expect(sent('POST', '/recover')[1].body).toEqual({
			referentName: 'Anna Neri',
			secondFactor: 'r-abc123'
		});
		await waitFor(() => expect(localStorage.getItem('quazo.guest.demo.ev1')).toBe('gk-found'));
	});
});
