/*
 * Checks moving through a three-step list with the back, skip and main buttons and with the step
 * buttons themselves. The main button reads Avanti until the last step, where it becomes Concludi
 * and calls onFine instead of moving on. Two props hold it back: puoAvanzare blocks only the main
 * button and only before the last step, while occupato blocks everything.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import Stepper from './Stepper.svelte';

const passi = [
	{ id: 'chi', label: 'Chi' },
	{ id: 'quando', label: 'Quando' },
	{ id: 'conferma', label: 'Conferma' }
];

/**
 * Finds a step's button by its position in the list: Quando has index 1 in passi, hence
 * li:nth-child(2). The label must be one of passi, since an unknown one gives nth-child(0), which
 * matches nothing, and the cast hides the null.
 */
const step = (label: string) =>
	screen
		.getByRole('list', { name: 'Passi' })
		.querySelector(
			`li:nth-child(${passi.findIndex((p) => p.label === label) + 1}) button`
		) as HTMLButtonElement;

describe('Stepper', () => {
	it('marks the current step and disables future ones', () => {
		// indice counts from zero, so 1 is the second step, which is drawn with the number 2.
		render(Stepper, { passi, indice: 1 });
		expect(step('Quando')).toHaveAttribute('aria-current', 'step');
		expect(step('Chi')).not.toHaveAttribute('aria-current');
		expect(step('Chi')).toBeEnabled();
		expect(step('Conferma')).toBeDisabled();
		expect(step('Quando')).toHaveTextContent('2');
	});

	it('goes forward, back, skips and returns to a complete step', async () => {
		render(Stepper, { passi, saltabile: true });
		expect(screen.getByRole('button', { name: 'Indietro' })).toBeDisabled();
		await userEvent.click(screen.getByRole('button', { name: 'Avanti' }));
		expect(step('Quando')).toHaveAttribute('aria-current', 'step');
		await userEvent.click(screen.getByRole('button', { name: 'Salta' }));
		expect(step('Conferma')).toHaveAttribute('aria-current', 'step');
		// There is no step after the last one, so there is nothing to skip to.
		expect(screen.queryByRole('button', { name: 'Salta' })).toBeNull();
		expect(screen.getByRole('button', { name: 'Concludi' })).toBeEnabled();
		await userEvent.click(step('Chi'));
		expect(step('Chi')).toHaveAttribute('aria-current', 'step');
		// Pressing the step already shown leaves it current.
		await userEvent.click(step('Chi'));
		expect(step('Chi')).toHaveAttribute('aria-current', 'step');
	});

	it('blocks the main button but not Salta while the step may not be left', async () => {
		render(Stepper, { passi, puoAvanzare: false, saltabile: true, avantiLabel: 'Continua' });
		expect(screen.getByRole('button', { name: 'Continua' })).toBeDisabled();
		await userEvent.click(screen.getByRole('button', { name: 'Salta' }));
		expect(step('Quando')).toHaveAttribute('aria-current', 'step');
	});

	it('on the last step calls onFine whatever puoAvanzare says', async () => {
		const onFine = vi.fn();
		// Index 2 is the last of the three steps, where puoAvanzare no longer counts.
		render(Stepper, { passi, indice: 2, puoAvanzare: false, fineLabel: 'Prenota', onFine });
		await userEvent.click(screen.getByRole('button', { name: 'Prenota' }));
		expect(onFine).toHaveBeenCalledOnce();
	});

	it('changes nothing while busy', async () => {
		const onFine = vi.fn();
		const { rerender } = render(Stepper, {
			passi,
			indice: 1,
			saltabile: true,
			occupato: true,
			onFine
		});
		const main = screen.getByRole('button', { name: 'Avanti' });
		expect(main).toHaveAttribute('aria-busy', 'true');
		// All four are looked up before the first click, then each must be disabled and do nothing
		// when pressed.
		for (const b of [
			main,
			screen.getByRole('button', { name: 'Indietro' }),
			screen.getByRole('button', { name: 'Salta' }),
			step('Chi')
		]) {
			expect(b).toBeDisabled();
			await userEvent.click(b);
		}
		expect(step('Quando')).toHaveAttribute('aria-current', 'step');
		// The caller moves to the last step while occupato stays true, so the finishing button is
		// held back too.
		await rerender({ indice: 2 });
		await userEvent.click(screen.getByRole('button', { name: 'Concludi' }));
		expect(onFine).not.toHaveBeenCalled();
	});
});
