/*
 * Drives the mounted grid with real pointer, touch and keyboard input, where cell positions and
 * widths come from actual layout. A typical test renders four widgets, drags a handle to a point
 * measured on the page, then checks the order of the cells, the label of the width button and the
 * entry in localStorage. The console name `prova` and the column count form the storage key.
 * Storage and window size are shared by the tests, so both are reset before each one.
 */
import { createRawSnippet } from 'svelte';
import { beforeEach, describe, expect, it } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-svelte';
import { centre, mouse, toScreen } from '../test-fixtures/pointer';
import type { WidgetDescriptor } from './widget-grid';
import WidgetGrid from './WidgetGrid.svelte';

/**
 * Puts the id and the span it is handed into the cell as text.
 */
const body = createRawSnippet<[{ span: number; id: string }]>((arg) => ({
	render: () => `<p>${arg().id} su ${arg().span}</p>`
}));

/**
 * Built afresh for each mount. The set covers the cases the tests need: plain widgets, a fixed one
 * that can't be switched off, and one that starts two columns wide.
 */
const widgets = (): WidgetDescriptor[] => [
	{ id: 'sala', titolo: 'Sala', contenuto: body },
	{ id: 'attesa', titolo: 'Attesa', contenuto: body },
	{ id: 'cassa', titolo: 'Cassa', fisso: true, contenuto: body },
	{ id: 'note', titolo: 'Note', spanDefault: 2, contenuto: body }
];

/**
 * A cancel carries no touch points, so the page gets no position with it.
 */
async function touch(type: 'touchStart' | 'touchMove' | 'touchCancel', x = 0, y = 0) {
	await cdp().send('Input.dispatchTouchEvent', {
		type,
		touchPoints: type === 'touchCancel' ? [] : [toScreen(x, y)]
	});
}

const handle = (titolo: string) => page.getByRole('button', { name: `Sposta ${titolo}` }).element();
/**
 * Reads the direct child sections in document order, which is the order of the visible cells; a
 * switched-off widget has no section here.
 */
const cellTitles = () =>
	[...document.querySelectorAll('[role="group"] > section')].map((s) =>
		s.getAttribute('aria-label')
	);
const grid = () => page.getByRole('group', { name: 'Widget della console' }).element();
/**
 * Gives null when nothing has been saved under that column count.
 */
const stored = (columns: number) =>
	JSON.parse(localStorage.getItem(`quazo.widget.prova.${columns}`) ?? 'null');

/**
 * The first 5 px step begins the drag. `to` is a function because it is called only after that
 * step, so the destination is measured on the page as it stands during the drag and not before.
 */
async function dragTo(titolo: string, to: () => { x: number; y: number }) {
	const from = centre(handle(titolo));
	await mouse('mousePressed', from.x, from.y);
	await mouse('mouseMoved', from.x + 5, from.y + 5);
	const p = to();
	await mouse('mouseMoved', p.x, p.y);
	await mouse('mouseReleased', p.x, p.y);
}

beforeEach(async () => {
	localStorage.clear();
	// Wide enough for three columns; the narrow-window test changes the size, so it has to be set
	// again each time.
	await page.viewport(1000, 800);
});

