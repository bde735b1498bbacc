// The register of floor work for the next half hour, worked out from the room and the
// waiting list: joining and laying tables for the parties about to come, clearing the tables
// about to free up, and walking to their table the guests who have an offer. Nothing is
// stored: it is worked out again whenever what it reads changes.
import type { TableView } from '$lib/core/api/types';
import type { WaitlistEntry } from '$lib/core/api/waitlist';

export const minutiPerGiunzione = 1.5;
export const camerieriPerAccostare = 2;
export const minutiPerCoperto = 0.5;
export const minutiSbarazzo = 1;
export const minutiSbarazzoCoperto = 0.35;
export const minutiAccompagno = 2;
export const finestra = 30;

export const REGISTER_TIME_ZONE = 'Europe/Rome';

export type RegisterActionKind = 'ACCOSTA' | 'PREPARA' | 'SBARAZZA' | 'ACCOMPAGNA';

export const registerBadges: Record<
	RegisterActionKind,
	{ text: string; variant: 'warn' | 'info' | 'neutral' | 'ok' }
> = {
	ACCOSTA: { text: 'accosta', variant: 'warn' },
	PREPARA: { text: 'prepara', variant: 'info' },
	SBARAZZA: { text: 'sbarazza', variant: 'neutral' },
	ACCOMPAGNA: { text: 'accompagna', variant: 'ok' }
};

export interface RegisterAction {
	tipo: RegisterActionKind;
	quando: string;
	titolo: string;
	dettaglio: string;
	minuti: number;
	camerieri: number;
}

export interface Register {
	actions: RegisterAction[];
	/** Waiter-minutes: the sum of minutes by waiters. */
	lavoro: number;
	/** The most waiters any one action takes. */
	squadra: number;
}

const ROME = new Intl.DateTimeFormat('en-GB', {
	timeZone: REGISTER_TIME_ZONE,
	hour: '2-digit',
	minute: '2-digit',
	hourCycle: 'h23'
});

/** The wall-clock time in Rome of an instant, "HH:MM". */
export function romeTime(now: number): string {
	return ROME.format(new Date(now));
}

const HHMM = /^(\d{1,2}):(\d{2})$/;

function minutesOf(time: string | null | undefined): number | null {
	const m = HHMM.exec(time ?? '');
	return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

// Rounding up, so that half a minute of work is a minute; the tolerance keeps 2.1 at 3 and
// not at 4 when floating point writes it 2.1000000000000005.
const up = (x: number) => Math.ceil(x - 1e-9);

interface Gathered {
	leader: string;
	size: number;
	time: string;
	status: string;
	tables: string[];
	zone: string;
}

export interface RegisterInputs {
	tables: readonly TableView[];
	coda: readonly WaitlistEntry[];
	/** The observed time, "HH:MM"; none: Rome's wall clock at `now`. */
	adesso: string | null;
	parolaUnita: string;
	nomeZona: (code: string) => string;
	now: number;
}

export function registerOf(inputs: RegisterInputs): Register {
	const { tables, coda, parolaUnita, nomeZona } = inputs;
	const now = inputs.adesso ?? romeTime(inputs.now);
	const start = minutesOf(now) ?? 0;
	const end = start + finestra;

	const parties = new Map<string, Gathered>();
	for (const view of tables) {
		for (const p of view.parties) {
			const known = parties.get(p.partyId);
			if (known) known.tables.push(view.table.name);
			else {
				parties.set(p.partyId, {
					leader: p.leaderName || 'Comitiva',
					size: p.size,
					time: p.time,
					status: p.status,
					tables: [view.table.name],
					zone: nomeZona(view.table.zone ?? '')
				});
			}
		}
	}

	const made: RegisterAction[] = [];
	for (const p of parties.values()) {
		if (p.status !== 'CONFIRMED' && p.status !== 'HELD') continue;
		const at = minutesOf(p.time);
		if (at === null || at < start || at > end) continue;
		const laying = up(p.size * minutiPerCoperto);
		if (p.tables.length > 1) {
			const joins = p.tables.length - 1;
			made.push({
				tipo: 'ACCOSTA',
				quando: p.time,
				titolo: `Accosta ${p.tables.join(' + ')} — ${p.zone}`,
				dettaglio: `${p.leader} (${p.size}) delle ${p.time}: ${joins} ${joins === 1 ? 'giunzione' : 'giunzioni'} da fare, poi si apparecchia`,
				minuti: up(joins * minutiPerGiunzione) + laying,
				camerieri: camerieriPerAccostare
			});
		} else {
			made.push({
				tipo: 'PREPARA',
				quando: p.time,
				titolo: `Prepara ${p.tables[0]} — ${p.zone}`,
				dettaglio: `${p.leader} (${p.size}) delle ${p.time}${p.status === 'HELD' ? ' · bloccato al banco' : ''}`,
				minuti: Math.max(1, laying),
				camerieri: 1
			});
		}
	}

	for (const view of tables) {
		if (view.state !== 'IN_LIBERAZIONE' || !view.liberaAlle) continue;
		const leader = view.parties[0]?.leaderName || 'il turno';
		made.push({
			tipo: 'SBARAZZA',
			quando: view.liberaAlle,
			titolo: `Sbarazza ${view.table.name} — ${nomeZona(view.table.zone ?? '')}`,
			dettaglio: `${leader} finisce alle ${view.liberaAlle}: sparecchia e riapparecchia`,
			minuti: up(minutiSbarazzo + (view.occupancy ?? 0) * minutiSbarazzoCoperto),
			camerieri: 1
		});
	}

	for (const entry of coda) {
		if (entry.status !== 'OFFERED') continue;
		const at = entry.offeredTime ? ` per le ${entry.offeredTime}` : '';
		made.push({
			tipo: 'ACCOMPAGNA',
			quando: entry.offeredTime ?? now,
			titolo: `Accompagna ${entry.name || 'Senza nome'} (${entry.size})`,
			dettaglio: `offerta in corso${at}: il posto è suo, va portato al ${parolaUnita}`,
			minuti: minutiAccompagno,
			camerieri: 1
		});
	}

	// A stable sort: the same time keeps the order in which the actions were made.
	const actions = made
		.map((a, i) => [a, i] as const)
		.sort(([a, i], [b, j]) => (a.quando < b.quando ? -1 : a.quando > b.quando ? 1 : i - j))
		.map(([a]) => a);
	return {
		actions,
		lavoro: actions.reduce((n, a) => n + a.minuti * a.camerieri, 0),
		squadra: actions.reduce((n, a) => Math.max(n, a.camerieri), 0)
	};
}

/** "4 azioni nei prossimi 30′ · ", then the work, then " di lavoro". */
export function registerLead(count: number): string {
	return `${count} ${count === 1 ? 'azione' : 'azioni'} nei prossimi 30′ · `;
}

/** "~4′ · 2 camerieri". */
export function costText(a: Pick<RegisterAction, 'minuti' | 'camerieri'>): string {
	return `~${a.minuti}′ · ${a.camerieri} ${a.camerieri === 1 ? 'cameriere' : 'camerieri'}`;
}
