/*
 * Checks a tab strip in the simulated DOM through roles, accessible names and ARIA attributes, so
 * markup can change while the contract holds. The same four tabs feed each test, with one disabled
 * entry that selection and arrow movement have to pass over. Callbacks are mocks, so a choice is
 * checked both by the id reported and by what the strip then shows.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { createRawSnippet } from 'svelte';
import { describe, expect, it, vi } from 'vitest';
import Tabs from './Tabs.svelte';

/**
 * The disabled tab sits between two enabled ones, so a single ArrowRight from the first must jump
 * over it. The zero count is deliberate: the name "Sala 0" is found only if a count of 0 is drawn
 * rather than treated as absent.
 */
const tabs = [
	{ id: 'sala', label: 'Sala', count: 0 },
	{ id: 'fila', label: 'Fila', disabled: true },
	{ id: 'attesa', label: 'Attesa', count: 4 },
	{ id: 'registro', label: 'Registro' }
];

/**
 * A raw snippet receives its argument as a getter, hence `id()`, and its `render` must return the
 * HTML of a single element.
 */
const panel = createRawSnippet((id: () => string) => ({
	render: () => `<p>Pannello ${id()}</p>`
}));

describe('Tabs', () => {
	it('wires tabs to the panel and keeps only the active tab in the tab order', () => {
		render(Tabs, { tabs, value: 'attesa', label: 'Vista', panel });
		expect(screen.getByRole('tablist', { name: 'Vista' })).toBeInTheDocument();
		const active = screen.getByRole('tab', { name: 'Attesa 4' });
		expect(active).toHaveAttribute('aria-selected', 'true');
		expect(active).toHaveAttribute('tabindex', '0');
		expect(active.id).toMatch(/-tab-attesa$/);
		// Removing the known suffix leaves the prefix of this instance, from which the panel's id
		// is rebuilt without fixing its value.
		const uid = active.id.replace(/-tab-attesa$/, '');
		expect(active).toHaveAttribute('aria-controls', `${uid}-panel-attesa`);
		expect(screen.getByRole('tab', { name: 'Sala 0' })).toHaveAttribute('tabindex', '-1');
		expect(screen.getByRole('tab', { name: 'Fila' })).toHaveAttribute('aria-disabled', 'true');

		const tabpanel = screen.getByRole('tabpanel');
		expect(tabpanel).toHaveAttribute('id', `${uid}-panel-attesa`);
		expect(tabpanel).toHaveAttribute('aria-labelledby', active.id);
		expect(tabpanel).toHaveAttribute('tabindex', '0');
		expect(tabpanel).toHaveTextContent('Pannello attesa');
	});

	it('shows the first enabled tab when the value names a disabled one', () => {
		render(Tabs, { tabs, value: 'fila', panel });
		expect(screen.getByRole('tab', { name: 'Sala 0' })).toHaveAttribute('aria-selected', 'true');
		expect(screen.getByRole('tabpanel')).toHaveTextContent('Pannello sala');
	});

	it('chooses a clicked tab and never a disabled one', async () => {
		const onchange = vi.fn();
		render(Tabs, { tabs, value: 'sala', onchange, panel });
		await userEvent.click(screen.getByRole('tab', { name: 'Fila' }));
		expect(onchange).not.toHaveBeenCalled();
		await userEvent.click(screen.getByRole('tab', { name: 'Registro' }));
		expect(onchange).toHaveBeenCalledWith('registro');
		const chosen = screen.getByRole('tab', { name: 'Registro' });
		expect(chosen).toHaveAttribute('aria-selected', 'true');
		expect(screen.getByRole('tabpanel')).toHaveAttribute('aria-labelledby', chosen.id);
	});

	it('moves with the arrows, Home and End, skipping disabled tabs and wrapping', async () => {
		const onchange = vi.fn();
		render(Tabs, { tabs, value: 'sala', onchange });
		// Focus is set directly, so no click has called `onchange` before the first arrow key.
		screen.getByRole('tab', { name: 'Sala 0' }).focus();
		await userEvent.keyboard('{ArrowRight}');
		expect(onchange).toHaveBeenLastCalledWith('attesa');
		expect(screen.getByRole('tab', { name: 'Attesa 4' })).toHaveFocus();
		await userEvent.keyboard('{End}');
		expect(screen.getByRole('tab', { name: 'Registro' })).toHaveFocus();
		// Registro is the last tab, so this step has to wrap round to Sala.
		await userEvent.keyboard('{ArrowRight}');
		expect(screen.getByRole('tab', { name: 'Sala 0' })).toHaveFocus();
		await userEvent.keyboard('{ArrowLeft}');
		expect(onchange).toHaveBeenLastCalledWith('registro');
		await userEvent.keyboard('{Home}');
		expect(onchange).toHaveBeenLastCalledWith('sala');
		// No `panel` snippet was passed here, so no tabpanel may be drawn.
		expect(screen.queryByRole('tabpanel')).toBeNull();
	});

	it('stops the default action of its own keys only', () => {
		render(Tabs, { tabs, value: 'sala' });
		const tab = screen.getByRole('tab', { name: 'Sala 0' });
		const press = (key: string) => {
			// Without `cancelable`, `preventDefault()` has no effect and `defaultPrevented` would
			// stay false for each key. Dispatch is synchronous, so the flag can be read at once.
			const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
			tab.dispatchEvent(event);
			return event.defaultPrevented;
		};
		expect(press('End')).toBe(true);
		expect(press('Tab')).toBe(false);
		expect(press('Enter')).toBe(false);
	});
});
