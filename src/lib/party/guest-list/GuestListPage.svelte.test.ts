/*
 * Renders the whole guest-list page over `fakeDeps` and checks how its opening goes: loading,
 * failure, retry, and the links carried in the address. The functions passed to `fakeDeps` answer
 * the list reads in order, so a second one serves the retry. A record can also reach the page from
 * the confirmation of a link, and the tests tell the two routes apart by the calls they leave on
 * the spies. The rest checks what the record makes the page show.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiError } from '$lib/core/api/errors';
import GuestListPage from './GuestListPage.svelte';
import { fakeDeps, listRecord } from './test-fixtures/deps';
import { loadAllParts } from './parts';

// The page's lazy parts are in, as the idle fetch leaves them: these tests are about the page.
beforeAll(loadAllParts, 30_000);

/**
 * A function and not a ready promise: the rejection arises when the page reads, so it has a
 * handler. A promise rejected while the module loads would be reported as unhandled.
 */
const refused = () => Promise.reject(new ApiError('NOT_FOUND', 'Lista sconosciuta.', 404));

describe('the guest-list page', () => {
	it('shows the loading line, then the header of the list', async () => {
		// Holds the resolver of the pending read, so the loading line can be checked before
		// `answer` lets the record through.
		let answer: (v: ReturnType<typeof listRecord>) => void = () => {};
		const { deps } = fakeDeps([() => new Promise((r) => (answer = r))]);
		render(GuestListPage, { token: 't1', deps });
		expect(screen.getByText('Apriamo il tavolo…')).toBeInTheDocument();
		answer(listRecord());
		expect(await screen.findByRole('heading', { name: 'Tavolo di Rossi' })).toBeInTheDocument();
		expect(screen.getByText('Sera · prenotato per 4 persone')).toBeInTheDocument();
		expect(deps.rememberTable).toHaveBeenCalledTimes(1);
		expect(deps.setLessico).toHaveBeenCalledTimes(1);
	});

	it('shows the failure, hands the links on all the same, and "Riprova" hands them on no more', async () => {
		// The opening read fails and the one made by "Riprova" succeeds.
		const { deps } = fakeDeps([refused, async () => listRecord()]);
		// The confirmation fails too, which must not keep the invitation in `r` from being read.
		deps.confermaSfida.mockRejectedValue(new ApiError('LINK_USATO', 'Link già usato.', 410));
		const onQueryRead = vi.fn();
		render(GuestListPage, { token: 't1', deps, query: { s: 'sf1:tk', r: 'g1' }, onQueryRead });
		expect(
			await screen.findByRole('heading', { name: 'Questo link non si apre' })
		).toBeInTheDocument();
		expect(screen.getByRole('alert')).toHaveTextContent('Lista sconosciuta.');
		// The raw parameters are handed on as they came. The page then splits `s` at the colon, so
		// "sf1:tk" becomes the two arguments "sf1" and "tk".
		expect(deps.onQuery).toHaveBeenCalledExactlyOnceWith({ s: 'sf1:tk', r: 'g1' });
		expect(onQueryRead).toHaveBeenCalledOnce();
		await vi.waitFor(() => {
			expect(deps.confermaSfida).toHaveBeenCalledExactlyOnceWith('sf1', 'tk');
			expect(deps.leggiInvitoRiga).toHaveBeenCalledExactlyOnceWith('g1');
		});
		// Neither the read nor the confirmation gave a record, so there is nothing to restore the
		// visitor's state onto.
		expect(deps.restore).not.toHaveBeenCalled();
		await userEvent.click(screen.getByRole('button', { name: 'Riprova' }));
		expect(await screen.findByRole('heading', { name: 'Tavolo di Rossi' })).toBeInTheDocument();
		// The invitation read while the list could not be read waits for the visitor's answer.
		expect(screen.getByRole('heading', { name: 'Ti hanno aggiunto qui' })).toBeInTheDocument();
		// The counts are still one after the retry. Handing the links on again would send a
		// one-time confirmation twice.
		expect(deps.onQuery).toHaveBeenCalledOnce();
		expect(deps.confermaSfida).toHaveBeenCalledOnce();
	});

	it('keeps the links in the address until the first read has answered', async () => {
		let fail: (e: unknown) => void = () => {};
		// Keeps the rejecter, so the test decides when the first read fails.
		const { deps } = fakeDeps([() => new Promise((_, no) => (fail = no))]);
		const onQueryRead = vi.fn();
		render(GuestListPage, { token: 't1', deps, query: { s: 'sf1:tk', r: null }, onQueryRead });
		// Lets pending microtasks run, so that a call made too early would show up in the next
		// check.
		await Promise.resolve();
		expect(onQueryRead).not.toHaveBeenCalled();
		// A failure counts as an answer too: the address is released after it, just as after a
		// record.
		fail(new ApiError('UNAVAILABLE', '', 503));
		await vi.waitFor(() => expect(onQueryRead).toHaveBeenCalledOnce());
	});

	it('opens the list with the confirmation’s record when the first read failed', async () => {
		const { deps } = fakeDeps([refused], { name: 'Marta', deviceKey: 'dev-marta' });
		// The confirmation answers with a full list record, which stands in for the one the read
		// failed to give. The member's `declaredById` equals the visitor's `deviceKey`.
		deps.confermaSfida.mockResolvedValue(
			listRecord({
				members: [
					{
						name: 'Marta',
						category: 'ADULT',
						dietaryNeeds: [],
						declaredBy: 'Marta',
						declaredById: 'dev-marta'
					}
				]
			})
		);
		render(GuestListPage, { token: 't1', deps, query: { s: 'sf1:tk', r: null } });
		expect(await screen.findByRole('heading', { name: 'Tavolo di Rossi' })).toBeInTheDocument();
		expect(
			screen.getByText('Numero verificato: sei fra i garanti del tavolo. Grazie!')
		).toBeInTheDocument();
		// Unlike the case where the confirmation is refused as well, there is now a record, so the
		// restore runs, and runs once.
		expect(deps.restore).toHaveBeenCalledOnce();
		expect(screen.getByLabelText(/Il tuo nome/)).toHaveValue('Marta');
	});

	it('says the list is unreachable when the answer holds no record', async () => {
		// The call succeeds but brings nothing. That is a case apart from a rejection and has its
		// own sentence.
		const { deps } = fakeDeps([async () => null]);
		render(GuestListPage, { token: 't1', deps });
		expect(await screen.findByRole('alert')).toHaveTextContent(
			'Il tavolo non è raggiungibile in questo momento: riprova fra un minuto.'
		);
	});

	it('falls back to its own sentence for a failure without a message', async () => {
		// An empty message must not leave an empty alert, so the page uses its general sentence.
		const { deps } = fakeDeps([() => Promise.reject(new ApiError('UNEXPECTED', '', 500))]);
		render(GuestListPage, { token: 't1', deps });
		expect(await screen.findByRole('alert')).toHaveTextContent(
			'Non riusciamo ad aprire questo tavolo. Controlla di aver aperto l’ultimo link ricevuto, oppure richiedilo a chi ha prenotato.'
		);
	});

	it('keeps the organiser link in the wallet for the device that holds the saved key', async () => {
		// The key saved on the device and the organiser key are the same "H1", and that key
		// becomes the last part of the remembered path.
		const { deps } = fakeDeps([async () => listRecord()], {
			savedKey: 'H1',
			capoKey: 'H1',
			root: true
		});
		render(GuestListPage, { token: 't1', deps });
		await screen.findByRole('heading', { name: 'Tavolo di Rossi' });
		expect(deps.rememberTavoloLink).toHaveBeenCalledWith('/c/H1', {
			titolo: 'Tavolata da Trattoria Demo',
			data: '2027-03-12',
			tipo: 'LOCALE'
		});
	});

	it('shows markup in names as text', async () => {
		const markup = '<img src=x onerror=alert(1)>';
		// Both places that take free text are covered: the leader's name in the heading and the
		// venue's name. The `b` element would come from the venue alone.
		const { deps } = fakeDeps([
			async () => listRecord({ leaderName: markup, struttura: { nome: `<b>${markup}</b>` } })
		]);
		const { container } = render(GuestListPage, { token: 't1', deps });
		expect(await screen.findByRole('heading', { name: `Tavolo di ${markup}` })).toBeInTheDocument();
		expect(container.querySelector('img[src="x"]')).toBeNull();
		expect(container.querySelector('b')).toBeNull();
	});

	// The title's placeholders take the changed fields and the heading; the third value, the full
	// text, is used in the body only. Both cases end with the people form gone, though for
	// different reasons: a closed list or a cancelled booking.
	it.each([
		[
			{ closed: true },
			'La composizione è chiusa',
			'Rossi ha chiuso la lista: da qui in poi il tavolo è questo, e la cucina conta su questi numeri. Se serve un cambio dell’ultimo minuto, parlatene con Rossi.'
		],
		[
			{ status: 'CANCELLED' },
			'Questa prenotazione non è più attiva',
			'Risulta annullato: la lista qui sotto resta visibile, ma non si può più cambiare. Per rimettere in piedi la prenotazione, contattate il locale.'
		]
	])('a list %o gives the notice "%s" and no people form', async (over, title, text) => {
		const { deps } = fakeDeps([async () => listRecord(over)]);
		render(GuestListPage, { token: 't1', deps });
		expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
		expect(screen.getByText(text)).toBeInTheDocument();
		expect(screen.queryByLabelText(/Il tuo nome/)).toBeNull();
	});
});
