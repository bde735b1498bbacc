/*
 * Runs the timeline in a real browser for what needs true layout and drag events: dropping a stage
 * on another, and the geometry of a fork. The fake store records each write as its name followed
 * by its arguments. The drag tests compare that record, while the layout test compares measured
 * boxes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-svelte';
import '$lib/ui/tokens.css';
import type { Tappa, TappaPhase } from '$lib/core/party/types';
import type { TimelineMode } from './timeline';
import { FakeItinerary } from './test-fixtures/fake-itinerary.svelte';
import TimelineHarness from './test-fixtures/TimelineHarness.svelte';

const t = (id: string, fase: TappaPhase, ordine: number, extra: Partial<Tappa> = {}): Tappa => ({
	id,
	fase,
	ordine,
	tipo: 'RITROVO',
	titolo: `Tappa ${id}`,
	orario: '20:00',
	orarioFine: '20:30',
	...extra
});

/**
 * b and c share a bivioId and so form one fork. The order counts within a phase, which is why e
 * begins again at 0.
 */
const stages = () => [
	t('a', 'EVENTO', 0),
	t('b', 'EVENTO', 1, { bivioId: 'x', tipo: 'EVENTO' }),
	t('c', 'EVENTO', 2, { bivioId: 'x', tipo: 'TAVOLATA' }),
	t('d', 'EVENTO', 3),
	t('e', 'POST', 0)
];

/**
 * The drag starts and ends on the list item around the card, not on the card.
 */
const node = (titolo: string) =>
	page.getByRole('article', { name: titolo }).element().closest('li') as HTMLElement;
const idle = () =>
	expect.element(page.getByRole('button', { name: 'Posticipa di 15 minuti' })).toBeEnabled();

beforeEach(async () => {
	await page.viewport(900, 900);
});

describe('ItineraryTimeline in a browser', () => {
	it('moves a node dropped on another node of its phase, with one reorder list', async () => {
		const store = new FakeItinerary(stages());
		render(TimelineHarness, { store, modo: 'capo' });
		await userEvent.dragAndDrop(node('Tappa a'), node('Tappa d'));
		await idle();
		// Dropped on d, a lands after it, and the whole phase is numbered afresh; e, in another
		// phase, is left out.
		expect(store.calls[0]).toEqual([
			'riordina',
			[
				{ tappaId: 'b', ordine: 0 },
				{ tappaId: 'c', ordine: 1 },
				{ tappaId: 'd', ordine: 2 },
				{ tappaId: 'a', ordine: 3 }
			]
		]);
		expect(store.calls.filter((c) => c[0] === 'riordina')).toHaveLength(1);
		expect(document.querySelector('.node.target, .node.dragging')).toBeNull();
	});

	it('moves a bivio as one block, and refuses a drop on another phase', async () => {
		const store = new FakeItinerary(stages());
		render(TimelineHarness, { store, modo: 'capo' });
		// The refused drop comes first, while the record is still empty, so that any write would
		// show.
		await userEvent.dragAndDrop(node('Tappa a'), node('Tappa e'));
		expect(store.calls).toEqual([]);
		await userEvent.dragAndDrop(node('Tappa b'), node('Tappa d'));
		await idle();
		// Only b is dragged, yet c travels with it: both land after d, at 2 and 3, in their old
		// order.
		expect(store.calls[0]).toEqual([
			'riordina',
			[
				{ tappaId: 'a', ordine: 0 },
				{ tappaId: 'd', ordine: 1 },
				{ tappaId: 'b', ordine: 2 },
				{ tappaId: 'c', ordine: 3 }
			]
		]);
	});

	it.each<TimelineMode>(['capo', 'invito', 'regia'])(
		'in %s mode lays a bivio’s branches side by side, each reached by its curve',
		async (modo) => {
			render(TimelineHarness, { store: new FakeItinerary(stages()), modo });
			const fork = page.getByRole('group', { name: 'Alternative' }).element();
			const [b, c] = ['Tappa b', 'Tappa c'].map((name) =>
				page.getByRole('article', { name }).element().getBoundingClientRect()
			);
			expect(b.top).toBeCloseTo(c.top, 0);
			expect(c.left).toBeGreaterThan(b.right);
			const band = fork.querySelector('svg')!.getBoundingClientRect();
			// Left and right edge of each curve. Two equal branches have their middles at 25 % and
			// 75 % of the band, so the first curve must reach the one and the second the other.
			// The precision of -1 allows a gap of less than 5 pixels.
			const ends = [...fork.querySelector('svg')!.querySelectorAll('path')].map((p) => {
				const box = p.getBoundingClientRect();
				return [box.left, box.right];
			});
			// From the middle out to each branch's middle.
			expect(ends[0][0]).toBeCloseTo(band.left + band.width * 0.25, -1);
			expect(ends[1][1]).toBeCloseTo(band.left + band.width * 0.75, -1);
			expect(Math.abs((b.left + b.right) / 2 - (band.left + band.width * 0.25))).toBeLessThan(
				band.width * 0.05
			);
			const buttons = page.getByRole('button').elements().length;
			expect(buttons > 0).toBe(modo === 'capo');
		}
	);
});
