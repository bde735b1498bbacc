/*
 * Checks Field in its three shapes: a text input, a select and a text area. One group of tests
 * follows the ids that tie label, hint and error to the control; the other follows the values
 * handed to the callbacks. Later props arrive through rerender, which leaves the props it does not
 * name as they were.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import Field from './Field.svelte';

describe('Field', () => {
	it('describes the control with the hint and error that are present', async () => {
		const { rerender } = render(Field, { label: 'Nome', id: 'n', hint: 'Come ti chiami' });
		const input = screen.getByLabelText('Nome');
		// The ids are built from the control's own: n gives n-hint, and n-err once there is an
		// error.
		expect(input).toHaveAttribute('aria-describedby', 'n-hint');
		expect(input).not.toHaveAttribute('aria-invalid');

		// The hint stays, so both ids are expected, hint first. The order matters because the
		// accessible description is read in it.
		await rerender({ error: 'Serve un nome' });
		expect(input).toHaveAttribute('aria-describedby', 'n-hint n-err');
		expect(input).toHaveAttribute('aria-invalid', 'true');
		expect(screen.getByRole('alert')).toHaveTextContent('Serve un nome');
		expect(screen.getByRole('alert')).toHaveAttribute('id', 'n-err');
		expect(input).toHaveAccessibleDescription('Come ti chiami Serve un nome');

		// With neither text left, the whole attribute goes, not just its content.
		await rerender({ hint: undefined, error: null });
		expect(input).not.toHaveAttribute('aria-describedby');
		expect(screen.queryByRole('alert')).toBeNull();
	});

	it('marks an optional field unless it is also required', async () => {
		const { rerender } = render(Field, { label: 'Note', optional: true });
		expect(screen.getByText('facoltativo')).toBeInTheDocument();
		// Optional is still true at this point; required wins and the mark disappears.
		await rerender({ required: true });
		expect(screen.queryByText('facoltativo')).toBeNull();
		expect(screen.getByRole('textbox')).toBeRequired();
	});

	it('gives two instances different ids', () => {
		// No id is passed, so each instance makes its own. Were they equal, a label could point at
		// the other field's control.
		render(Field, { label: 'Uno' });
		render(Field, { label: 'Due' });
		const a = screen.getByLabelText('Uno');
		const b = screen.getByLabelText('Due');
		expect(a.id).toMatch(/^f-/);
		expect(a.id).not.toBe(b.id);
	});

	it('writes the text back on every keystroke, then calls oninput; text also for numbers', async () => {
		const seen: string[] = [];
		const onchange = vi.fn();
		const onblur = vi.fn();
		render(Field, {
			label: 'Coperti',
			type: 'number',
			// Typed as string although the input is a number one: the callback gets the text '1'
			// and then '12', never a number.
			oninput: (v: string) => seen.push(v),
			onchange,
			onblur
		});
		const input = screen.getByLabelText('Coperti');
		await userEvent.type(input, '12');
		expect(seen).toEqual(['1', '12']);
		// Leaving the box is what fires change and blur; typing alone fires only input.
		await userEvent.tab();
		expect(onchange).toHaveBeenCalledWith('12', expect.any(Event));
		expect(onblur).toHaveBeenCalledOnce();
	});

	it('draws a select with an empty first option and reports the chosen value', async () => {
		const onchange = vi.fn();
		render(Field, {
			label: 'Sala',
			type: 'select',
			value: 'b',
			emptyOption: 'Nessuna',
			options: [
				{ value: 'a', label: 'Interna' },
				{ value: 'b', label: 'Dehors' },
				{ value: 'c', label: 'Privé', disabled: true }
			],
			onchange
		});
		const select = screen.getByLabelText('Sala') as HTMLSelectElement;
		expect(select.value).toBe('b');
		// The empty option carries the empty string as its value, so choosing it reports '' and
		// not its label.
		expect(screen.getByRole('option', { name: 'Nessuna' })).toHaveValue('');
		expect(screen.getByRole('option', { name: 'Privé' })).toBeDisabled();
		await userEvent.selectOptions(select, 'a');
		expect(onchange).toHaveBeenCalledWith('a', expect.any(Event));
	});

	it('draws a text area with its rows', () => {
		render(Field, { label: 'Messaggio', type: 'textarea', value: 'ciao' });
		const area = screen.getByLabelText('Messaggio');
		expect(area.tagName).toBe('TEXTAREA');
		// No rows prop is given, so 3 is the component's default.
		expect(area).toHaveAttribute('rows', '3');
		expect(area).toHaveValue('ciao');
	});
});
