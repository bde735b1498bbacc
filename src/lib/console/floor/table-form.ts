// The table form's rules: the copy it works on, its checks, the record it hands the page,
// the zone choices and the join chips with their live line.
import type { Table, Zone } from '$lib/core/api/types';
import { zoneDisplayName } from '$lib/core/venue/zones.svelte';
import { seatsOf } from './combinations';
import { isOnMap, sortTablesForDisplay } from './floor';

/** What the form edits; numbers stay as typed until the form hands them over. */
export interface TableDraft {
	id?: string;
	name: string;
	seats: string;
	zone: string;
	posRef: string;
	active: boolean;
	shared: boolean;
	overflow: string;
	overflowBambini: string;
	combinableWith: string[];
}

/** The record the page saves. */
export interface TableRecord {
	id?: string;
	name: string;
	seats: number;
	zone: string;
	posRef?: string;
	combinableWith: string[];
	active: boolean;
	shared: boolean;
	overflow?: number;
	overflowBambini?: number;
}

/** What "Nuovo tavolo" opens on. */
export function newTable(): Partial<Table> {
	return { name: '', seats: 4, zone: 'INDOOR', active: true, combinableWith: [] };
}

const numText = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

export function tableDraft(t: Partial<Table>, activeZones: readonly Zone[]): TableDraft {
	return {
		id: t.id || undefined,
		name: t.name ?? '',
		seats: typeof t.seats === 'number' && Number.isFinite(t.seats) ? String(t.seats) : '4',
		zone: t.zone || activeZones[0]?.code || 'INDOOR',
		posRef: t.posRef ?? '',
		active: t.active ?? true,
		shared: t.shared ?? false,
		overflow: numText(t.overflow),
		overflowBambini: numText(t.overflowBambini),
		combinableWith: [...(t.combinableWith ?? [])]
	};
}

/** A typed number; unreadable counts as 0. */
function readNumber(text: string): number {
	const n = Number(text.trim());
	return text.trim() !== '' && Number.isFinite(n) ? n : 0;
}

export function seatsValue(d: Pick<TableDraft, 'seats'>): number {
	return readNumber(d.seats);
}

export interface TableErrors {
	name?: string;
	seats?: string;
}

export function tableErrors(d: TableDraft): TableErrors {
	const errors: TableErrors = {};
	if (!d.name.trim()) errors.name = 'Dai un nome al tavolo: «T3», «Vetrina», «Tondo 8».';
	const seats = seatsValue(d);
	if (seats < 1 || seats > 60) errors.seats = 'I posti vanno da 1 a 60.';
	return errors;
}

/** Empty: left out; otherwise the number typed, negative or unreadable ones sent as 0. */
function optionalCount(text: string): number | undefined {
	if (text.trim() === '') return undefined;
	return Math.max(0, readNumber(text));
}

/** The record to save, or null while a check fails. */
export function tableToSave(d: TableDraft): TableRecord | null {
	const errors = tableErrors(d);
	if (errors.name || errors.seats) return null;
	const record: TableRecord = {
		name: d.name.trim(),
		seats: seatsValue(d),
		zone: d.zone,
		combinableWith: d.shared ? [] : [...d.combinableWith],
		active: d.active,
		shared: d.shared
	};
	if (d.id) record.id = d.id;
	const posRef = d.posRef.trim();
	if (posRef) record.posRef = posRef;
	const overflow = optionalCount(d.overflow);
	if (overflow !== undefined) record.overflow = overflow;
	const overflowBambini = optionalCount(d.overflowBambini);
	if (overflowBambini !== undefined) record.overflowBambini = overflowBambini;
	return record;
}

export interface ZoneOption {
	value: string;
	label: string;
}

/** The active zones, plus the table's own zone when it is not among them. */
export function zoneOptions(
	zone: string,
	active: readonly Zone[],
	all: readonly Zone[]
): ZoneOption[] {
	const options = active.map((z) => ({ value: z.code, label: z.name || zoneDisplayName(z.code) }));
	if (zone && !options.some((o) => o.value === zone)) {
		const stored = all.find((z) => z.code === zone);
		const off = stored !== undefined && stored.active === false;
		options.push({ value: zone, label: `${zoneDisplayName(zone)}${off ? ' (spenta)' : ''}` });
	}
	return options;
}

export function overflowHint(stored: Partial<Table>): string {
	return stored.shape === 'ROUND'
		? 'Vuoto = 1: attorno a un tondo ci sta sempre uno in più, in automatico.'
		: 'Vuoto = nessuna. Con 1, l’online può stringersi di un posto — ma solo se l’ospite dice sì.';
}

export interface JoinChip {
	id: string;
	name: string;
	seats: number;
	off: boolean;
	pressed: boolean;
	title: string;
	label: string;
}

/** One chip per other table of the venue, in display order. */
export function joinChips(d: TableDraft, tables: readonly Table[]): JoinChip[] {
	return sortTablesForDisplay(tables.filter((t) => t.id !== d.id)).map((t) => {
		const seats = seatsOf(t);
		const zone = zoneDisplayName(t.zone);
		const off = t.active === false;
		return {
			id: t.id,
			name: t.name,
			seats,
			off,
			pressed: d.combinableWith.includes(t.id),
			title: off ? `${t.name} è spento: riaccendilo per poterlo accostare` : `${t.name} — ${zone}`,
			label: `Accosta ${t.name}, ${seats} posti, ${zone}`
		};
	});
}

export function toggleJoin(d: TableDraft, id: string): string[] {
	return d.combinableWith.includes(id)
		? d.combinableWith.filter((x) => x !== id)
		: [...d.combinableWith, id];
}

/** The live line under the chips: plain text, or three pieces whose middle one is bold. */
export function joinSummary(
	d: TableDraft,
	tables: readonly Table[]
): string | [string, string, string] {
	const seats = seatsValue(d);
	const chosen = tables.filter((t) => t.id !== d.id && d.combinableWith.includes(t.id));
	if (chosen.length === 0) {
		return `Nessun accostamento: questo tavolo regge al massimo ${seats} ${seats === 1 ? 'persona' : 'persone'}.`;
	}
	const n = chosen.reduce((sum, t) => sum + seatsOf(t), seats);
	return ['Accostando tutti i tavoli scelti si arriva a ', String(n), ' persone.'];
}

/** How the "Accostamenti" group reads for this table. */
export function joinMode(stored: Partial<Table>, d: TableDraft, tables: readonly Table[]) {
	if (isOnMap(stored)) return 'map' as const;
	return tables.some((t) => t.id !== d.id) ? ('chips' as const) : ('alone' as const);
}
