// The host's list of tables: rows grouped by day in the service's order, the day's heading,
// a row's line and badges, and the table number a row sends.
import { partyStateLabels } from '$lib/core/api/labels';
import type { PartyState } from '$lib/core/api/types';
import { potentialPartySize } from '$lib/core/party/party';
import type { OsteTavolata } from '$lib/core/party/types';
import { todayUtcDate } from '$lib/core/venue/dates';
import { longItalianDate } from '../dates';
import { latenessBadge } from '../lateness';

export const FIRST_READ_FAILED = 'Questo collegamento non si apre: chiedine uno aggiornato.';

export interface DayGroup {
	date: string;
	rows: OsteTavolata[];
}

/** Days in the order their first row comes; rows keep the answer's order within their day. */
export function groupByDay(rows: readonly OsteTavolata[]): DayGroup[] {
	const groups = new Map<string, DayGroup>();
	for (const row of rows) {
		const group = groups.get(row.date);
		if (group) group.rows.push(row);
		else groups.set(row.date, { date: row.date, rows: [row] });
	}
	return [...groups.values()];
}

/** The UTC day of the page's opening instant: the one day called "Oggi". */
export function openingDay(now: number): string {
	return todayUtcDate(new Date(now));
}

/** "Oggi" for the UTC day the page opened on, else the long date (an unreadable one as it came). */
export function dayHeading(date: string, today: string): string {
	return date === today ? 'Oggi' : longItalianDate(date);
}

/** "20:30 · 4 coperti · potrebbero diventare 6 · confermato". */
export function rowLine(r: OsteTavolata): string {
	const parts = [r.time, `${r.size} ${r.size === 1 ? 'coperto' : 'coperti'}`];
	const potential = potentialPartySize(r.size, r.personePotenziali);
	if (potential !== null) parts.push(`potrebbero diventare ${potential}`);
	parts.push(partyStateLabels[r.status as PartyState] ?? '');
	return parts.filter(Boolean).join(' · ');
}

export interface RowBadge {
	text: string;
	variant: 'ok' | 'info' | 'warn' | 'neutral';
	dot: boolean;
}

export function rowBadges(r: OsteTavolata): RowBadge[] {
	const out: RowBadge[] = [];
	if (r.suo) out.push({ text: 'questa', variant: 'ok', dot: true });
	const late = latenessBadge(r, {
		several: (n) => `${n} in ritardo`,
		one: (m) => `ritardo ${m}′`,
		at: (t) => `alle ${t}`
	});
	if (late) {
		out.push({ text: late.text, variant: 'warn', dot: true });
		if (late.at) out.push({ text: late.at, variant: 'warn', dot: false });
	}
	if ((r.arrivatiConta ?? 0) > 0) {
		out.push({ text: `arrivati ${r.arrivatiConta}`, variant: 'info', dot: false });
	}
	if (r.copertiChiusiDalLocale) out.push({ text: 'coperti chiusi', variant: 'warn', dot: false });
	if (!r.presaInCarico) out.push({ text: 'non presa in carico', variant: 'neutral', dot: false });
	return out;
}

/** The number typed for the party, else the one it has, else empty; trimmed. */
export function numberToSend(typed: string | undefined, r: OsteTavolata): string {
	return (typed ?? r.numeroTavolo ?? '').trim();
}
