/*
 * Renders the kitchen report from a fixed summary and reads the resulting page: the empty state,
 * the full layout with tiles, the compact layout with one line of totals, and the sentences shown
 * when needs or preferences are missing.
 */
import { render, screen } from '@testing-library/svelte';
import { describe, expect, it } from 'vitest';
import type { KitchenSummary } from '$lib/core/api/kitchen';
import KitchenReport from './KitchenReport.svelte';

/**
 * Meals exceed seats on purpose, to exercise the floor at zero, and one menu item contains tags,
 * to exercise escaping.
 */
const full: KitchenSummary = {
	totals: { seats: 10, meals: 12, parties: 3 },
	allergies: {
		aggregate: { Glutine: 2 },
		nominative: [{ party: 'Rossi', time: '20:30', needs: ['glutine', 'lattosio'] }]
	},
	preferences: { Tagliata: 1, '<b>Carbonara</b>': 3 }
};

describe('KitchenReport', () => {
	it('without a report shows the compact empty state', () => {
		render(KitchenReport, { report: null });
		expect(screen.getByText('Report di cucina non disponibile')).toBeInTheDocument();
		expect(
			screen.getByText("Compare appena c'è almeno una comitiva in questa fascia.")
		).toBeInTheDocument();
	});

	it('shows the tiles, the declared needs and the preferences', () => {
		const { container } = render(KitchenReport, { report: full });
		// 10 seats less 12 meals is -2, which the tile must show as 0.
		const tile = screen.getByText('A tavola senza pasto').closest('.stat')!;
		expect(tile).toHaveTextContent('0');
		expect(
			screen.getByRole('heading', { level: 4, name: 'Allergie e intolleranze' })
		).toBeVisible();
		expect(screen.getByText('Glutine: 2')).toBeInTheDocument();
		const line = screen.getByText('Rossi').closest('li')!;
		// The aggregate badge above and this line come from separate parts of the summary: one
		// counts people per need, the other lists needs per booking.
		expect(line).toHaveTextContent('Rossi · 20:30 — glutine, lattosio');
		// A menu item is text, never markup.
		expect(container.querySelector('li b')).toBeNull();
		// exact: false matches part of the text, since the item shares its line with the count. 3
		// takes "persone", and 1 below takes "persona".
		expect(screen.getByText('<b>Carbonara</b>', { exact: false })).toHaveTextContent(
			'<b>Carbonara</b> — 3 persone'
		);
		expect(screen.getByText('Tagliata', { exact: false })).toHaveTextContent(
			'Tagliata — 1 persona'
		);
	});

	it('compact: one line of totals with the figures in bold', () => {
		const { container } = render(KitchenReport, { report: full, compatta: true, headingLevel: 2 });
		const line = container.querySelector('.totals')!;
		expect(line).toHaveTextContent('10 coperti · 12 pasti · 3 comitive');
		expect([...line.querySelectorAll('strong')].map((s) => s.textContent)).toEqual([
			'10',
			'12',
			'3'
		]);
		// The match is on the full text and case-sensitive, so the lowercase "coperti" of the
		// totals line does not count: this proves the tiles are gone.
		expect(screen.queryByText('Coperti')).toBeNull();
		expect(screen.getByRole('heading', { level: 2, name: 'Preferenze di menù' })).toBeVisible();
	});

	// The second row has a badge to show but no booking to name, so it needs a different sentence
	// from the one for nothing at all.
	it.each([
		[
			'nothing declared',
			{ aggregate: {}, nominative: [] },
			'Nessuna esigenza dichiarata in questa fascia.'
		],
		[
			'needs without bookings',
			{ aggregate: { Noci: 1 }, nominative: [] },
			'Nessuna esigenza dichiarata per prenotazione, per ora: le esigenze le scrivono gli ospiti.'
		]
	])('%s', (_, allergies, sentence) => {
		// Preferences are emptied in both rows, so their own empty sentence is checked alongside.
		render(KitchenReport, { report: { ...full, allergies, preferences: {} } });
		expect(screen.getByText(sentence)).toBeInTheDocument();
		expect(screen.getByText('Nessuna preferenza espressa.')).toBeInTheDocument();
	});
});
