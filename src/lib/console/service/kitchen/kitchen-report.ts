// The kitchen's summary of one service, as the report draws it. The service decides what
// counts as a cover or a meal; the report shows what it is given, in the order received.
import type { KitchenSummary } from '$lib/core/api/kitchen';

export const NO_BOOKING_NEEDS_TEXT =
	'Nessuna esigenza dichiarata per prenotazione, per ora: le esigenze le scrivono gli ospiti.';

const count = new Intl.NumberFormat('it-IT', { maximumFractionDigits: 0 });

/** A count for the Italian reader: "12.500". */
export function formatCount(n: number): string {
	return count.format(n);
}

export interface KitchenTile {
	label: string;
	value: string;
	hint: string;
}

/** The four figure tiles of the full report. */
export function kitchenTiles({ totals }: KitchenSummary): KitchenTile[] {
	return [
		{ label: 'Coperti', value: totals.seats, hint: 'Sedie occupate in questa fascia.' },
		{ label: 'Pasti', value: totals.meals, hint: 'Piatti da preparare davvero.' },
		{
			label: 'A tavola senza pasto',
			value: Math.max(0, totals.seats - totals.meals),
			hint: 'Bambini o accompagnatori: posto sì, piatto no.'
		},
		{ label: 'Comitive', value: totals.parties, hint: 'Gruppi da servire insieme.' }
	].map((t) => ({ ...t, value: formatCount(t.value) }));
}

/** The badges of declared needs: "Glutine: 3". */
export function allergyBadges({ allergies }: KitchenSummary): string[] {
	return Object.entries(allergies.aggregate).map(([need, n]) => `${need}: ${formatCount(n)}`);
}

/** The needs of one booking, joined for reading: "glutine, lattosio". */
export function needsText(needs: readonly string[]): string {
	return needs.join(', ');
}

export interface PreferenceLine {
	item: string;
	count: string;
	people: 'persona' | 'persone';
}

export function preferenceLines({ preferences }: KitchenSummary): PreferenceLine[] {
	return Object.entries(preferences).map(([item, n]) => ({
		item,
		count: formatCount(n),
		people: n === 1 ? 'persona' : 'persone'
	}));
}
