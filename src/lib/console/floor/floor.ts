// The rules of the "Sala e orari" page: who may do what, how failures read, the order the
// tables are shown in, and the upkeep that keeps the joins between tables symmetric.
import { ApiError } from '$lib/core/api/errors';
import type { Role, Session, Table, Zone } from '$lib/core/api/types';
import { zoneCodes, zoneDisplayName } from '$lib/core/venue/zones.svelte';
import { combinableOf, ordOf } from './combinations';

export const LOAD_FAILED = 'Non ho potuto caricare sala e orari: riprova fra poco.';
export const SEASON_SAVE_FAILED = 'Non ho potuto salvare la stagione: riprova.';
export const TABLE_SAVE_FAILED = 'Non ho potuto salvare il tavolo: riprova.';
export const DELETE_FAILED = 'Non ho potuto eliminare: riprova.';
export const ZONES_FAILED = 'Non ho potuto aggiornare le zone: riprova.';

/**
 * The sentence of a failed action: the role's own, else the error's. A refused session never
 * gets here to stay: the session owner ends it and the page follows to the console.
 */
export function floorErrorMessage(e: unknown, fallback: string): string {
	if (e instanceof ApiError && e.status === 403) {
		return 'Il tuo ruolo non può cambiare sala e orari: chiedi al proprietario.';
	}
	const message = e instanceof Error ? e.message : '';
	return message.trim() ? message : fallback;
}

/** `leave`: no place here; `kitchen`: the reserved block only; `read` or `edit` the page. */
export type FloorAccess = 'leave' | 'kitchen' | 'read' | 'edit';

const EDITORS: readonly Role[] = ['OWNER', 'ORGANIZER'];
const READERS: readonly Role[] = ['PRENOTAZIONI', 'CAMERIERE'];

export function floorAccess(session: Pick<Session, 'role'> | null): FloorAccess {
	if (!session) return 'leave';
	if (EDITORS.includes(session.role)) return 'edit';
	if (READERS.includes(session.role)) return 'read';
	if (session.role === 'KITCHEN') return 'kitchen';
	return 'leave';
}

// Runs of digits compare by their value: T2 before T10.
const numericItalian = new Intl.Collator('it', { numeric: true });

export function compareNames(a: string, b: string): number {
	return numericItalian.compare(a, b);
}

/** By the zone's place (stored zones first, then codes found only on tables), `ord`, name. */
export function sortTablesForDisplay(tables: readonly Table[]): Table[] {
	const codes = zoneCodes(tables.map((t) => t.zone));
	const place = (t: Table) => {
		const at = t.zone ? codes.indexOf(t.zone) : -1;
		return at < 0 ? codes.length : at;
	};
	return [...tables].sort(
		(a, b) => place(a) - place(b) || ordOf(a) - ordOf(b) || compareNames(a.name, b.name)
	);
}

export interface ZoneSection {
	code: string;
	label: string;
	tables: Table[];
}

/** One section per zone that has tables, in display order. */
export function zoneSections(tables: readonly Table[]): ZoneSection[] {
	const sorted = sortTablesForDisplay(tables);
	return zoneCodes(tables.map((t) => t.zone))
		.map((code) => ({
			code,
			label: zoneDisplayName(code),
			tables: sorted.filter((t) => t.zone === code)
		}))
		.filter((s) => s.tables.length > 0);
}

export function tableCountsByZone(tables: readonly Table[]): Map<string, number> {
	const counts = new Map<string, number>();
	for (const t of tables) if (t.zone) counts.set(t.zone, (counts.get(t.zone) ?? 0) + 1);
	return counts;
}

/** The names of the tables a table joins with, in numeric Italian order. */
export function joinedNames(
	table: Table,
	relation: ReadonlyMap<string, ReadonlySet<string>>,
	tables: readonly Table[]
): string[] {
	const ids = relation.get(table.id);
	if (!ids?.size) return [];
	return tables
		.filter((t) => ids.has(t.id))
		.map((t) => t.name)
		.sort(compareNames);
}

/** Drawn on its zone's map: every one of `x`, `y`, `w` and `h` is there. */
export function isOnMap(t: Pick<Table, 'x' | 'y' | 'w' | 'h'>): boolean {
	return [t.x, t.y, t.w, t.h].every((v) => typeof v === 'number' && Number.isFinite(v));
}

export type UpdateTable = (id: string, record: Table) => Promise<unknown>;

/**
 * Makes every other table list `savedId` exactly when `wanted` names it: one PUT for each table
 * that differs, one after another, with its whole record as loaded. The first failure stops.
 */
export async function syncCombinable(
	tables: readonly Table[],
	savedId: string,
	wanted: readonly string[],
	update: UpdateTable
): Promise<void> {
	for (const t of tables) {
		if (t.id === savedId) continue;
		const list = combinableOf(t);
		const should = wanted.includes(t.id);
		if (should === list.includes(savedId)) continue;
		const combinableWith = should ? [...list, savedId] : list.filter((id) => id !== savedId);
		await update(t.id, { ...t, combinableWith });
	}
}

/** What the delete dialog asks about. */
export interface DeleteTarget {
	kind: 'stagione' | 'tavolo';
	id: string;
	nome: string;
}

export function deleteTitle(target: DeleteTarget): string {
	return target.kind === 'stagione'
		? `Elimino la stagione «${target.nome}»?`
		: `Elimino il tavolo ${target.nome}?`;
}

export function deleteDescription(target: DeleteTarget): string {
	return target.kind === 'stagione'
		? 'Spariscono tutte le sue fasce: nei giorni che copriva non si potrà più prenotare.'
		: 'I suoi posti escono dal conto della sala e gli accostamenti verso di lui vengono tolti.';
}

export function tableCountText(n: number): string {
	if (n === 0) return 'nessun tavolo';
	return n === 1 ? '1 tavolo' : `${n} tavoli`;
}

/** A zone's name as the zone rows show it. */
export function zoneName(z: Pick<Zone, 'code' | 'name'>): string {
	return z.name || zoneDisplayName(z.code);
}
