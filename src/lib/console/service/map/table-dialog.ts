// The rules of a table's dialog on the floor map: its words, its three bodies, the buttons
// of its footer and the free tables next to a party.
import type { Table, TableGroup, TablePartyView, TableView } from '$lib/core/api/types';
import { resourceKindWords, type ResourceKind } from '$lib/core/venue/layout';
import { formsOfLessico } from '$lib/core/venue/lessico';
import { partiesOf, seatsOf } from './map';
import { tableStateLabel } from './table-states';

/** The dialog's block form counts people within these. */
export const BLOCK_MIN = 1;
export const BLOCK_MAX = 40;

/** "1 posto", "1 coperto", "4 posti": the capacity word, singular for one. */
export function capacityPhrase(n: number, parolaCapienza: string): string {
	const forms = formsOfLessico({ capacity: parolaCapienza });
	return `${n} ${n === 1 ? forms.capienzaUno : forms.capienza}`;
}

/** The word of the table's kind, else the venue's unit word with a capital. */
export function unitWordOf(table: Pick<Table, 'kind'>, parolaUnita: string): string {
	const kind = table.kind;
	if (kind && Object.hasOwn(resourceKindWords, kind)) {
		return resourceKindWords[kind as ResourceKind].uno;
	}
	return formsOfLessico({ unit: parolaUnita }).S;
}

export function lockOriginLabel(lockedBy: string | null | undefined): string {
	if (lockedBy === 'ONLINE') return 'online';
	if (lockedBy === 'CAMERIERE') return 'in sala';
	return 'al banco';
}

/** "scade tra 1′15", "scade tra 45″", "sta scadendo"; nothing without a usable instant. */
export function lockTimeLeftLabel(instant: string | null | undefined, now: number): string | null {
	if (!instant) return null;
	const at = Date.parse(instant);
	if (Number.isNaN(at)) return null;
	const left = at - now;
	if (left <= 0) return 'sta scadendo';
	const s = Math.round(left / 1000);
	if (s >= 60) return `scade tra ${Math.floor(s / 60)}\u2032${String(s % 60).padStart(2, '0')}`;
	return `scade tra ${s}\u2033`;
}

export function firstParty(view: TableView): TablePartyView | null {
	return partiesOf(view)[0] ?? null;
}

export function isBusy(view: TableView): boolean {
	return view.state !== 'LIBERO';
}

/** Every table of the room that holds the party. */
export function partyTables(tables: readonly TableView[], partyId: string): string[] {
	return tables
		.filter((v) => partiesOf(v).some((p) => p.partyId === partyId))
		.map((v) => v.table.id);
}

/** Free tables, in the room's order, that one of the party's tables can be joined with. */
export function neighbours(tables: readonly TableView[], partyId: string): TableView[] {
	const own = new Set(partyTables(tables, partyId));
	const reachable = new Set<string>();
	for (const v of tables) {
		if (!own.has(v.table.id) || !Array.isArray(v.combinabili)) continue;
		for (const id of v.combinabili) reachable.add(id);
	}
	return tables.filter(
		(v) => v.state === 'LIBERO' && !own.has(v.table.id) && reachable.has(v.table.id)
	);
}

/** A table without seats is blocked for two unless changed. */
export function initialBlockCount(table: Pick<Table, 'seats'>): number {
	const seats = seatsOf(table);
	return seats > 0 ? seats : 2;
}

export function dialogTitle(table: Table, parolaUnita: string): string {
	return table.name || unitWordOf(table, parolaUnita) || 'Tavolo';
}

export function dialogDescription(view: TableView, parolaCapienza: string): string {
	return `${tableStateLabel(view.state)} · ${seatsOf(view.table)} ${parolaCapienza}`;
}

/** Who sits there; else, for staff who may act, the block form; else one line. */
export type DialogBody = 'party' | 'block' | 'info';

export function dialogBody(view: TableView, canAct: boolean): DialogBody {
	if (isBusy(view) && firstParty(view)) return 'party';
	return canAct ? 'block' : 'info';
}

/**
 * The line of a table that only shows. A free table reads "Tavolo libero · 4 posti."; one
 * in another state without a party names that state rather than calling it free.
 */
export function infoLine(view: TableView, parolaUnita: string, parolaCapienza: string): string {
	const state = isBusy(view) ? tableStateLabel(view.state) : 'libero';
	const unit = unitWordOf(view.table, parolaUnita);
	return `${unit} ${state} · ${seatsOf(view.table)} ${parolaCapienza}.`;
}

export type DialogActionKind =
	'siedi' | 'accompagna' | 'sonoArrivati' | 'siediSubito' | 'codice' | 'libera' | 'blocca';

export interface DialogAction {
	kind: DialogActionKind;
	variant: 'secondary' | 'ghost' | 'danger' | 'primary';
}

/** The footer's buttons after "Chiudi", in their order. */
export function dialogActions(
	view: TableView,
	canAct: boolean,
	offersCode: boolean
): DialogAction[] {
	if (!canAct) return [];
	if (!isBusy(view)) return [{ kind: 'blocca', variant: 'primary' }];
	const party = firstParty(view);
	const actions: DialogAction[] = [];
	if (party && view.state === 'BLOCCATO') actions.push({ kind: 'siedi', variant: 'secondary' });
	if (party && view.state === 'PRENOTATO') {
		if (party.arrivedAt) actions.push({ kind: 'accompagna', variant: 'secondary' });
		else
			actions.push(
				{ kind: 'sonoArrivati', variant: 'secondary' },
				{ kind: 'siediSubito', variant: 'ghost' }
			);
	}
	if (party && offersCode) actions.push({ kind: 'codice', variant: 'secondary' });
	actions.push({ kind: 'libera', variant: 'danger' });
	return actions;
}

const actionLabels: Record<Exclude<DialogActionKind, 'blocca'>, string> = {
	siedi: 'Siedi',
	accompagna: 'Accompagna',
	sonoArrivati: 'Sono arrivati',
	siediSubito: 'Siedi subito',
	codice: 'Mostra il codice',
	libera: 'Libera'
};

export function dialogActionLabel(
	kind: DialogActionKind,
	blockCount: number,
	parolaCapienza: string
): string {
	if (kind === 'blocca') return `Blocca per ${capacityPhrase(blockCount, parolaCapienza)}`;
	return actionLabels[kind];
}

/** The party's size, a missing one counting 1. */
export function partySize(party: Pick<TablePartyView, 'size'>): number {
	return typeof party.size === 'number' && Number.isFinite(party.size) ? party.size : 1;
}

/** A potential that the free tables next to the party allow, when above its size. */
export function reachableSize(party: TablePartyView): number | null {
	const p: unknown = party.potenziale;
	return typeof p === 'number' && Number.isFinite(p) && p > partySize(party) ? p : null;
}

/** "(3 accostati, 10 coperti)" for a group of several tables; nothing for one. */
export function groupNote(group: TableGroup): string | null {
	if (!(group.tavoli > 1)) return null;
	const how = group.separati ? 'tavoli separati, col loro sì' : 'accostati';
	const covers = group.coperti ? `, ${group.coperti} coperti` : '';
	return `(${group.tavoli} ${how}${covers})`;
}

/** Said of a party squeezed at the desk onto fewer covers than its size. */
export function squeezedLine(group: TableGroup, size: number): string | null {
	if (!group.stretti) return null;
	return `Stretti di ${group.stretti}: ${size} persone su ${group.coperti ?? 0} coperti — scelto al banco.`;
}
