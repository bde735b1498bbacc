// Draws the tables of one zone canvas straight into its SVG, keyed by table id. A busy room
// holds a few hundred tables and is reloaded every few seconds: each table keeps its
// elements, and only one whose drawing or marks changed is touched again.
import { sameDrawing, type TableDrawing } from './map';

/** How a mode marks a table on top of its state's colours. */
export interface TableMarks {
	selected: boolean;
	zoneMove: boolean;
	dimmed: boolean;
	/** The toggle a tap works in this mode, if any. */
	pressed: boolean | null;
}

const SVG = 'http://www.w3.org/2000/svg';

interface Drawn {
	g: SVGGElement;
	ring: SVGRectElement | null;
	shape: SVGRectElement;
	name: SVGTextElement;
	count: SVGTextElement;
	frees: SVGTextElement;
	drawing: TableDrawing | null;
	marks: string;
	/** The marks record last applied: the same record is the same marks. */
	marked: TableMarks | null;
	/** The last drawing pass that had this table. */
	pass: number;
}

function make<K extends keyof SVGElementTagNameMap>(name: K, cls: string): SVGElementTagNameMap[K] {
	const el = document.createElementNS(SVG, name);
	el.setAttribute('class', cls);
	return el;
}

function attrs(el: Element, values: Record<string, string | number>) {
	for (const k in values) el.setAttribute(k, String(values[k]));
}

function marksKey(m: TableMarks): string {
	return `${+m.selected}${+m.zoneMove}${+m.dimmed}${m.pressed === null ? '-' : +m.pressed}`;
}

export class TablePainter {
	readonly #layer: Element;
	readonly #drawn = new Map<string, Drawn>();
	#pass = 0;

	constructor(layer: Element) {
		this.#layer = layer;
	}

	/** Brings the layer to these tables, in this order. */
	draw(drawings: readonly TableDrawing[], marksOf: (id: string) => TableMarks) {
		const pass = ++this.#pass;
		let cursor: Element | null = this.#layer.firstElementChild;
		for (const d of drawings) {
			let node = this.#drawn.get(d.id);
			if (node?.pass === pass) continue;
			if (!node) {
				node = this.#create(d.id);
				this.#drawn.set(d.id, node);
			}
			node.pass = pass;
			if (node.drawing !== d && (!node.drawing || !sameDrawing(node.drawing, d))) {
				this.#paint(node, d);
			}
			const marks = marksOf(d.id);
			if (node.marked !== marks || node.marks === '') {
				const key = marksKey(marks);
				if (node.marks !== key) this.#mark(node, d, marks, key);
				node.marked = marks;
			}
			// Room order is tab order and drawing order.
			if (node.g !== cursor) this.#layer.insertBefore(node.g, cursor);
			else cursor = cursor.nextElementSibling;
		}
		this.#drawn.forEach((node, id) => {
			if (node.pass === pass) return;
			node.g.remove();
			this.#drawn.delete(id);
		});
	}

	#create(id: string): Drawn {
		const g = make('g', 'tavolo');
		attrs(g, { role: 'button', tabindex: 0, 'data-table': id });
		const node: Drawn = {
			g,
			ring: null,
			shape: make('rect', 'forma'),
			name: make('text', 'nome'),
			count: make('text', 'conto'),
			frees: make('text', 'libera'),
			drawing: null,
			marks: '',
			marked: null,
			pass: 0
		};
		g.append(node.shape, node.name, node.count, node.frees);
		return node;
	}

	#paint(node: Drawn, d: TableDrawing) {
		const was = node.drawing;
		node.drawing = d;
		if (!was || was.label !== d.label) node.g.setAttribute('aria-label', d.label);
		if (!was || was.state !== d.state) {
			node.marks = ''; // the class carries both
		}
		// Only what changed is set again: a geometry attribute set lays the table out again.
		const moved =
			!was ||
			was.x !== d.x ||
			was.y !== d.y ||
			was.width !== d.width ||
			was.height !== d.height ||
			was.rx !== d.rx ||
			was.cx !== d.cx ||
			was.nameY !== d.nameY ||
			was.countY !== d.countY ||
			was.freesY !== d.freesY;
		if (moved) attrs(node.shape, { x: d.x, y: d.y, width: d.width, height: d.height, rx: d.rx });
		if (d.overCapacity) {
			const ring = (node.ring ??= make('rect', 'eccedenza'));
			if (moved || ring.parentNode !== node.g) {
				attrs(ring, {
					x: d.x - 2.5,
					y: d.y - 2.5,
					width: d.width + 5,
					height: d.height + 5,
					rx: d.rx + 2.5
				});
			}
			if (ring.parentNode !== node.g) node.g.prepend(ring);
		} else node.ring?.remove();
		this.#text(node.name, moved, d.cx, d.nameY, d.name);
		this.#text(node.count, moved, d.cx, d.countY, d.count);
		this.#text(node.frees, moved, d.cx, d.freesY, d.freesAt);
	}

	#text(el: SVGTextElement, place: boolean, x: number, y: number, text: string) {
		if (place) attrs(el, { x, y });
		if (el.textContent !== text) el.textContent = text;
	}

	#mark(node: Drawn, d: TableDrawing, m: TableMarks, key: string) {
		node.marks = key;
		const cls = ['tavolo', `ms-${d.state}`];
		if (m.selected) cls.push('selected');
		if (m.zoneMove) cls.push('zoneMove');
		if (m.dimmed) cls.push('dimmed');
		node.g.setAttribute('class', cls.join(' '));
		if (m.pressed === null) node.g.removeAttribute('aria-pressed');
		else node.g.setAttribute('aria-pressed', String(m.pressed));
		if (m.dimmed) node.g.setAttribute('aria-disabled', 'true');
		else node.g.removeAttribute('aria-disabled');
	}
}