describe('WidgetGrid in a browser', () => {
	it('lays out three columns with default spans and writes nothing until a change', async () => {
		await render(WidgetGrid, { console: 'prova', widgets: widgets() });
		expect(cellTitles()).toEqual(['Sala', 'Attesa', 'Cassa', 'Note']);
		const g = grid().getBoundingClientRect();
		const note = page.getByRole('region', { name: 'Note' }).element().getBoundingClientRect();
		// Two gaps of 16 px leave (width - 32) / 3 for a column, and a double cell also covers the
		// gap between its two. For a grid of 980 px: 948 / 3 = 316, and 2 × 316 + 16 = 648.
		expect(note.width).toBeCloseTo(((g.width - 32) / 3) * 2 + 16, 0);
		await expect
			.element(page.getByRole('button', { name: 'Larghezza Note: doppia' }))
			.toHaveTextContent('▬');
		expect(localStorage.length).toBe(0);
	});

	it('makes a widget full width when dropped in the middle band, and keeps it on a re-mount', async () => {
		const view = await render(WidgetGrid, { console: 'prova', widgets: widgets() });
		await dragTo('Attesa', () => {
			const g = grid().getBoundingClientRect();
			// 40% of the width lies inside the middle band, which runs from 34% to 66%. It is also
			// the left half of the second column, Attesa's own place, so the order stays and only
			// the width changes.
			return { x: g.left + g.width * 0.4, y: centre(handle('Sala')).y };
		});
		const wide = page.getByRole('button', { name: 'Larghezza Attesa: intera' });
		await expect.element(wide).toHaveTextContent('▭');
		const g = grid().getBoundingClientRect();
		expect(
			page.getByRole('region', { name: 'Attesa' }).element().getBoundingClientRect().width
		).toBeCloseTo(g.width, 0);
		// A change saves the whole arrangement, including the widgets that were not touched.
		expect(stored(3)).toEqual([
			{ id: 'sala', span: 1, off: false },
			{ id: 'attesa', span: 'full', off: false },
			{ id: 'cassa', span: 1, off: false },
			{ id: 'note', span: 2, off: false }
		]);

		// The second mount gets the same fresh descriptors, so the full width can only come from
		// storage.
		await view.unmount();
		await render(WidgetGrid, { console: 'prova', widgets: widgets() });
		await expect
			.element(page.getByRole('button', { name: 'Larghezza Attesa: intera' }))
			.toBeVisible();
	});

	it('moves a widget before the cell it is dropped on, one column wide', async () => {
		await render(WidgetGrid, { console: 'prova', widgets: widgets() });
		// Left part of Sala, outside the middle band.
		await dragTo('Note', () => {
			const r = page.getByRole('region', { name: 'Sala' }).element().getBoundingClientRect();
			// Ten pixels in is the left half of the first cell, so the target is the place before
			// Sala. Being outside the band, the drop also cuts the default span of 2 down to 1.
			return { x: r.left + 10, y: r.top + r.height / 2 };
		});
		await expect.poll(cellTitles).toEqual(['Note', 'Sala', 'Attesa', 'Cassa']);
		await expect
			.element(page.getByRole('button', { name: 'Larghezza Note: singola' }))
			.toBeVisible();
	});

	it('switches a widget off on the bin, and "Riattiva" brings it back in its place', async () => {
		await render(WidgetGrid, { console: 'prova', widgets: widgets() });
		// The hint's live region is there, empty and taking no room, before the drag starts:
		// a screen reader announces only what is written into a region it already knows.
		const hint = page.getByRole('status').element();
		expect(hint).toHaveTextContent('');
		expect(hint.getBoundingClientRect().height).toBe(0);
		// The steps are written out here instead of using `dragTo`, because the bin and the hint
		// have to be checked while the button is still held.
		const from = centre(handle('Sala'));
		await mouse('mousePressed', from.x, from.y);
		await mouse('mouseMoved', from.x + 5, from.y + 5);
		const bin = page.getByText('Spegni il widget').element().parentElement as HTMLElement;
		expect(bin).toHaveAttribute('aria-hidden', 'true');
		// Compares the element itself, not its text: the region must be filled in place, not
		// replaced by a new one.
		expect(page.getByRole('status').element()).toBe(hint);
		await expect
			.element(hint)
			.toHaveTextContent(
				'Rilascia al centro per la larghezza intera, su una colonna per spostarlo, sul cestino per spegnerlo.'
			);
		// The bin can be measured only now, as it is drawn for the length of a drag.
		const target = centre(bin);
		await mouse('mouseMoved', target.x, target.y);
		await expect.element(page.getByText('Rilascia: si spegne')).toBeInTheDocument();
		await mouse('mouseReleased', target.x, target.y);

		await expect.poll(cellTitles).toEqual(['Attesa', 'Cassa', 'Note']);
		expect(document.querySelector('.cestino')).toBeNull();
		expect(page.getByRole('status').element()).toBe(hint);
		expect(hint).toHaveTextContent('');
		// The entry keeps its first place and its span, with just `off` set; this is what lets the
		// widget return to where it was.
		expect(stored(3)[0]).toEqual({ id: 'sala', span: 1, off: true });
		const summary = page.getByText('Widget spenti (1)');
		// The button sits in a closed disclosure, so that has to be opened before it can be
		// clicked.
		await summary.click();
		await page.getByRole('button', { name: 'Riattiva' }).click();
		await expect.poll(cellTitles).toEqual(['Sala', 'Attesa', 'Cassa', 'Note']);
		expect(stored(3)[0]).toEqual({ id: 'sala', span: 1, off: false });
		expect(page.getByText(/Widget spenti/).query()).toBeNull();
	});

	it('shows no bin for a fixed widget, which is moved even when released there', async () => {
		await render(WidgetGrid, { console: 'prova', widgets: widgets() });
		const from = centre(handle('Cassa'));
		await mouse('mousePressed', from.x, from.y);
		await mouse('mouseMoved', from.x - 5, from.y);
		await expect
			.element(page.getByRole('status'))
			.toHaveTextContent(
				'Rilascia al centro per la larghezza intera, su una colonna per spostarlo lì.'
			);
		expect(page.getByText('Spegni il widget').query()).toBeNull();
		// Where the bin would stand: bottom centre, below every cell.
		await mouse('mouseMoved', 500, 780);
		await mouse('mouseReleased', 500, 780);
		await expect.poll(cellTitles).toEqual(['Sala', 'Attesa', 'Note', 'Cassa']);
		expect(stored(3).at(-1)).toEqual({ id: 'cassa', span: 'full', off: false });
	});

	it('a finger drag that is cancelled drops where the finger was last seen', async () => {
		await render(WidgetGrid, { console: 'prova', widgets: widgets() });
		const from = centre(handle('Note'));
		const g = grid().getBoundingClientRect();
		const sala = centre(handle('Sala'));
		await touch('touchStart', from.x, from.y);
		await touch('touchMove', from.x + 10, from.y - 10);
		// 45% across on Sala's row is in the band and in the left half of the second column: Note
		// lands before Attesa at full width. The cancel that follows has no position, so this is
		// the one that counts.
		await touch('touchMove', g.left + g.width * 0.45, sala.y);
		await touch('touchCancel');
		await expect
			.element(page.getByRole('button', { name: 'Larghezza Note: intera' }))
			.toBeVisible();
		expect(cellTitles()).toEqual(['Sala', 'Note', 'Attesa', 'Cassa']);
		expect(stored(3).find((e: { id: string }) => e.id === 'note')).toEqual({
			id: 'note',
			span: 'full',
			off: false
		});
	});

	it('a press and release in place on a double widget makes it single', async () => {
		await render(WidgetGrid, { console: 'prova', widgets: widgets() });
		const at = centre(handle('Note'));
		// With no move in between, the release still counts as a drop in place outside the band,
		// which sets the span to one column.
		await mouse('mousePressed', at.x, at.y);
		await mouse('mouseReleased', at.x, at.y);
		await expect
			.element(page.getByRole('button', { name: 'Larghezza Note: singola' }))
			.toBeVisible();
		expect(cellTitles()).toEqual(['Sala', 'Attesa', 'Cassa', 'Note']);
	});

	it('uses two columns and its own stored layout in a narrow window', async () => {
		// Note comes first here but last in the default order, so the order shows which layout is
		// in use. `gone` matches no widget and must not appear.
		localStorage.setItem(
			'quazo.widget.prova.2',
			JSON.stringify([
				{ id: 'note', span: 2, off: false },
				{ id: 'gone', span: 1, off: false }
			])
		);
		await render(WidgetGrid, { console: 'prova', widgets: widgets() });
		// Narrowed after mounting, so the grid has to switch columns and load the other layout
		// while it is running.
		await page.viewport(500, 800);
		await expect.poll(cellTitles).toEqual(['Note', 'Sala', 'Attesa', 'Cassa']);
		// Spanning both columns, still named as double.
		await expect
			.element(page.getByRole('button', { name: 'Larghezza Note: doppia' }))
			.toHaveTextContent('▭');
		// The width button works from the keyboard too.
		page.getByRole('button', { name: 'Larghezza Sala: singola' }).element().focus();
		await userEvent.keyboard('{Enter}');
		await expect
			.element(page.getByRole('button', { name: 'Larghezza Sala: doppia' }))
			.toBeVisible();
		// The save holds the merged list: `gone` has left it and the three widgets that were not
		// stored follow Note. The three-column key stays unwritten, as each column count has its
		// own.
		expect(stored(2).map((e: { id: string }) => e.id)).toEqual(['note', 'sala', 'attesa', 'cassa']);
		expect(stored(3)).toBeNull();
	});
});
