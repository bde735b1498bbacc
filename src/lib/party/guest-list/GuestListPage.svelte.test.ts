import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ApiError } from '$lib/core/api/errors';
import GuestListPage from './GuestListPage.svelte';
import { fakeDeps, listRecord } from './test-fixtures/deps';

const refused = () => Promise.reject(new ApiError('NOT_FOUND', 'Lista sconosciuta.', 404));

describe('the guest-list page', () => {
	it('shows the loading line, then the header of the list', async () => {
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

	it('shows the failure, and "Riprova" heals without handing the query on twice', async () => {
		const { deps } = fakeDeps([refused, async () => listRecord()]);
		render(GuestListPage, { token: 't1', deps, query: { s: 'sf1:tk', r: null } });
		expect(
			await screen.findByRole('heading', { name: 'Questo link non si apre' })
		).toBeInTheDocument();
		expect(screen.getByRole('alert')).toHaveTextContent('Lista sconosciuta.');
		// Not before a read has succeeded: the visitor is not known yet.
		expect(deps.onQuery).not.toHaveBeenCalled();
		expect(deps.restore).not.toHaveBeenCalled();
		await userEvent.click(screen.getByRole('button', { name: 'Riprova' }));
		expect(await screen.findByRole('heading', { name: 'Tavolo di Rossi' })).toBeInTheDocument();
		expect(deps.onQuery).toHaveBeenCalledExactlyOnceWith({ s: 'sf1:tk', r: null });
		expect(deps.restore.mock.invocationCallOrder[0]).toBeLessThan(
			deps.onQuery.mock.invocationCallOrder[0]
		);
	});

	it('says the list is unreachable when the answer holds no record', async () => {
		const { deps } = fakeDeps([async () => null]);
		render(GuestListPage, { token: 't1', deps });
		expect(await screen.findByRole('alert')).toHaveTextContent(
			'Il tavolo non è raggiungibile in questo momento: riprova fra un minuto.'
		);
	});

	it('falls back to its own sentence for a failure without a message', async () => {
		const { deps } = fakeDeps([() => Promise.reject(new ApiError('UNEXPECTED', '', 500))]);
		render(GuestListPage, { token: 't1', deps });
		expect(await screen.findByRole('alert')).toHaveTextContent(
			'Non riusciamo ad aprire questo tavolo. Controlla di aver aperto l’ultimo link ricevuto, oppure richiedilo a chi ha prenotato.'
		);
	});

	it('keeps the organiser link in the wallet for the device that holds the saved key', async () => {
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
		const { deps } = fakeDeps([
			async () => listRecord({ leaderName: markup, struttura: { nome: `<b>${markup}</b>` } })
		]);
		const { container } = render(GuestListPage, { token: 't1', deps });
		expect(await screen.findByRole('heading', { name: `Tavolo di ${markup}` })).toBeInTheDocument();
		expect(container.querySelector('img[src="x"]')).toBeNull();
		expect(container.querySelector('b')).toBeNull();
	});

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
