/*
 * Renders the tile components into a DOM and checks what each one shows and what it offers to
 * assistive technology. Visible text, hidden drawings and the spoken wording are checked
 * separately, since a value may be drawn in one element and spoken from another. The numeric and
 * date rules behind them are covered case by case in the plain tests of the helper functions.
 */
import { render, screen } from '@testing-library/svelte';
import { describe, expect, it } from 'vitest';
import DateTile from './DateTile.svelte';
import PersonSilhouette from './PersonSilhouette.svelte';
import Sparkline from './Sparkline.svelte';
import StatTile from './StatTile.svelte';

describe('StatTile', () => {
	// A negative delta counts as good here only because `goodWhen` is 'down'. The figure is
	// rounded to one decimal with a comma and carries the true minus sign U+2212, not a hyphen, so
	// -2.25 reads −2,3%.
	it('shows a fall as good when lower is better, with the spoken direction', () => {
		const { container } = render(StatTile, {
			label: 'Attesa media',
			value: 12,
			unit: 'min',
			delta: -2.25,
			deltaUnit: '%',
			deltaNote: 'rispetto a ieri',
			goodWhen: 'down'
		});
		const line = container.querySelector('.delta')!;
		expect(line).toHaveClass('good');
		expect(line).toHaveTextContent('\u22122,3%');
		expect(screen.getByText('in calo')).toHaveClass('visually-hidden');
		expect(line.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
		expect(line).toHaveTextContent('rispetto a ieri');
	});

	it('draws 0 as flat with the bar, and no line without delta', async () => {
		const { container, rerender } = render(StatTile, { label: 'Coperti', value: '80', delta: 0 });
		expect(container.querySelector('.delta')).toHaveClass('flat');
		// Anchored at both ends: a sign, a unit or a note around the 0 would fail the match.
		expect(container.querySelector('.delta')).toHaveTextContent(/^0 stabile$/);
		expect(container.querySelector('.delta rect')).toBeInTheDocument();
		// A delta of 0 and a missing delta differ: the first is a flat line, the second removes
		// the line altogether.
		await rerender({ delta: undefined });
		expect(container.querySelector('.delta')).toBeNull();
	});
});

describe('Sparkline', () => {
	it('names itself from the series and draws a gradient area with a per-instance id', () => {
		render(Sparkline, { values: [5, 5] });
		const svg = screen.getByRole('img', {
			name: 'Andamento stabile: da 5 a 5, minimo 5, massimo 5'
		});
		const gradient = svg.querySelector('linearGradient')!;
		expect(gradient.id).toMatch(/^sp-/);
		expect(svg.querySelector('.area')).toHaveAttribute('fill', `url(#${gradient.id})`);
		expect(svg.querySelectorAll('circle')).toHaveLength(2);

		// Both charts now share one document, where `url(#id)` looks up the id. With equal ids the
		// second area could be filled from the first chart's gradient.
		render(Sparkline, { values: [1, 2] });
		const ids = [...document.querySelectorAll('linearGradient')].map((g) => g.id);
		expect(new Set(ids).size).toBe(2);
	});

	it('draws the dashed line of an empty chart for values that are not numbers', () => {
		// None of the three values is a finite number, so the series is empty, and asking for an
		// endpoint must not bring a path back.
		render(Sparkline, { values: ['x', null, NaN], endpoint: true });
		const svg = screen.getByRole('img', { name: 'Nessun dato disponibile' });
		expect(svg.querySelector('line.empty')).toBeInTheDocument();
		expect(svg.querySelector('path')).toBeNull();
	});

	it('takes the label as its name when given', () => {
		render(Sparkline, { values: [1, 3], label: 'Prenotazioni della settimana', area: false });
		const svg = screen.getByRole('img', { name: 'Prenotazioni della settimana' });
		expect(svg.querySelector('.area')).toBeNull();
	});
});

describe('DateTile', () => {
	it('shows the month on the band over the day, and the spoken date', () => {
		// The tile itself is hidden from assistive technology, so the full date and time must also
		// stand in the visually hidden text.
		const { container } = render(DateTile, { giorno: '2025-07-05', ora: '20:30' });
		const tile = container.querySelector('.tile')!;
		expect(tile).toHaveAttribute('aria-hidden', 'true');
		expect(tile).toHaveTextContent('LUG 5');
		expect(container.querySelector('.long')).toHaveTextContent('Sabato 5 luglio');
		expect(container.querySelector('.time')).toHaveTextContent('ore 20:30');
		expect(container.querySelector('.visually-hidden')).toHaveTextContent(
			'Sabato 5 luglio, ore 20:30'
		);
	});

	it('keeps the spoken date without the visible text, and shows nothing for another form', async () => {
		const { container, rerender } = render(DateTile, { giorno: '2025-07-05', conTesto: false });
		expect(container.querySelector('.long')).toBeNull();
		// The anchors also prove that no time is spoken when `ora` is not given.
		expect(container.querySelector('.visually-hidden')).toHaveTextContent(/^Sabato 5 luglio$/);
		// Day/month/year is not an accepted form, so the date disappears rather than being
		// guessed.
		await rerender({ giorno: '5/7/2025' });
		expect(container.querySelector('.date')).toBeNull();
	});
});

describe('PersonSilhouette', () => {
	it('is hidden, outlined by default and narrower for a child', () => {
		const { container } = render(PersonSilhouette, { bambino: true, larghezza: '2em' });
		const svg = container.querySelector('svg')!;
		expect(svg).toHaveAttribute('aria-hidden', 'true');
		expect(svg).toHaveAttribute('viewBox', '0 0 24 32');
		// The child's width is 0.72 of the one asked for: 2em × 0.72 = 1.44em.
		expect(svg.style.width).toBe('calc(1.44em)');
		expect(svg).not.toHaveClass('piena');
	});
});
