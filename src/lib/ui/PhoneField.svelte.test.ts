/*
 * Checks how PhoneField splits a number between a country list and a national box, and joins them
 * again for onchange. The starting country comes from the prefix in value or, without one, from
 * the browser's language, which these tests control. After that, typing or picking a country
 * reports the full number, and an empty box reports the empty string.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import PhoneField from './PhoneField.svelte';

let language = 'it-IT';

beforeEach(() => {
	language = 'it-IT';
	// The getter reads the variable at each access, so a test can change language after this hook
	// has run, as long as it does so before rendering.
	vi.spyOn(navigator, 'language', 'get').mockImplementation(() => language);
});

afterEach(() => vi.restoreAllMocks());

const prefix = () =>
	screen.getByRole('combobox', { name: 'Prefisso internazionale' }) as HTMLSelectElement;
const box = () => screen.getByRole('textbox', { name: 'Telefono' }) as HTMLInputElement;

describe('PhoneField', () => {
	it('draws a labelled group with the country list and a national phone box', () => {
		render(PhoneField, { onchange: () => {}, hint: 'Ti scriviamo solo per la prenotazione' });
		const group = screen.getByRole('group', { name: 'Telefono' });
		expect(group).toHaveAccessibleDescription('Ti scriviamo solo per la prenotazione');
		// Tied to the size of the country list; adding or removing a country changes this number.
		expect(prefix().options).toHaveLength(246);
		expect(prefix().options[0]).toHaveTextContent('+93 Afghanistan');
		expect(prefix().value).toBe('IT');
		expect(box()).toHaveAttribute('type', 'tel');
		expect(box()).toHaveAttribute('inputmode', 'tel');
		expect(box()).toHaveAttribute('autocomplete', 'tel-national');
		expect(box()).toHaveAttribute('placeholder', '333 123 4567');
	});

	it('reports nothing at start, then the full number as the user types and picks', async () => {
		const onchange = vi.fn();
		render(PhoneField, { onchange, value: '+39 333 1234567' });
		expect(onchange).not.toHaveBeenCalled();
		expect(prefix().value).toBe('IT');
		// The prefix +39 moves into the list and the spaces go, leaving the ten national digits.
		expect(box().value).toBe('3331234567');

		await userEvent.type(box(), '8');
		expect(onchange).toHaveBeenLastCalledWith('+3933312345678');
		// Only the prefix changes: the digits 33312345678 stay in the box and +39 becomes +41.
		await userEvent.selectOptions(prefix(), 'CH');
		expect(onchange).toHaveBeenLastCalledWith('+4133312345678');
	});

	it('follows "+44" typed one key at a time', async () => {
		const onchange = vi.fn();
		render(PhoneField, { onchange });
		await userEvent.type(box(), '+4');
		// A lone +4 names no country yet, so Italy stays and the 4 counts as a national digit
		// after +39.
		expect(onchange).toHaveBeenLastCalledWith('+394');
		expect(prefix().value).toBe('IT');

		await userEvent.type(box(), '4');
		// The second 4 completes +44: the list moves to GB, the typed prefix leaves the box, and
		// with no national digits left the report is empty.
		expect(prefix().value).toBe('GB');
		expect(box().value).toBe('');
		expect(onchange).toHaveBeenLastCalledWith('');

		await userEvent.type(box(), '7700');
		expect(onchange).toHaveBeenLastCalledWith('+447700');
		expect(box().value).toBe('7700');
	});

	it('reports the empty text when the box is cleared', async () => {
		const onchange = vi.fn();
		render(PhoneField, { onchange, value: '+44 7700 900123' });
		await userEvent.clear(box());
		expect(onchange).toHaveBeenLastCalledWith('');
	});

	it.each([
		['de-DE', 'DE'],
		['en', 'IT'],
		['zh-Hans-CN', 'IT']
	])('with the browser in %s starts on %s, keeping national digits', (tag, iso) => {
		language = tag;
		// The value has no prefix, so the language decides: de-DE gives DE, while en, with no
		// region, and zh-Hans-CN, with a script in second place, both start on IT.
		render(PhoneField, { onchange: () => {}, value: '333 123-4567' });
		expect(prefix().value).toBe(iso);
		expect(box().value).toBe('3331234567');
	});

	it('disables both controls with the field and marks the box required', () => {
		render(PhoneField, { onchange: () => {}, disabled: true, required: true });
		expect(prefix()).toBeDisabled();
		expect(box()).toBeDisabled();
		expect(box()).toBeRequired();
	});
});
