/*
 * Renders the confirmation-link page and checks the Italian text, roles and links a guest meets
 * for each outcome of the confirmation. Every test goes through open(), which wraps a fake server
 * answer in the page's dependencies and returns the mocks, so a test can also see what the page
 * asked for. Answers arrive asynchronously: a test waits with findBy for the outcome's screen,
 * then reads the rest with getBy. The venue's vocabulary outlives a rendered page, so tests that
 * need a unit word set it before rendering and it is reset after each test.
 */
import { render, screen, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '$lib/core/api/errors';
import { decodeHoldConfirmation } from '$lib/core/api/holds';
import { resetCurrentLessico, setCurrentLessico } from '$lib/core/venue/current-lessico.svelte';
import { confirmLinkDeps, type ConfirmLinkDeps } from './deps';
import ConfirmLinkPage from './ConfirmLinkPage.svelte';

const OMBRELLONE = {
	unit: 'ombrellone',
	unitPlural: 'ombrelloni',
	capacity: 'posti',
	gender: 'M' as const
};

/**
 * The real dependencies are spread first and all but the timers replaced, so the copied mark runs
 * on the system clock. A resolved answer goes through decodeHoldConfirmation, so tests write it in
 * the server's shape; a rejection skips the decoder and reaches the page as the ApiError it is.
 */
function open(answer: () => Promise<unknown>, query = '?h=12', fragment = '#t=tok') {
	const deps: ConfirmLinkDeps = {
		...confirmLinkDeps('da mario', vi.fn()),
		confirm: vi.fn(() => answer().then(decodeHoldConfirmation)),
		address: () => `/t/da%20mario/prenota/conferma${query}${fragment}`,
		replaceAddress: vi.fn(),
		saveCapoKey: vi.fn(),
		origin: () => 'https://quazo.app',
		writeClipboard: vi.fn(async () => {}),
		reload: vi.fn()
	};
	render(ConfirmLinkPage, { slug: 'da mario', query, fragment, deps });
	return deps;
}

/**
 * Gives back a function, not a promise, so the rejection is created when the page confirms; one
 * created while the test table is built would sit unhandled. failureOf turns the empty default
 * message into null, which leaves the page its own text.
 */
const refused =
	(code: string, status: number, message = '') =>
	() =>
		Promise.reject(new ApiError(code, message, status));

afterEach(() => resetCurrentLessico());

describe('ConfirmLinkPage', () => {
	it('shows the confirmed booking and the guest-list link, copies and opens it', async () => {
		const deps = open(async () => ({
			party: { date: '2026-06-13', time: '21:00', size: 4, service: 'EVENING', leaderName: 'Anna' },
			compositionUrl: '/p/abc'
		}));
		// Read before anything is awaited: the answer cannot have been handled yet, so the page is
		// still in "in-corso".
		expect(screen.getByRole('heading', { name: 'Un attimo…' })).toBeInTheDocument();
		expect(screen.getByText('Stiamo confermando la prenotazione…')).toBeInTheDocument();

		expect(
			await screen.findByRole('heading', { level: 1, name: 'Prenotazione confermata' })
		).toBeInTheDocument();
		for (const [term, value] of [
			['Giorno', 'sabato 13 giugno'],
			['Orario', '21:00'],
			['Persone', '4'],
			['Servizio', 'Sera'],
			['A nome di', 'Anna']
		]) {
			// The value must be the element right after its term; a string here matches any part
			// of the text.
			expect(screen.getByText(term).nextElementSibling).toHaveTextContent(value);
		}
		expect(screen.getByText('https://quazo.app/p/abc')).toBeInTheDocument();
		expect(screen.getByRole('link', { name: 'Apri la composizione del gruppo' })).toHaveAttribute(
			'href',
			'https://quazo.app/p/abc'
		);
		await userEvent.click(screen.getByRole('button', { name: 'Copia il link' }));
		expect(deps.writeClipboard).toHaveBeenCalledWith('https://quazo.app/p/abc');
		expect(await screen.findByRole('button', { name: 'Link copiato' })).toBeInTheDocument();
		// The key is stored under the address as the server sent it, not under the absolute one
		// shown and copied.
		expect(deps.saveCapoKey).toHaveBeenCalledWith('/p/abc', 'tok');
	});

	it('shows the success and the link when the answer carries no party', async () => {
		// viewOf turns "ok" into "errore" when party and link are both null; here the link alone
		// keeps the success.
		open(async () => ({ compositionUrl: '/p/abc' }));
		expect(await screen.findByRole('heading', { name: 'Prenotazione confermata' })).toBeVisible();
		expect(screen.queryByText('Giorno')).toBeNull();
		expect(
			screen.getByRole('heading', { name: 'Adesso gira questo link agli invitati' })
		).toBeVisible();
		expect(screen.queryByText('Non ha funzionato')).toBeNull();
	});

	it.each([
		[
			'gia-confermata',
			refused('HOLD_ALREADY_CONFIRMED', 409),
			'Era già confermata',
			'Questa prenotazione risulta già confermata: non serve fare altro.',
			'Torna alla prenotazione'
		],
		[
			'scaduta',
			refused('HOLD_EXPIRED', 410),
			'Il tempo per confermare è finito',
			"L'ombrellone era tenuto per pochi minuti e adesso è tornato disponibile.",
			'Riprova a prenotare'
		],
		[
			'link-non-valido',
			refused('ANY', 404),
			'Questo link non è valido',
			'Il link di conferma è incompleto o è già stato usato. Se lo hai copiato a mano, controlla di averlo preso tutto.',
			'Ricomincia'
		],
		[
			'errore',
			refused('UNEXPECTED', 500),
			'Non ha funzionato',
			'Qualcosa non ha funzionato durante la conferma.',
			'Torna agli orari'
		]
	])('%s: heading, default text and the way back', async (_, answer, heading, text, back) => {
		setCurrentLessico(OMBRELLONE);
		open(answer);
		expect(await screen.findByRole('heading', { level: 1, name: heading })).toBeVisible();
		expect(screen.getByText(text)).toBeVisible();
		expect(screen.getByRole('link', { name: back })).toHaveAttribute(
			'href',
			'/t/da%20mario/prenota'
		);
	});

	it('shows the server’s message as an alert, and "Riprova" reloads the page', async () => {
		setCurrentLessico(OMBRELLONE);
		const deps = open(refused('UNEXPECTED', 500, 'Servizio in manutenzione.'));
		expect(await screen.findByRole('alert')).toHaveTextContent('Servizio in manutenzione.');
		expect(
			screen.getByText(
				"Riapri il link fra un momento: se l'ombrellone è ancora tenuto, la conferma va a buon fine."
			)
		).toBeVisible();
		await userEvent.click(screen.getByRole('button', { name: 'Riprova' }));
		expect(deps.reload).toHaveBeenCalledOnce();
	});

	it('says the link is not valid without asking the server when the token is missing', async () => {
		// The empty fragment has to be passed: leaving it out would bring in the default one with
		// its token. start() stops before confirm, so this answer goes unused.
		const deps = open(async () => ({}), '?h=12', '');
		const view = await screen.findByRole('heading', { name: 'Questo link non è valido' });
		expect(view).toBeVisible();
		expect(deps.confirm).not.toHaveBeenCalled();
		expect(within(view.parentElement!).getByRole('alert')).toHaveTextContent(
			'Il link di conferma è incompleto'
		);
	});
});
