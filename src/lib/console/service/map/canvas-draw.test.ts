// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { TablePainter, type TableMarks } from './canvas-draw';
import { drawTable } from './map';
import { tv } from './test-fixtures/room';

/**
 * One shared record on purpose: the painter skips the marks of a table when it is handed the same
 * record again, unless a new state has cleared them.
 */
const plain: TableMarks = { selected: false, zoneMove: false, dimmed: false, pressed: null };
/**
 * Builds a fresh drawing at each call, so two equal tables are different objects and the painter
 * has to compare their contents to see that nothing changed.
 */
const at = (id: string, x: number, over: Parameters<typeof tv>[2] = {}) =>
	drawTable(tv(id, { x, y: 0, w: 1, h: 1 }, over), { x, y: 0, w: 1, h: 1 });

/**
 * The layer is not attached to the document; the painter only sets attributes and children, so no
 * layout is needed.
 */
function setup() {
	const layer = document.createElementNS('http://www.w3.org/2000/svg', 'g');
	return { layer, painter: new TablePainter(layer) };
}

const ids = (layer: Element) => [...layer.children].map((g) => g.getAttribute('data-table'));

describe('TablePainter', () => {
	it('draws each table as a labelled button with its shape and texts', () => {
		const { layer, painter } = setup();
		painter.draw(
			[at('A', 0, { state: 'PRENOTATO', occupancy: 2, liberaAlle: '22:00' })],
			() => plain
		);
		const g = layer.firstElementChild as Element;
		expect(g.getAttribute('role')).toBe('button');
		expect(g.getAttribute('tabindex')).toBe('0');
		expect(g.getAttribute('aria-label')).toBe('A, prenotato');
		expect(g.getAttribute('class')).toBe('tavolo ms-PRENOTATO');
		// Document order of the texts: name, then people over seats, then the time the table frees
		// up.
		expect([...g.querySelectorAll('text')].map((t) => t.textContent)).toEqual([
			'A',
			'2/4',
			'→ 22:00'
		]);
	});

	it('keeps the elements of a reloaded room and touches only the table that changed', () => {
		const { layer, painter } = setup();
		painter.draw([at('A', 0), at('B', 1)], () => plain);
		const [a, b] = [...layer.children];
		const bText = b.querySelector('.conto') as Element;
		// Writing textContent replaces the text node, so comparing this node later tells whether
		// the count was really written again.
		const bCount = bText.firstChild;
		painter.draw([at('A', 0), at('B', 1, { state: 'IN_CORSO', occupancy: 3 })], () => plain);
		expect([...layer.children]).toEqual([a, b]);
		expect(b.getAttribute('aria-label')).toBe('B, in corso');
		expect(b.getAttribute('class')).toBe('tavolo ms-IN_CORSO');
		expect(bText.textContent).toBe('3/4');
		expect(bCount).not.toBe(bText.firstChild);
	});

	it('sets again only what changed: a new state keeps the shapes, a move places them again', () => {
		const { layer, painter } = setup();
		const over = { overCapacity: true, state: 'PRENOTATO' as const, occupancy: 6 };
		painter.draw([at('A', 0, over)], () => plain);
		const watch = new MutationObserver(() => {});
		watch.observe(layer, { attributes: true, subtree: true });
		// takeRecords empties the queue synchronously, so each call lists only the attributes set
		// since the last one. A set to the same value is recorded as well.
		const touched = () => [...new Set(watch.takeRecords().map((r) => r.attributeName))].sort();
		painter.draw([at('A', 0, { ...over, state: 'IN_CORSO' })], () => plain);
		expect(touched()).toEqual(['aria-label', 'class']);
		painter.draw([at('A', 2, { ...over, state: 'IN_CORSO' })], () => plain);
		// Only x differs, yet width, height and rx appear too, because a moved table has its whole
		// geometry set again. The class is missing, as the state stayed the same.
		expect(touched()).toEqual(['height', 'rx', 'width', 'x', 'y']);
		const x = (sel: string) => Number(layer.querySelector(sel)?.getAttribute('x'));
		// At column 2 the shape starts at 2 × 44 + 2 = 90, the ring 2.5 further left at 87.5, and
		// the texts at the cell's middle, 88 + 22 = 110.
		expect([x('.forma'), x('.eccedenza'), x('.nome'), x('.conto')]).toEqual([90, 87.5, 110, 110]);
	});

	it('follows the room order, drops tables that are gone and adds new ones', () => {
		const { layer, painter } = setup();
		painter.draw([at('A', 0), at('B', 1), at('C', 2)], () => plain);
		const c = layer.children[2];
		// C and D are inserted before A, which is already in place; B is not met in this pass and
		// goes.
		painter.draw([at('C', 2), at('D', 3), at('A', 0)], () => plain);
		expect(ids(layer)).toEqual(['C', 'D', 'A']);
		expect(layer.children[0]).toBe(c);
	});

	it('rings a table over capacity only while it is', () => {
		const { layer, painter } = setup();
		painter.draw([at('A', 0, { overCapacity: true })], () => plain);
		expect(layer.querySelectorAll('.eccedenza')).toHaveLength(1);
		painter.draw([at('A', 0)], () => plain);
		expect(layer.querySelectorAll('.eccedenza')).toHaveLength(0);
	});

	it('marks selection, zone move and dimming, with the toggle state for assistive technology', () => {
		const { layer, painter } = setup();
		const d = [at('A', 0), at('B', 1)];
		// A pressed value of true or false makes the table a toggle, while null takes the
		// attribute away, as the second draw shows.
		painter.draw(d, (id) =>
			id === 'A'
				? { selected: true, zoneMove: false, dimmed: false, pressed: true }
				: { selected: false, zoneMove: false, dimmed: true, pressed: false }
		);
		const [a, b] = [...layer.children];
		expect(a.getAttribute('class')).toBe('tavolo ms-LIBERO selected');
		expect(a.getAttribute('aria-pressed')).toBe('true');
		expect(b.getAttribute('class')).toBe('tavolo ms-LIBERO dimmed');
		expect(b.getAttribute('aria-disabled')).toBe('true');
		// The same drawings again with other marks: the marks must be updated even though no table
		// has changed.
		painter.draw(d, () => plain);
		expect(a.hasAttribute('aria-pressed')).toBe(false);
		expect(b.hasAttribute('aria-disabled')).toBe(false);
		expect(b.getAttribute('class')).toBe('tavolo ms-LIBERO');
	});
});
