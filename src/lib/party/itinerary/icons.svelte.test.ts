/*
 * Renders the icon components and the overnight totals, then reads the resulting DOM. `drawing`
 * reduces an icon to the `d` data of its paths, so two icons count as the same drawing when that
 * text matches. The cases pin the shared SVG attributes, what unknown codes fall back to, and the
 * text of the totals with and without an aggregate.
 */
import { render, screen, within } from '@testing-library/svelte';
import { describe, expect, it } from 'vitest';
import { formsOfLessico, lessicoForKind } from '$lib/core/venue/lessico';
import IconaCategoria from './IconaCategoria.svelte';
import IconaStruttura from './IconaStruttura.svelte';
import IconaTappa from './IconaTappa.svelte';
import PernottoRegia from './PernottoRegia.svelte';

/**
 * Paths come in document order, and an icon without any gives an empty array, which is how an
 * empty frame is recognised below.
 */
const drawing = (container: HTMLElement) =>
	[...container.querySelectorAll('path')].map((p) => p.getAttribute('d'));

describe('line icons', () => {
	it('draws lines in the text colour, hidden from assistive technology and focus', () => {
		const { container } = render(IconaCategoria, { code: 'CENA', size: 48 });
		const svg = container.querySelector('svg')!;
		expect(svg).toHaveAttribute('aria-hidden', 'true');
		expect(svg).toHaveAttribute('focusable', 'false');
		expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['48', '48']);
		expect(svg).toHaveAttribute('viewBox', '0 0 24 24');
		expect(svg).toHaveAttribute('fill', 'none');
		expect(svg).toHaveAttribute('stroke', 'currentColor');
		expect(svg).toHaveAttribute('stroke-width', '1.6');
		// The dots in the drawings are segments only .01 long, so it is the round cap that makes
		// them visible.
		expect(svg).toHaveAttribute('stroke-linecap', 'round');
		expect(svg).toHaveAttribute('stroke-linejoin', 'round');
		expect(drawing(container).length).toBeGreaterThan(1);
	});

	it('draws the star for a stage kind or no code, and its own drawing for each category', () => {
		const star = drawing(render(IconaCategoria, {}).container);
		expect(star).toHaveLength(1);
		// `RITROVO` is a key of `tappaDrawings` but not of `categoryDrawings`, so as a category
		// code it ends at the star, just like a missing code.
		expect(drawing(render(IconaCategoria, { code: 'RITROVO' }).container)).toEqual(star);
		const codes = ['SPIAGGIA', 'CENA', 'FESTA', 'GITA', 'CONCERTO', 'SPORT'];
		const drawings = [...codes, 'APERITIVO', 'CULTURA', 'RELIGIONE', 'ALTRO'].map((code) =>
			drawing(render(IconaCategoria, { code }).container).join(' ')
		);
		// Ten categories plus the star make 11 strings; the set would shrink if two drawings were
		// equal.
		expect(new Set([...drawings, star.join(' ')]).size).toBe(11);
		expect(render(IconaCategoria, {}).container.querySelector('svg')).toHaveAttribute(
			'width',
			'20'
		);
	});

	it('leaves the accommodation frame empty for an unknown kind', () => {
		for (const tipo of ['HOTEL', 'BNB', 'OSTELLO']) {
			expect(drawing(render(IconaStruttura, { tipo }).container).length).toBeGreaterThan(0);
		}
		// `CAMPEGGIO` has no accommodation drawing. The svg must still be there at the requested
		// size, with no paths inside.
		const { container } = render(IconaStruttura, { tipo: 'CAMPEGGIO', size: 16 });
		expect(container.querySelector('svg')).toHaveAttribute('width', '16');
		expect(drawing(container)).toEqual([]);
	});
});

describe('IconaTappa', () => {
	it('draws each stage kind its own way: the star for an event, the dinner’s fork and knife', () => {
		// Joining the paths gives one string per icon, which a Set compares by value; arrays would
		// count as different even with equal contents.
		const of = (tipo: string) => drawing(render(IconaTappa, { tipo }).container).join(' ');
		const kinds = ['RITROVO', 'EVENTO', 'TAVOLATA', 'PERNOTTO'].map(of);
		expect(new Set(kinds).size).toBe(4);
		// The stage and category tables share the `star` and `forkAndKnife` constants, so a change
		// to either drawing shows in both icons.
		expect(of('EVENTO')).toBe(drawing(render(IconaCategoria, {}).container).join(' '));
		expect(of('TAVOLATA')).toBe(
			drawing(render(IconaCategoria, { code: 'CENA' }).container).join(' ')
		);
		// `GITA` is a category, not a stage kind. Here an unknown code gives an empty frame, where
		// `IconaCategoria` would draw the star.
		const { container } = render(IconaTappa, { tipo: 'GITA' });
		expect(container.querySelector('svg')).toHaveAttribute('width', '20');
		expect(drawing(container)).toEqual([]);
	});
});

describe('PernottoRegia', () => {
	it('shows the totals so far in three labelled tiles', () => {
		render(PernottoRegia, {
			aggregato: { personeTotali: 5, nottiTotali: 9, aderentiConta: 2 },
			unita: formsOfLessico(lessicoForKind('PERNOTTO'))
		});
		const group = screen.getByRole('group', { name: 'Il pernotto finora' });
		// Runs of whitespace become one space, so line breaks in the markup do not affect the
		// comparison.
		const tiles = [...group.children].map((tile) => tile.textContent?.replace(/\s+/g, ' ').trim());
		expect(tiles).toEqual(['Persone 5', 'Notti in tutto 9', 'Richieste 2']);
		expect(within(group).queryByRole('img')).toBeNull();
	});

	it('counts zeros without an aggregate, under the venue capacity word', () => {
		render(PernottoRegia, { aggregato: null, unita: { capienza: 'coperti' } });
		const group = screen.getByRole('group', { name: 'Il pernotto finora' });
		// The pattern is anchored and case-sensitive: `coperti` must appear capitalised in place
		// of `Persone`, and nothing may surround the three tiles.
		expect(group).toHaveTextContent(/^Coperti\s*0\s*Notti in tutto\s*0\s*Richieste\s*0$/);
	});
});
