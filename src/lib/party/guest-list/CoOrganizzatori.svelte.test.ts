/*
 * Renders the co-organisers card over spies built by `fakes` and drives it as a person would, by
 * role, label and visible text. A test passes its rows or reprograms a spy before calling `show`,
 * because the card starts its reads on its own once rendered. It then awaits the first text that
 * depends on an answer, acts, and checks both the calls that went out and what the screen shows.
 * Toasts land in a store outside the component, so `messages` reads them from there.
 */
import { render, screen, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '$lib/core/api/errors';
import type { Delega } from '$lib/core/api/delega-records';
import { toasts } from '$lib/ui/toasts.svelte';
import CoOrganizzatori from './CoOrganizzatori.svelte';
import type { CoOrganizzatoriDeps } from './coorganizzatori.svelte';

// The toast store outlives a render. Without this, the exact lists compared in the revoking and
// copying tests would also hold toasts left by earlier tests.
afterEach(() => toasts.clear());

/**
 * An active delegation without a label. `over` is spread last, so it wins; tests with several rows
 * give each its own `idDelega`, since the default is the same for all.
 */
const row = (over: Partial<Delega>): Delega => ({
	idDelega: 'd1',
	etichetta: '',
	attiva: true,
	createdAt: '2027-03-03T10:00:00Z',
	...over
});

/**
 * `satisfies` checks the shape but keeps the mock types, so a test can still call
 * `mockResolvedValue` on a member. `lista` answers with the same rows at each call, so a reload
 * after a revocation does not drop the row. `regia` and `rigeneraRegia` give different paths,
 * which lets a test tell from the screen which of them answered.
 */
function fakes(deleghe: Delega[] = []) {
	type D = CoOrganizzatoriDeps;
	return {
		lista: vi.fn<D['lista']>(async () => deleghe),
		crea: vi.fn<D['crea']>(async () => ({ url: '/p/nuovo' })),
		revoca: vi.fn<D['revoca']>(async () => {}),
		regia: vi.fn<D['regia']>(async () => ({ percorso: '/o/regia-1' })),
		rigeneraRegia: vi.fn<D['rigeneraRegia']>(async () => ({ percorso: '/o/regia-2' })),
		writeClipboard: vi.fn<D['writeClipboard']>(async () => {}),
		publicOrigin: () => 'https://quazo.app'
	} satisfies D;
}

const show = (deps: CoOrganizzatoriDeps) =>
	render(CoOrganizzatori, { token: 't1', chiaveCapo: 'K1', deps });

/**
 * Reduces each toast to its kind and message, so comparisons do not depend on its other fields.
 */
const messages = () => toasts.items.map((t) => [t.kind, t.message]);

describe('the co-organisers card', () => {
	it('lists active and revoked delegations with the count; labels stay text', async () => {
		// Inserted as HTML this label would create an `img` element. The text check on the first
		// row and the `img` query further down prove together that it stays text.
		const markup = '<img src=x onerror=alert(1)>';
		// Two active rows and one revoked give the count "2 attivi". Row `b` has no label and
		// takes the generic name; row `c` has a date that cannot be parsed and must still be
		// listed.
		const deps = fakes([
			row({ idDelega: 'a', etichetta: markup }),
			row({ idDelega: 'b' }),
			row({ idDelega: 'c', etichetta: 'Zia', attiva: false, createdAt: 'ieri' })
		]);
		const { container } = show(deps);
		// Waiting for the count proves the list is in; the `getBy` queries below do not wait and
		// would throw before that.
		expect(await screen.findByText('2 attivi')).toBeInTheDocument();
		const items = screen.getAllByRole('listitem');
		expect(items[0]).toHaveTextContent(`${markup} dal 3 marzo`);
		expect(items[1]).toHaveTextContent('Co-organizzatore');
		expect(within(items[2]).getByText('Revocato')).toBeInTheDocument();
		expect(within(items[2]).queryByRole('button', { name: 'Revoca' })).toBeNull();
		expect(container.querySelector('img[src="x"]')).toBeNull();
		expect(screen.getByText('https://quazo.app/o/regia-1')).toBeInTheDocument();
		// The visible address carries the origin, while the link keeps the bare path and so stays
		// within the app.
		expect(screen.getByRole('link', { name: 'Apri la regia' })).toHaveAttribute(
			'href',
			'/o/regia-1'
		);
		expect(deps.lista).toHaveBeenCalledWith('K1');
	});

	it('links "Apri la regia" only to a host page of the app', async () => {
		const deps = fakes([]);
		// The escaped literal is a slash followed by one backslash. Browsers read that backslash
		// as a slash in web addresses, so the path would lead to another host although it starts
		// like a local one.
		deps.regia.mockResolvedValue({ percorso: '/\\evil.test/o/regia-1' });
		show(deps);
		// The address is still shown as text and can be copied; what goes is the link.
		expect(await screen.findByText('https://quazo.app/\\evil.test/o/regia-1')).toBeInTheDocument();
		expect(screen.queryByRole('link', { name: 'Apri la regia' })).toBeNull();
		expect(screen.getByRole('button', { name: 'Copia' })).toBeInTheDocument();
	});

	it('says so when there is none, and offers "Riprova" after a failed read', async () => {
		const deps = fakes([]);
		// Rejects the first read only. The retry falls back to the default `lista`, which answers
		// with the empty list.
		deps.lista.mockRejectedValueOnce(new ApiError('X', 'Servizio in pausa.', 503));
		show(deps);
		expect(await screen.findByRole('alert')).toHaveTextContent('Servizio in pausa.');
		await userEvent.click(screen.getByRole('button', { name: 'Riprova' }));
		expect(
			await screen.findByText(/Nessun co-organizzatore\. Il collegamento che crei/)
		).toBeInTheDocument();
		// With no delegations the count is left out altogether, rather than shown as zero.
		expect(screen.queryByText(/attiv/)).toBeNull();
	});

	it('revokes one row at a time', async () => {
		let release: () => void = () => {};
		const deps = fakes([row({ idDelega: 'a' }), row({ idDelega: 'b' })]);
		// Keeps the revocation pending until the test calls `release`, so the state in between can
		// be observed.
		deps.revoca.mockImplementation(() => new Promise<void>((r) => (release = r)));
		show(deps);
		const buttons = await screen.findAllByRole('button', { name: 'Revoca' });
		await userEvent.click(buttons[0]);
		expect(await screen.findByText('Revoco…')).toBeInTheDocument();
		// The row being revoked now reads "Revoco…", so this name matches just the other row's
		// button; two matches would make `getByRole` throw. The click must not start a second
		// revocation.
		await userEvent.click(screen.getByRole('button', { name: 'Revoca' }));
		expect(deps.revoca).toHaveBeenCalledExactlyOnceWith('K1', 'a');
		release();
		await vi.waitFor(() =>
			expect(messages()).toEqual([
				['ok', 'Co-organizzatore revocato: il suo collegamento non apre più nulla.']
			])
		);
		// One read on opening and one after the revocation succeeded.
		expect(deps.lista).toHaveBeenCalledTimes(2);
	});

	it('creates a delegation, shows its link once, and forgets it on closing', async () => {
		const deps = fakes();
		// The label in the answer is what brings up the "Nell'elenco lo trovi" line; the default
		// answer has none.
		deps.crea.mockResolvedValue({ url: '/p/nuovo', etichetta: 'Luca' });
		show(deps);
		await userEvent.click(screen.getByRole('button', { name: 'Aggiungi co-organizzatore' }));
		const dialog = screen.getByRole('dialog', { name: 'Nuovo co-organizzatore' });
		// Typed with spaces around it: `crea` must receive the trimmed "Luca".
		await userEvent.type(within(dialog).getByLabelText(/Come lo chiami/), '  Luca ');
		await userEvent.click(within(dialog).getByRole('button', { name: 'Crea il collegamento' }));
		expect(deps.crea).toHaveBeenCalledExactlyOnceWith('K1', 'Luca');
		expect(await within(dialog).findByText('https://quazo.app/p/nuovo')).toBeInTheDocument();
		expect(within(dialog).getByText("Nell'elenco lo trovi come «Luca».")).toBeInTheDocument();
		await userEvent.click(within(dialog).getByRole('button', { name: 'Copia il collegamento' }));
		expect(deps.writeClipboard).toHaveBeenCalledWith('https://quazo.app/p/nuovo');
		await userEvent.click(within(dialog).getByRole('button', { name: 'Fatto' }));
		// Reopening must start afresh, with neither the link just created nor the old label in the
		// field.
		await userEvent.click(screen.getByRole('button', { name: 'Aggiungi co-organizzatore' }));
		expect(screen.queryByText('https://quazo.app/p/nuovo')).toBeNull();
		expect(screen.getByLabelText(/Come lo chiami/)).toHaveValue('');
	});

	it('shows no label line for a delegation without one; a failed creation closes with a toast', async () => {
		const deps = fakes();
		show(deps);
		await userEvent.click(screen.getByRole('button', { name: 'Aggiungi co-organizzatore' }));
		await userEvent.click(screen.getByRole('button', { name: 'Crea il collegamento' }));
		expect(await screen.findByText('https://quazo.app/p/nuovo')).toBeInTheDocument();
		expect(screen.queryByText(/Nell'elenco lo trovi come/)).toBeNull();
		await userEvent.click(screen.getByRole('button', { name: 'Fatto' }));

		// A plain `Error` rather than an `ApiError`, so the toast carries the card's own sentence
		// and not "offline".
		deps.crea.mockRejectedValueOnce(new Error('offline'));
		await userEvent.click(screen.getByRole('button', { name: 'Aggiungi co-organizzatore' }));
		await userEvent.click(screen.getByRole('button', { name: 'Crea il collegamento' }));
		await vi.waitFor(() =>
			expect(messages()).toContainEqual([
				'danger',
				'Non siamo riusciti a creare il co-organizzatore.'
			])
		);
		expect(screen.queryByRole('dialog', { name: 'Nuovo co-organizzatore' })).toBeNull();
	});

	it('offers to regenerate a control link it cannot show; the new one comes with its alert', async () => {
		const deps = fakes();
		// Rejects each read of the control link, so the card has no path to show and offers
		// regeneration instead.
		deps.regia.mockRejectedValue(new ApiError('GONE', 'Già mostrato.', 410));
		show(deps);
		await userEvent.click(await screen.findByRole('button', { name: 'Rigenera il collegamento' }));
		const dialog = screen.getByRole('dialog', { name: 'Rigenerare il collegamento della regia?' });
		await userEvent.click(within(dialog).getByRole('button', { name: 'Rigenera' }));
		expect(deps.rigeneraRegia).toHaveBeenCalledExactlyOnceWith('K1');
		expect(await screen.findByText('https://quazo.app/o/regia-2')).toBeInTheDocument();
		expect(
			screen.getByText('Aprilo o copialo adesso: si vede una volta sola.')
		).toBeInTheDocument();
		expect(screen.queryByRole('button', { name: 'Rigenera il collegamento' })).toBeNull();

		// When the clipboard refuses, the link is still on screen, so the toast points to it as a
		// warning. The exact list also shows that regenerating raised no toast of its own.
		deps.writeClipboard.mockRejectedValueOnce(new Error('denied'));
		await userEvent.click(screen.getByRole('button', { name: 'Copia' }));
		await vi.waitFor(() =>
			expect(messages()).toEqual([['warn', 'Copia il collegamento a mano: è quello qui sopra.']])
		);
	});
});
