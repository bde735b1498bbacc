// The words of the room widget: its totals, the cards of a table, the badges of a party.
import { partyStateLabels } from '$lib/core/api/labels';
import type { Party, PartyState, RoomView, TablePartyView, TableView } from '$lib/core/api/types';
import { potentialPartySize } from '$lib/core/party/party';
import { expectedAtOnCard } from '../lateness';

/** The room as a floor map or as a list of table cards. */
export type RoomMode = 'mappa' | 'elenco';

export type BadgeVariant = 'neutral' | 'ok' | 'info' | 'warn' | 'danger';

/** "24 coperti prenotati su 40 · 6 comitive attive · 3 tavoli liberi". */
export function totalsLine(room: Pick<RoomView, 'totals' | 'tables'>): string {
	const { seatsBooked, capacity, activeParties } = room.totals;
	const free = room.tables.filter((v) => v.parties.length === 0).length;
	return (
		`${seatsBooked} coperti prenotati su ${capacity} · ${activeParties} comitive attive · ` +
		`${free} ${free === 1 ? 'tavolo libero' : 'tavoli liberi'}`
	);
}

/** "4 coperti · potrebbero diventare 6 · 20:30", "1 coperto · 13:00". */
export function coversLine(party: Pick<Party, 'size' | 'time' | 'personePotenziali'>): string {
	const covers = `${party.size} ${party.size === 1 ? 'coperto' : 'coperti'}`;
	const potential = potentialPartySize(party.size, party.personePotenziali);
	return potential === null
		? `${covers} · ${party.time}`
		: `${covers} · potrebbero diventare ${potential} · ${party.time}`;
}

export const partyName = (name: string | null | undefined) => name || 'Senza nome';

const STATE_VARIANTS: Partial<Record<PartyState, BadgeVariant>> = {
	SEATED: 'ok',
	CONFIRMED: 'info',
	HELD: 'warn',
	REQUESTED: 'warn',
	CLOSING: 'neutral',
	RELEASED: 'neutral',
	EXPIRED: 'danger',
	CANCELLED: 'danger'
};

export function stateBadge(status: string): { text: string; variant: BadgeVariant } {
	const known = Object.hasOwn(partyStateLabels, status);
	return {
		text: known ? partyStateLabels[status as PartyState] : status.toLowerCase(),
		variant: STATE_VARIANTS[status as PartyState] ?? 'neutral'
	};
}

export const POSTERS_NOTE =
	"Le fanno loro e si vedono sulla pagina dell'invito, sotto la tua insegna. Se una non va bene, toglila: da quel momento quel tavolo non ne carica più.";

/** The parties of `withPoster` that the room knows, in that order. */
export function posterParties(room: Pick<RoomView, 'withPoster' | 'parties'>): Party[] {
	const out: Party[] = [];
	for (const id of room.withPoster) {
		const p = room.parties.find((x) => x.id === id);
		if (p) out.push(p);
	}
	return out;
}

/** What a table card shows of its table. */
export interface CardView {
	free: boolean;
	capacity: number;
	occupancy: number;
	/** A party squeezed in by the desk, or more people than covers. */
	warning: { kind: 'stretti'; stretti: number } | { kind: 'eccedenza' } | null;
}

export function cardView(view: TableView): CardView {
	const capacity = view.capienza ?? view.table.seats ?? 0;
	const squeezed = view.parties.find((p) => (p.tavolata?.stretti ?? 0) > 0);
	let warning: CardView['warning'] = null;
	if (squeezed) warning = { kind: 'stretti', stretti: squeezed.tavolata?.stretti ?? 0 };
	else if (view.overCapacity) warning = { kind: 'eccedenza' };
	return {
		free: view.parties.length === 0,
		capacity,
		occupancy: view.occupancy ?? 0,
		warning
	};
}

/** The badges of a party on a table besides its state. */
export function partyBadges(party: TablePartyView): { inGara: boolean; expectedAt: string | null } {
	return {
		inGara: party.inGara === true,
		expectedAt: expectedAtOnCard(party.time, party.ritardoMin)
	};
}
