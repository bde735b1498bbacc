// The lobby as the staff work it: the arrived parties in order with their rooms, the room
// filter, and the table chooser open under one party with the tables picked in it.
import type { TableSuggestions } from '$lib/core/api/console-records';
import type { Party, TableGroup, TableView } from '$lib/core/api/types';
import { toggleChoice } from '../screen/actions';
import { arrivedParties, lobbyRooms, partyRoom } from './lobby';

export interface LobbyProps {
	parties: readonly Party[];
	tavolate: Record<string, TableGroup>;
	tables: readonly TableView[];
	canAct: boolean;
	nomeZona: (code: string) => string;
	parolaCapienza: string;
	/** When the rows were drawn: the room's last reading. */
	adesso: number;
	inCorso: readonly string[];
	onAccompagna: (partyId: string) => unknown;
	onPiazza: (partyId: string, tableIds: string[]) => unknown;
	onCodice: (partyId: string) => unknown;
	onNonSonoQui: (partyId: string) => unknown;
	osservatore: TableSuggestions | null;
}

export class LobbyState {
	filter: string | null = $state(null);
	chooserFor: string | null = $state(null);
	chosen: string[] = $state([]);

	readonly #props: () => LobbyProps;

	constructor(props: () => LobbyProps) {
		this.#props = props;
	}

	get #given(): LobbyProps {
		return this.#props();
	}

	readonly arrived = $derived(arrivedParties(this.#given.parties));
	readonly rows = $derived(
		this.arrived.map((party, i) => ({
			party,
			place: i + 1,
			room: partyRoom(party, this.#given.tavolate, this.#given.nomeZona)
		}))
	);
	readonly rooms = $derived(lobbyRooms(this.rows.map((r) => r.room)));
	// A room with no party left takes its chip away: the filter goes with it.
	readonly active = $derived(
		this.filter !== null && this.rooms.length > 1 && this.rooms.includes(this.filter)
			? this.filter
			: null
	);
	readonly shown = $derived(
		this.active === null ? this.rows : this.rows.filter((r) => r.room === this.active)
	);

	/** A filter whose room has gone does not come back with it. */
	dropStaleFilter(): void {
		if (this.active === null) this.filter = null;
	}

	pressChip(room: string | null): void {
		this.filter = room === null || this.active === room ? null : room;
	}

	toggleChooser(id: string): void {
		this.chooserFor = this.chooserFor === id ? null : id;
		this.chosen = [];
	}

	toggleTable(id: string): void {
		this.chosen = toggleChoice(this.chosen, id);
	}

	place(id: string): void {
		this.#given.onPiazza(id, [...this.chosen]);
		this.chooserFor = null;
		this.chosen = [];
	}
}
