/*
 * Renders two components of the integrations page and checks them through roles, accessible names
 * and descriptions, as assistive technology would meet them. The first group follows the copy
 * button of a value shown once, with an injected clipboard and a fake clock standing in for the
 * browser's. The second group checks how a set of checkboxes is named and described.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import CheckboxGroup from './CheckboxGroup.svelte';
import OneTimeSecret from './OneTimeSecret.svelte';

// shouldAdvanceTime lets the fake clock also move with real time, so waits inside the testing
// tools do not hang.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

/**
 * Renders the panel around the given clipboard and returns the dismiss spy, the only callback a
 * test may need to inspect.
 */
function show(clipboard: (text: string) => Promise<void>) {
	const ondismiss = vi.fn();
	render(OneTimeSecret, {
		title: 'Segreto di firma',
		instruction: 'Consegnalo.',
		value: 'whsec_abc',
		ondismiss,
		clipboard
	});
	return ondismiss;
}

describe('a value shown once', () => {
	it('copies with "Copiato" for 3 s, a second copy starting the 3 s again', async () => {
		// user-event pauses between its actions with timers; handing it the fake clock's advance
		// function lets those pauses end.
		const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
		const clipboard = vi.fn(async () => {});
		show(clipboard);
		expect(screen.getByRole('region', { name: 'Segreto di firma' })).toHaveFocus();
		await user.click(screen.getByRole('button', { name: 'Copia' }));
		expect(clipboard).toHaveBeenCalledWith('whsec_abc');
		expect(screen.getByRole('status')).toHaveTextContent('Valore copiato negli appunti.');
		vi.advanceTimersByTime(2000);
		await user.click(screen.getByRole('button', { name: 'Copiato' }));
		// Now about 4.5 s after the first copy but 2.5 s after the second, so "Copiato" holds only
		// if the second copy replaced the first wait.
		vi.advanceTimersByTime(2500);
		expect(screen.getByRole('button', { name: 'Copiato' })).toBeInTheDocument();
		// 2500 + 600 = 3100 ms passes the 3000 ms limit. The async form also lets pending promises
		// run, so the page has updated before the next check.
		await vi.advanceTimersByTimeAsync(600);
		expect(screen.getByRole('button', { name: 'Copia' })).toBeInTheDocument();
		expect(screen.getByRole('status')).toHaveTextContent('');
	});

	it('tells how to copy by hand when the clipboard refuses, until the next copy', async () => {
		const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
		// Only the first write is refused; the second succeeds and must replace the manual-copy
		// advice.
		const clipboard = vi
			.fn()
			.mockRejectedValueOnce(new Error('denied'))
			.mockResolvedValue(undefined);
		const ondismiss = show(clipboard);
		await user.click(screen.getByRole('button', { name: 'Copia' }));
		expect(screen.getByRole('status')).toHaveTextContent(
			'Il browser non ha concesso gli appunti: seleziona il valore qui sopra e copialo a mano.'
		);
		await user.click(screen.getByRole('button', { name: 'Copia' }));
		expect(screen.getByRole('status')).toHaveTextContent('Valore copiato negli appunti.');
		await user.click(screen.getByRole('button', { name: 'Fatto, l’ho conservato' }));
		expect(ondismiss).toHaveBeenCalledOnce();
	});
});

describe('a group of choices', () => {
	it('is described by its hint, or by its error when there is one', async () => {
		const entries = [
			{ value: 'pos:write', label: 'Registratore di cassa', description: 'Chiude i tavoli.' },
			{ value: 'party.seated' }
		];
		const props = { legend: 'Cosa può fare', hint: 'Pochi.', name: 'scopes', entries, mono: true };
		const { rerender } = render(CheckboxGroup, props);
		const group = screen.getByRole('group', { name: 'Cosa può fare' });
		expect(group).toHaveAccessibleDescription('Pochi.');
		// The label and the mono value together form the checkbox's name, while the description
		// stays separate. An entry without a label is named by its value.
		expect(
			screen.getByRole('checkbox', { name: 'Registratore di cassa pos:write' })
		).toHaveAccessibleDescription('Chiude i tavoli.');
		expect(screen.getByRole('checkbox', { name: 'party.seated' })).toHaveAttribute(
			'name',
			'scopes'
		);
		// The same group element is checked again after the rerender: the error replaces the hint
		// as its description instead of joining it.
		await rerender({ ...props, error: 'Scegli almeno un permesso.' });
		expect(group).toHaveAccessibleDescription('Scegli almeno un permesso.');
	});
});
