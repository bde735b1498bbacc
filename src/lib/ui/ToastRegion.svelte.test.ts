/*
 * Checks which live region announces each kind of toast and how a toast is closed, using the
 * simulated DOM. Messages go in through the shared `toasts` store, and the rendered region is read
 * after a microtask, when Svelte has updated the DOM. The store outlives the component, so it is
 * emptied after each test.
 */
import { render, screen, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import ToastRegion from './ToastRegion.svelte';
import { toasts } from './toasts.svelte.js';

afterEach(() => toasts.clear());

/**
 * The two regions are looked up before any toast exists, so both must be present while empty.
 * Screen readers announce changes reliably only in a live region that is already on the page.
 */
function regions(container: HTMLElement) {
	return {
		polite: container.querySelector<HTMLElement>('[aria-live="polite"]')!,
		assertive: container.querySelector<HTMLElement>('[aria-live="assertive"]')!
	};
}

describe('ToastRegion', () => {
	it('announces danger assertively and the other kinds politely, both at once', async () => {
		const { container } = render(ToastRegion);
		const { polite, assertive } = regions(container);
		expect(polite).toHaveAttribute('aria-atomic', 'false');
		expect(assertive).toHaveAttribute('aria-atomic', 'false');

		toasts.ok('Salvato', { detail: 'Il menu è aggiornato' });
		toasts.error(new Error('Rete assente'));
		toasts.warn('Quasi pieno');
		await Promise.resolve();

		expect(within(polite).getByText('Salvato')).toBeInTheDocument();
		expect(within(polite).getByText('Il menu è aggiornato')).toBeInTheDocument();
		expect(within(polite).getByText('Quasi pieno')).toBeInTheDocument();
		expect(within(assertive).getByText('Rete assente')).toBeInTheDocument();
		// The success message must not appear in the assertive region as well, or it could be
		// announced twice.
		expect(within(assertive).queryByText('Salvato')).toBeNull();
	});

	it('closes a toast with its close button', async () => {
		render(ToastRegion, { position: 'top' });
		toasts.push('danger', 'Errore grave');
		toasts.info('Nota');
		await Promise.resolve();
		const buttons = screen.getAllByRole('button', { name: "Chiudi l'avviso" });
		expect(buttons).toHaveLength(2);
		// Both close buttons have the same accessible name, so the right one is reached through
		// the toast that holds its message.
		await userEvent.click(
			within(screen.getByText('Errore grave').closest('.toast')!).getByRole('button')
		);
		expect(screen.queryByText('Errore grave')).toBeNull();
		// The store is checked too: closing must remove the entry itself, not merely hide its
		// element.
		expect(toasts.items.map((t) => t.message)).toEqual(['Nota']);
	});
});
