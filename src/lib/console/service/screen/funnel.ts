// What a new snapshot of the live booking funnel changes: the counters to light up, the
// line to announce and whether the room is worth reading again.
import { FUNNEL_KEYS, type FunnelSnapshot } from '$lib/core/api/service';

export const HIGHLIGHT_MS = 1_600;

export type FunnelKey = (typeof FUNNEL_KEYS)[number];

export interface FunnelChange {
	changed: FunnelKey[];
	announcement: string | null;
	reload: boolean;
}

/** Null for the first snapshot of a stream: it only fills the counters. */
export function funnelChange(
	previous: FunnelSnapshot | null,
	next: FunnelSnapshot
): FunnelChange | null {
	if (!previous) return null;
	const changed = FUNNEL_KEYS.filter((k) => previous[k] !== next[k]);
	let announcement: string | null = null;
	if (next.bookedRecent > previous.bookedRecent) announcement = 'Nuova prenotazione confermata.';
	else if (next.cancelledRecent > previous.cancelledRecent) {
		announcement = 'Una prenotazione è stata disdetta: si liberano posti.';
	} else if (next.nextRound && next.nextRound !== previous.nextRound) {
		announcement = `Prossimo round alle ${next.nextRound}.`;
	}
	const reload =
		changed.includes('activeParties') ||
		changed.includes('bookedRecent') ||
		changed.includes('cancelledRecent');
	return { changed, announcement, reload };
}

export const FUNNEL_COUNTERS: readonly { key: FunnelKey; label: string; hint: string }[] = [
	{ key: 'landed', label: 'Atterrati adesso', hint: 'Hanno appena aperto la pagina del locale.' },
	{ key: 'browsing', label: 'In scelta', hint: 'Stanno confrontando gli orari liberi.' },
	{
		key: 'filling',
		label: 'In compilazione',
		hint: 'Stanno scrivendo i dati: mancano pochi secondi.'
	},
	{ key: 'bookedRecent', label: 'Prenotati', hint: 'Confermati negli ultimi minuti.' },
	{
		key: 'cancelledRecent',
		label: 'Disdette',
		hint: 'Annullati negli ultimi minuti: posti che tornano liberi.'
	},
	{
		key: 'activeParties',
		label: 'Tavoli attivi',
		hint: 'Comitive sedute o attese in questa fascia.'
	},
	{ key: 'nextRound', label: 'Prossimo round', hint: 'Ora in cui si libera il primo tavolo.' }
];

/**
 * What a counter shows: the snapshot's value; before the first snapshot the room's own
 * figures for the active tables and the next round, "—" for the rest.
 */
export function counterValue(
	key: FunnelKey,
	snapshot: FunnelSnapshot | null,
	room: { activeParties: number | null; nextRound: string | null }
): string {
	if (key === 'nextRound') return snapshot?.nextRound || room.nextRound || '—';
	if (snapshot) return String(snapshot[key]);
	if (key === 'activeParties' && room.activeParties !== null) return String(room.activeParties);
	return '—';
}
