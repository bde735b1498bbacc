/*
 * Takes the dialog through one round: the host's button opens it, its own close button shuts it,
 * and the host's status text shows that the new open value came back.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import DialogHost from './test-fixtures/DialogHost.svelte';

// jsdom has no modal API: the dialog falls back to a plain open dialog element.
describe('Dialog without the platform modal API', () => {
	it('opens, closes with its button, writes open back and calls onclose once', async () => {
		const onclose = vi.fn();
		render(DialogHost, { title: 'Rimuovere il marchio?', size: 'sm', onclose });
		await userEvent.click(screen.getByRole('button', { name: 'Libera tavolo' }));
		const dialog = screen.getByRole('dialog', { name: 'Rimuovere il marchio?' });
		expect(dialog).toHaveAttribute('open');
		expect(dialog).toHaveClass('sm');
		// The host got no description here, so the attribute must be absent and not point at an id
		// that does not exist.
		expect(dialog).not.toHaveAttribute('aria-describedby');

		await userEvent.click(screen.getByRole('button', { name: 'Chiudi' }));
		expect(dialog).not.toHaveAttribute('open');
		expect(screen.getByTestId('stato')).toHaveTextContent('chiuso');
		expect(onclose).toHaveBeenCalledOnce();
	});
});
