/*
 * Checks that Button draws a native button, or a link when it is given an href, and that the
 * loading and disabled states refuse clicks in either shape. The tests look elements up by role
 * and accessible name, so they also hold the component to what assistive technology reads. Content
 * comes in as a snippet, built here by textSnippet.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import Button from './Button.svelte';
import { textSnippet } from './test-fixtures/text-snippet';

describe('Button', () => {
	it('is a native button of the given type that calls onclick', async () => {
		const onclick = vi.fn();
		render(Button, {
			type: 'submit',
			name: 'a',
			value: 'b',
			onclick,
			children: textSnippet('Salva')
		});
		const button = screen.getByRole('button', { name: 'Salva' });
		expect(button).toHaveAttribute('type', 'submit');
		expect(button).toHaveAttribute('name', 'a');
		await userEvent.click(button);
		expect(onclick).toHaveBeenCalledOnce();
	});

	it('defaults to type button', () => {
		// The HTML default is submit, which would send a surrounding form, so the component has to
		// set the type itself.
		render(Button, { children: textSnippet('Ok') });
		expect(screen.getByRole('button')).toHaveAttribute('type', 'button');
	});

	it('while loading keeps its label, adds a hidden spinner and refuses clicks', async () => {
		const onclick = vi.fn();
		render(Button, { loading: true, onclick, children: textSnippet('Invia') });
		const button = screen.getByRole('button', { name: 'Invia' });
		expect(button).toBeDisabled();
		expect(button).toHaveAttribute('aria-busy', 'true');
		// The spinner is 15 px wide at the default size and 13 px at size sm, as the next test
		// shows. It is hidden from assistive technology, and aria-busy tells the state instead.
		expect(button.querySelector('[aria-hidden="true"] svg')).toHaveAttribute('width', '15');
		expect(screen.queryByRole('status')).toBeNull();
		await userEvent.click(button);
		expect(onclick).not.toHaveBeenCalled();
	});

	it('shows loadingLabel in place of the label while loading', () => {
		render(Button, {
			loading: true,
			size: 'sm',
			loadingLabel: 'Invio…',
			children: textSnippet('Invia')
		});
		const button = screen.getByRole('button');
		expect(button).toHaveAccessibleName('Invio…');
		expect(button).not.toHaveTextContent('Invia');
		expect(button.querySelector('svg')).toHaveAttribute('width', '13');
	});

	it('with href is a link, and an inactive link has no address at all', async () => {
		const onclick = vi.fn();
		const { rerender } = render(Button, {
			props: {
				href: '/console',
				target: '_blank',
				rel: 'noopener',
				onclick,
				children: textSnippet('Apri')
			}
		});
		const link = screen.getByRole('link', { name: 'Apri' });
		expect(link).toHaveAttribute('href', '/console');
		expect(link).toHaveAttribute('target', '_blank');
		expect(link).not.toHaveAttribute('aria-disabled');

		// Only disabled is passed; href, target and onclick keep their earlier values, so the
		// missing attributes below are the component's doing.
		await rerender({ disabled: true });
		// An anchor without href has no link role of its own, so finding it by that role means the
		// component adds one.
		const inactive = screen.getByRole('link', { name: 'Apri' });
		expect(inactive).not.toHaveAttribute('href');
		expect(inactive).not.toHaveAttribute('target');
		expect(inactive).toHaveAttribute('aria-disabled', 'true');
		await userEvent.click(inactive);
		expect(onclick).not.toHaveBeenCalled();
	});

	it('passes its ARIA inputs through', () => {
		render(Button, {
			'aria-label': 'Menu',
			'aria-expanded': false,
			'aria-controls': 'm1',
			'aria-haspopup': 'menu',
			children: textSnippet('≡')
		});
		// The aria-label wins over the visible sign as the button's name.
		const button = screen.getByRole('button', { name: 'Menu' });
		expect(button).toHaveAttribute('aria-expanded', 'false');
		expect(button).toHaveAttribute('aria-controls', 'm1');
		expect(button).toHaveAttribute('aria-haspopup', 'menu');
	});
});
