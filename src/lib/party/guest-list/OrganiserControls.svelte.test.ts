/*
 * Checks what the person who booked can do from the page, namely close the list or cancel the
 * booking, and the late notice open to visitors without the organiser key. Most tests go through
 * `open`, which waits for the list's heading, then act through a dialog and look at both the spy
 * and the new state of the page. Successful answers change which cards remain, while failures must
 * leave the visitor where they can try again. Keys decide which card appears at all.
 */
import { render, screen, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiError } from '$lib/core/api/errors';
import type { Composition } from '$lib/core/party/types';
import type { Visitor } from './visitor';
import GuestListPage from './GuestListPage.svelte';
import { fakeDeps, listRecord } from './test-fixtures/deps';
import { loadAllParts } from './parts';

// The page's lazy parts are in, as the idle fetch leaves them: these tests are about the page.
beforeAll(loadAllParts, 30_000);

/**
 * One adult, which gives the dialogs their counts of one person and one meal. `as const` keeps the
 * category from widening to a plain string, which the member type would refuse.
 */
const rossi = { name: 'Rossi', category: 'ADULT' as const, dietaryNeeds: [], declaredBy: 'Rossi' };

/**
 * Opens the page as the organiser unless told otherwise, `capoKey` being what brings up the
 * organiser's card. The heading appears once the read has answered, so the queries that follow
 * need not wait.
 */
async function open(copy: Composition, visitor: Partial<Visitor> = { capoKey: 'K1' }) {
	const { deps } = fakeDeps([async () => copy], visitor);
	render(GuestListPage, { token: 't1', deps });
	await screen.findByRole('heading', { name: 'Tavolo di Rossi' });
	return deps;
}

/**
 * `getByRole` throws when the heading is missing, so calling this is already a check.
 */
const card = () => screen.getByRole('heading', { name: 'Sei tu ad aver prenotato questo tavolo' });

describe('the organiser’s card', () => {
	it('closes the list: the dialog’s counts, then the closed notice with its line', async () => {
		const deps = await open(listRecord({ members: [rossi] }));
		await userEvent.click(screen.getByRole('button', { name: 'Chiudi la composizione' }));
		const dialog = screen.getByRole('dialog', { name: 'Chiudere la composizione?' });
		expect(dialog).toHaveTextContent('Al tavolo risultano 1 persona e 1 posto a pasto.');
		// The button that opens the dialog and the one that confirms have the same label;
		// searching within the dialog picks the second.
		await userEvent.click(within(dialog).getByRole('button', { name: 'Chiudi la composizione' }));
		expect(deps.closeList).toHaveBeenCalledExactlyOnceWith('K1');
		expect(await screen.findByText('Composizione chiusa: la lista è questa.')).toBeInTheDocument();
		// Closed but active: cancelling stays, closing and the late notice go.
		expect(card()).toBeInTheDocument();
		expect(screen.queryByRole('button', { name: 'Chiudi la composizione' })).toBeNull();
		expect(screen.getByRole('button', { name: 'Annulla la prenotazione' })).toBeInTheDocument();
		expect(screen.queryByRole('heading', { name: 'Siamo in ritardo?' })).toBeNull();
	});

	it('reports a refused closing in the people form and keeps the list open', async () => {
		const deps = await open(listRecord());
		// Set after opening, because it concerns the click to come. The `ApiError` has a message,
		// so that text is shown in place of a general one.
		deps.closeList.mockRejectedValueOnce(new ApiError('X', 'La lista è già in cucina.', 409));
		await userEvent.click(screen.getByRole('button', { name: 'Chiudi la composizione' }));
		const dialog = screen.getByRole('dialog', { name: 'Chiudere la composizione?' });
		await userEvent.click(within(dialog).getByRole('button', { name: 'Chiudi la composizione' }));
		expect(await screen.findByText('La lista è già in cucina.')).toHaveAttribute('role', 'alert');
		// The name field belongs to the open list, so finding it shows that the refusal did not
		// close anything.
		expect(screen.getByLabelText(/Il tuo nome/)).toBeInTheDocument();
	});

	it('cancels the booking after the dialog with its date line; a failure stays in the card', async () => {
		const deps = await open(listRecord({ members: [rossi] }));
		// Fails the first cancellation only; the second attempt below gets the default answer of
		// `fakeDeps`. Being a plain `Error`, it leaves the card to use its own sentence.
		deps.cancelBooking.mockRejectedValueOnce(new Error('offline'));
		await userEvent.click(screen.getByRole('button', { name: 'Annulla la prenotazione' }));
		// Looked up again for the second attempt, because the first dialog closes once confirmed.
		let dialog = screen.getByRole('dialog', { name: 'Annullare questo tavolo?' });
		expect(dialog).toHaveTextContent(
			'Venerdì 12 marzo · ore 20:30 · 1 persona in lista. Se annulli, chi ha ricevuto il collegamento non troverà più il tavolo.'
		);
		await userEvent.click(
			within(dialog).getByRole('button', { name: 'Sì, annulla la prenotazione' })
		);
		expect(
			await screen.findByText(
				'Non siamo riusciti ad annullare: riprova fra poco, oppure chiama il locale.'
			)
		).toBeInTheDocument();

		// The button is still there after the failure, so the whole path through the dialog can be
		// repeated.
		await userEvent.click(screen.getByRole('button', { name: 'Annulla la prenotazione' }));
		dialog = screen.getByRole('dialog', { name: 'Annullare questo tavolo?' });
		await userEvent.click(
			within(dialog).getByRole('button', { name: 'Sì, annulla la prenotazione' })
		);
		expect(
			await screen.findByText(
				"Il tavolo è stato annullato e il posto è tornato libero. Se cambiate idea, si prenota di nuovo dall'inizio."
			)
		).toBeInTheDocument();
		// Unlike a closed list, a cancelled booking leaves the organiser nothing to do, so the
		// card goes.
		expect(screen.queryByRole('heading', { name: /Sei tu ad aver prenotato/ })).toBeNull();
	});

	// The number is taken from free text by dropping spaces, dots and hyphens: "051 23.45.67-8"
	// becomes 0512345678, and a leading plus is kept. Text without a number gives no link, just
	// the sentence. An empty venue name falls back to "il locale".
	it.each([
		[{ nome: 'Da Mario', contatti: 'tel. 051 23.45.67-8' }, 'Chiama Da Mario', 'tel:0512345678'],
		[{ nome: '', contatti: '+39 333 1234567' }, 'Chiama il locale', 'tel:+393331234567'],
		[{ nome: 'Da Mario', contatti: 'chiedete al banco' }, null, null]
	])('a booking cancelled by phone only, at %o', async (struttura, label, href) => {
		await open(listRecord({ rinuncia: { online: false }, struttura }));
		expect(screen.queryByRole('button', { name: 'Annulla la prenotazione' })).toBeNull();
		const venue = struttura.nome || 'il locale';
		expect(screen.getByText(`Per disdire chiamate ${venue}.`)).toBeInTheDocument();
		// `queryByRole` returns null instead of throwing, which the case without a number relies
		// on.
		const call = screen.queryByRole('link', { name: /^Chiama / });
		if (label) expect(call).toHaveAttribute('href', href);
		else expect(call).toBeNull();
	});

	it('sends the person who booked without a key back to the SMS, only while the list is open', async () => {
		// `firstArrival` marks the person who has just booked, here without an organiser key. They
		// get the question and not the controls, which need the key.
		await open(listRecord(), { firstArrival: true });
		expect(screen.getByRole('heading', { name: 'Hai prenotato tu questo tavolo?' })).toBeVisible();
		expect(screen.queryByRole('heading', { name: /Sei tu ad aver prenotato/ })).toBeNull();
	});

	it('shows neither card to the person who booked, without a key, on a closed list', async () => {
		await open(listRecord({ closed: true }), { firstArrival: true });
		// The pattern matches the headings of both cards, so one query rules out the two of them.
		expect(screen.queryByRole('heading', { name: /prenotato/ })).toBeNull();
	});
});

