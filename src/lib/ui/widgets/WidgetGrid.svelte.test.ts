/*
 * Checks the grid's markup, accessible names and saved text through Testing Library, without any
 * measuring or dragging. Each test may put a layout into localStorage first, then renders, clicks
 * a button where needed and compares both the regions on the page and the stored entries. Storage
 * is emptied before each test, since a leftover layout would replace the default one.
 */
import { fireEvent, render, screen, within } from '@testing-library/svelte';
import { createRawSnippet } from 'svelte';
import { beforeEach, describe, expect, it } from 'vitest';
import type { WidgetDescriptor } from './widget-grid';
import WidgetGrid from './WidgetGrid.svelte';

const body = createRawSnippet<[{ span: number; id: string }]>((arg) => ({
	render: () => `<p>contenuto ${arg().id} su ${arg().span}</p>`
}));

/**
 * Console name, then column count: the grid is expected to use three columns here.
 */
const KEY = 'quazo.widget.regia.3';

beforeEach(() => localStorage.clear());

describe('WidgetGrid', () => {
	it('names the grid, its cells and their controls', () => {
		render(WidgetGrid, {
			console: 'regia',
			widgets: [
				{ id: 'a', titolo: 'Arrivi', spanDefault: 'full', contenuto: body },
				{ id: 'b', titolo: 'Bar', titoloVisibile: false, contenuto: body },
				{ id: 'c', titolo: 'Cucina', nudo: true, contenuto: body }
			] satisfies WidgetDescriptor[]
		});
		const grid = screen.getByRole('group', { name: 'Widget della console' });
		const arrivi = within(grid).getByRole('region', { name: 'Arrivi' });
		expect(within(arrivi).getByRole('heading', { level: 3 })).toHaveTextContent('Arrivi');
		const handle = within(arrivi).getByRole('button', { name: 'Sposta Arrivi' });
		expect(handle).toHaveTextContent('⠿');
		expect(handle).toHaveAttribute(
			'title',
			'Trascina per spostare; al centro diventa a tutta larghezza'
		);
		const width = within(arrivi).getByRole('button', { name: 'Larghezza Arrivi: intera' });
		expect(width).toHaveAttribute('title', 'Cambia larghezza');
		expect(width).toHaveTextContent('▭');
		// The content gets the number of columns it really covers, so a default of `full` arrives
		// as 3.
		expect(within(arrivi).getByText('contenuto a su 3')).toBeInTheDocument();
		// Hidden titles: the cell keeps its name, the header has no heading.
		for (const name of ['Bar', 'Cucina']) {
			expect(within(screen.getByRole('region', { name })).queryByRole('heading')).toBeNull();
		}
		expect(screen.queryByText(/Widget spenti/)).toBeNull();
		// Rendering alone must not save: a stored default would fix the arrangement for later
		// visits.
		expect(localStorage.getItem(KEY)).toBeNull();
	});

	it('lists switched-off widgets in a closed disclosure and drops unknown entries only on save', async () => {
		// Covers three cases at once: `gone` has no widget, `b` is switched off, and `c` is a
		// widget this layout has never seen.
		const stored = [
			{ id: 'gone', span: 1, off: false },
			{ id: 'b', span: 2, off: true },
			{ id: 'a', span: 1, off: false }
		];
		localStorage.setItem(KEY, JSON.stringify(stored));
		render(WidgetGrid, {
			console: 'regia',
			widgets: [
				{ id: 'a', titolo: 'Arrivi', contenuto: body },
				{ id: 'b', titolo: 'Bar', contenuto: body },
				{ id: 'c', titolo: 'Cassa', contenuto: body }
			]
		});
		expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
			'Arrivi',
			'Cassa'
		]);
		const summary = screen.getByText('Widget spenti (1)');
		expect(summary.closest('details')).not.toHaveAttribute('open');
		// The merge for display leaves the stored text as it was, unknown entry included.
		expect(JSON.parse(localStorage.getItem(KEY) ?? '')).toEqual(stored);

		await fireEvent.click(screen.getByRole('button', { name: 'Riattiva' }));
		// Bar returns ahead of Arrivi because its entry kept its place while it was off.
		expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
			'Bar',
			'Arrivi',
			'Cassa'
		]);
		// This first change writes the merged layout: `gone` is dropped, `c` is added at the end
		// with one column, and Bar keeps its stored span of 2.
		expect(JSON.parse(localStorage.getItem(KEY) ?? '')).toEqual([
			{ id: 'b', span: 2, off: false },
			{ id: 'a', span: 1, off: false },
			{ id: 'c', span: 1, off: false }
		]);
	});

	it('falls back to the default arrangement on a stored text that is not JSON', async () => {
		// JSON.parse throws on this text, and the grid has to render all the same.
		localStorage.setItem(KEY, '{non json');
		render(WidgetGrid, {
			console: 'regia',
			widgets: [
				{ id: 'a', titolo: 'Arrivi', contenuto: body },
				{ id: 'b', titolo: 'Bar', spanDefault: 2, contenuto: body }
			]
		});
		const bar = screen.getByRole('button', { name: 'Larghezza Bar: doppia' });
		expect(bar).toHaveTextContent('▬');
		await fireEvent.click(bar);
		expect(screen.getByRole('button', { name: 'Larghezza Bar: intera' })).toBeInTheDocument();
		// The click takes Bar from 2 to `full`, and the save replaces the unreadable text with a
		// valid list.
		expect(JSON.parse(localStorage.getItem(KEY) ?? '')[1]).toEqual({
			id: 'b',
			span: 'full',
			off: false
		});
	});
});