describe('the late notice', () => {
	it('makes a device key, sends the minutes and shows the lines, names as text', async () => {
		const markup = '<img src=x onerror=alert(1)>';
		// Rendered without `open`, since the markup check at the end needs the `container`. The
		// visitor has no key.
		const { deps } = fakeDeps([async () => listRecord()]);
		// The answer carries both the venue's reply and the lines to show. The first late person
		// has markup for a name and the second has no name at all.
		deps.sendLateNotice.mockResolvedValueOnce(
			listRecord({
				ritardoMin: 30,
				attesiAlle: '21:00',
				ritardi: [{ nome: markup, minuti: 30 }, { minuti: 10 }],
				ritardo: { messaggio: 'Avvisato il locale.' }
			})
		);
		const { container } = render(GuestListPage, { token: 't1', deps });
		await screen.findByRole('heading', { name: 'Siamo in ritardo?' });
		const less = screen.getByRole('button', { name: 'Dieci minuti in meno' });
		const more = screen.getByRole('button', { name: 'Dieci minuti in più' });
		// The notice starts at ten minutes, which is also the least it accepts. Two steps up make
		// 10, 20, 30, the number sent below.
		expect(less).toBeDisabled();
		await userEvent.click(more);
		await userEvent.click(more);
		expect(screen.getByText('30′')).toBeInTheDocument();
		await userEvent.click(screen.getByRole('button', { name: 'Avvisa il locale' }));
		// No key existed, so one is made for the call; the last argument is empty because the
		// visitor gave no name.
		expect(deps.sendLateNotice).toHaveBeenCalledExactlyOnceWith(30, 'uuid-1', '');
		// The new key is kept as the device's declaring key, so later actions can be matched to
		// the same visitor.
		expect(localStorage.getItem('quazo.composizione.t1.dichiarante')).toBe('uuid-1');
		expect(await screen.findByText('Avvisato il locale.')).toBeInTheDocument();
		expect(screen.getByText(/La sala vi aspetta alle/)).toHaveTextContent(
			"La sala vi aspetta alle 21:00 (30 minuti dopo l'orario prenotato)."
		);
		// A line without a name says "Qualcuno". The name has its own element, so the minutes are
		// read from the parent.
		expect(screen.getByText('Qualcuno').parentElement).toHaveTextContent(
			'Qualcuno in ritardo di 10′'
		);
		expect(screen.getByText(markup)).toBeInTheDocument();
		expect(container.querySelector('img[src="x"]')).toBeNull();
	});

	it('gives an event its own failure sentence', async () => {
		// `potluck` turns the record into an event, which changes the button's wording as well as
		// the failure sentence.
		const { deps } = fakeDeps([async () => listRecord({ potluck: true })], { deviceKey: 'd1' });
		deps.sendLateNotice.mockRejectedValueOnce(new Error('offline'));
		render(GuestListPage, { token: 't1', deps });
		await userEvent.click(await screen.findByRole('button', { name: 'Comunica il ritardo' }));
		// The minutes were left untouched, so the starting 10 is sent, and the visitor's existing
		// key "d1" is used instead of a new one.
		expect(deps.sendLateNotice).toHaveBeenCalledWith(10, 'd1', '');
		expect(
			await screen.findByText('Non siamo riusciti a comunicare il ritardo: riprova fra un momento.')
		).toBeInTheDocument();
	});
});
