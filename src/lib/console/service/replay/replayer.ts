// The replay of a past service: the recorded facts applied in time order over the room as it
// is drawn today, giving for any instant the tables' states, who was on the booking page and
// the flashes of the last moments. Playing forward applies only the new facts; going back
// starts again from the first.
import { sameItems } from '$lib/core/arrays';
import type { EngineEvent } from '$lib/core/api/engine-events';
import type {
	PartyState,
	RoomView,
	TablePartyView,
	TableState,
	TableView
} from '$lib/core/api/types';

export const PRESENCE_WINDOW_MS = 600_000;
export const FLASH_WINDOW_MS = 90_000;

export const STATE_PRIORITY: Readonly<Record<TableState, number>> = {
	LIBERO: 0,
	PRENOTATO: 1,
	BLOCCATO: 2,
	IN_CORSO: 3,
	IN_LIBERAZIONE: 4
};

export type ReplayStatus = Extract<PartyState, 'HELD' | 'CONFIRMED' | 'SEATED' | 'CLOSING'>;

export interface ReplayParty {
	tableIds: string[];
	size: number;
	time?: string;
	status: ReplayStatus;
	origin?: string;
}

export interface ReplaySession {
	/** The page state, lower case ("browsing", "filling", …). */
	stato: string;
	slot?: string;
	/** The instant of its last fact. */
	atMs: number;
}

export interface Desistenza {
	atMs: number;
	slot?: string;
	kind: 'FILLING' | 'BROWSING';
}

export interface Rifiuto {
	atMs: number;
	slot?: string;
	size?: number;
}

export interface OffertaCoda {
	atMs: number;
	size?: number;
}

export interface ReplayFrame {
	room: RoomView;
	guardano: number;
	compilano: number;
	sessioni: { id: string; stato: string; slot?: string }[];
	desistenze: Desistenza[];
	rifiuti: Rifiuto[];
	coda: OffertaCoda[];
	sedute: number;
	comitiveAttive: number;
}

const PRESENCE_PREFIX = 'presence.';

/** A held table that was not booked online is a lock of the staff's. */
const heldByStaff = (origin: string | undefined) => !!origin && origin !== 'ONLINE';

export function replayTableState(p: Pick<ReplayParty, 'status' | 'origin'>): TableState {
	switch (p.status) {
		case 'CLOSING':
			return 'IN_LIBERAZIONE';
		case 'SEATED':
			return 'IN_CORSO';
		case 'CONFIRMED':
			return 'PRENOTATO';
		default:
			return heldByStaff(p.origin) ? 'BLOCCATO' : 'PRENOTATO';
	}
}

/** Who holds a lock, as the map names it. */
export function replayLockOrigin(origin: string | undefined): 'ONLINE' | 'CAMERIERE' | 'BANCO' {
	return origin === 'ONLINE' || origin === 'CAMERIERE' ? origin : 'BANCO';
}

function isActive(p: ReplayParty): boolean {
	return p.status !== 'HELD' || heldByStaff(p.origin);
}

const byName = new Intl.Collator('it', { numeric: true });

/** The same party records, in the same order (a changed party is a new record), as the
 *  first n of the list. */
function sameFirst(
	kept: readonly ReplayParty[],
	list: readonly ReplayParty[] | undefined,
	n: number
) {
	if (kept.length !== n) return false;
	for (let k = 0; k < n; k++) if (kept[k] !== list![k]) return false;
	return true;
}

type Flash =
	| { kind: 'desistenza'; record: Desistenza }
	| { kind: 'rifiuto'; record: Rifiuto }
	| { kind: 'coda'; record: OffertaCoda };

export class ServiceReplayer {
	readonly base: RoomView;
	/** By instant, oldest first; facts of one instant in the order received. */
	readonly eventi: readonly EngineEvent[];
	readonly atMs: readonly number[];
	readonly nomeZona: (code: string) => string;
	/** How many facts are applied. */
	i = 0;
	readonly comitive = new Map<string, ReplayParty>();
	readonly sessioni = new Map<string, ReplaySession>();

	readonly #names: Map<string, string>;
	// The tables and the pulse change only when a party does: kept until then.
	#version = 0;
	#built: { version: number; room: RoomView; sedute: number; attive: number } | null = null;
	// Each table's view, kept while the same parties stand on it.
	#views = new Map<string, { on: readonly ReplayParty[]; view: TableView }>();
	#onTable = new Map<string, { list: ReplayParty[]; n: number }>();
	// The frame composed last, and its parts kept while they stay the same: a tick that
	// changes nothing gives back the same frame, and one that changes a part keeps the others.
	#frame: ReplayFrame | null = null;
	#flashes: {
		first: number;
		last: number;
		desistenze: Desistenza[];
		rifiuti: Rifiuto[];
		coda: OffertaCoda[];
	} | null = null;
	#sessionEntries = new Map<string, ReplayFrame['sessioni'][number]>();
	#flashRecords: (Flash | null)[] = [];

	constructor(base: RoomView, events: readonly EngineEvent[], nomeZona: (code: string) => string) {
		this.base = base;
		this.nomeZona = nomeZona;
		// A fact without a readable instant has no place in the film.
		const timed = events
			.map((e, k) => ({ e, k, t: Date.parse(e.at) }))
			.filter((x) => !Number.isNaN(x.t))
			.sort((a, b) => a.t - b.t || a.k - b.k);
		this.eventi = timed.map((x) => x.e);
		this.atMs = timed.map((x) => x.t);
		this.#names = new Map(base.tables.map((v) => [v.table.id, v.table.name]));
	}

	/** [first instant, last instant], or [0, 0] without facts. */
	estensione(): [number, number] {
		const n = this.atMs.length;
		return n === 0 ? [0, 0] : [this.atMs[0], this.atMs[n - 1]];
	}

	reset(): void {
		this.i = 0;
		this.comitive.clear();
		this.sessioni.clear();
		this.#version++;
	}

	applica(e: EngineEvent, atMs = Date.parse(e.at)): void {
		if (e.source === 'PRESENCE') {
			if (!e.sessionId) return;
			const stato = e.type.startsWith(PRESENCE_PREFIX)
				? e.type.slice(PRESENCE_PREFIX.length)
				: e.type;
			this.sessioni.set(e.sessionId, { stato, slot: e.slot, atMs });
			return;
		}
		const p = e.partyId;
		if (!p) return;
		const known = this.comitive.get(p);
		const tables = e.tableIds ?? [];
		const origin = typeof e.extra?.origin === 'string' ? e.extra.origin : undefined;
		const fresh = (status: ReplayStatus): ReplayParty => ({
			tableIds: tables,
			size: e.size ?? 0,
			time: e.time,
			status,
			origin
		});
		// A later fact changes a party's state and tables, never its origin, size or time.
		const moved = (status: ReplayStatus): ReplayParty =>
			known
				? { ...known, status, tableIds: tables.length > 0 ? tables : known.tableIds }
				: fresh(status);
		switch (e.type) {
			case 'hold.granted':
				this.comitive.set(p, fresh('HELD'));
				break;
			case 'party.confirmed':
				this.comitive.set(p, moved('CONFIRMED'));
				break;
			case 'party.seated':
				this.comitive.set(p, moved('SEATED'));
				break;
			case 'party.closing':
				if (!known) return;
				this.comitive.set(p, moved('CLOSING'));
				break;
			case 'party.released':
			case 'hold.expired':
				if (!this.comitive.delete(p)) return;
				break;
			default:
				return;
		}
		this.#version++;
	}

	/** The frame at an instant: forward it applies the facts since the last; back, all again. */
	fotogramma(t: number): ReplayFrame {
		if (this.i > 0 && this.atMs[this.i - 1] > t) this.reset();
		while (this.i < this.eventi.length && this.atMs[this.i] <= t) {
			this.applica(this.eventi[this.i], this.atMs[this.i]);
			this.i++;
		}
		return this.componi(t);
	}

	componi(t: number): ReplayFrame {
		const built = this.#tables();
		let guardano = 0;
		let compilano = 0;
		let k = 0;
		const was = this.#frame;
		let sessioni = was?.sessioni ?? [];
		this.sessioni.forEach((s, id) => {
			if (s.stato !== 'browsing' && s.stato !== 'filling') return;
			if (t - s.atMs > PRESENCE_WINDOW_MS) return;
			if (s.stato === 'browsing') guardano++;
			else compilano++;
			const entry = this.#sessionEntry(id, s);
			// The list of the frame before, while it stays the same.
			if (sessioni[k] !== entry) {
				if (sessioni === was?.sessioni) sessioni = sessioni.slice(0, k);
				sessioni.push(entry);
			}
			k++;
		});
		if (sessioni.length > k) sessioni = sessioni.slice(0, k);
		// The applied facts are in time order: walk back only as far as the flash window.
		let first = this.i;
		while (first > 0 && t - this.atMs[first - 1] <= FLASH_WINDOW_MS) first--;
		const flashes =
			this.#flashes?.first === first && this.#flashes.last === this.i
				? this.#flashes
				: (this.#flashes = this.#collectFlashes(first));
		if (
			was &&
			was.room === built.room &&
			was.sessioni === sessioni &&
			was.guardano === guardano &&
			was.compilano === compilano &&
			was.desistenze === flashes.desistenze &&
			was.rifiuti === flashes.rifiuti &&
			was.coda === flashes.coda
		) {
			return was;
		}
		this.#frame = {
			room: built.room,
			guardano,
			compilano,
			sessioni,
			desistenze: flashes.desistenze,
			rifiuti: flashes.rifiuti,
			coda: flashes.coda,
			sedute: built.sedute,
			comitiveAttive: built.attive
		};
		return this.#frame;
	}

	// A guest's dot, the same record while its state and slot stay.
	#sessionEntry(id: string, s: ReplaySession): ReplayFrame['sessioni'][number] {
		const kept = this.#sessionEntries.get(id);
		if (kept && kept.stato === s.stato && kept.slot === (s.slot || undefined)) return kept;
		const entry = { id, stato: s.stato, ...(s.slot ? { slot: s.slot } : {}) };
		this.#sessionEntries.set(id, entry);
		return entry;
	}

	#collectFlashes(first: number) {
		const desistenze: Desistenza[] = [];
		const rifiuti: Rifiuto[] = [];
		const coda: OffertaCoda[] = [];
		for (let k = first; k < this.i; k++) {
			const flash = this.#flashOf(k);
			if (flash?.kind === 'desistenza') desistenze.push(flash.record);
			else if (flash?.kind === 'rifiuto') rifiuti.push(flash.record);
			else if (flash?.kind === 'coda') coda.push(flash.record);
		}
		const was = this.#flashes;
		return {
			first,
			last: this.i,
			desistenze: was && sameItems(was.desistenze, desistenze) ? was.desistenze : desistenze,
			rifiuti: was && sameItems(was.rifiuti, rifiuti) ? was.rifiuti : rifiuti,
			coda: was && sameItems(was.coda, coda) ? was.coda : coda
		};
	}

	// The flash of a fact, made once.
	#flashOf(k: number): Flash | null {
		let flash = this.#flashRecords[k];
		if (flash !== undefined) return flash;
		const e = this.eventi[k];
		const atMs = this.atMs[k];
		flash = null;
		if (e.source === 'PRESENCE') {
			const from = e.extra?.from;
			if (e.type === 'presence.left' && (from === 'FILLING' || from === 'BROWSING')) {
				flash = { kind: 'desistenza', record: { atMs, slot: e.slot, kind: from } };
			}
		} else if (e.type === 'hold.rejected') {
			flash = { kind: 'rifiuto', record: { atMs, slot: e.time, size: e.size } };
		} else if (e.type === 'waitlist.offered') {
			flash = { kind: 'coda', record: { atMs, size: e.size } };
		}
		this.#flashRecords[k] = flash;
		return flash;
	}

	/** The label of a party on joined tables: the first of its tables by name. */
	numeroTavolata(tableIds: readonly string[]): string {
		const names = tableIds
			.map((id) => this.#names.get(id))
			.filter((n): n is string => n !== undefined)
			.sort(byName.compare);
		return names[0] ?? '—';
	}

	#tables() {
		if (this.#built?.version === this.#version) return this.#built;
		// Who stands on each table, in lists used again from one build to the next (the first
		// n of each count); a kept view holds a copy.
		const onTable = this.#onTable;
		onTable.forEach((on) => (on.n = 0));
		let sedute = 0;
		let attive = 0;
		for (const p of this.comitive.values()) {
			for (const id of p.tableIds) {
				let on = onTable.get(id);
				if (!on) onTable.set(id, (on = { list: [], n: 0 }));
				on.list[on.n++] = p;
			}
			if (isActive(p)) attive++;
			if (p.status === 'SEATED' || p.status === 'CLOSING') sedute += p.size;
		}
		const tables = this.base.tables.map((view) => {
			const on = onTable.get(view.table.id);
			const n = on?.n ?? 0;
			const kept = this.#views.get(view.table.id);
			if (kept && sameFirst(kept.on, on?.list, n)) return kept.view;
			const parties = n > 0 ? on!.list.slice(0, n) : undefined;
			const built = this.#table(view, parties);
			this.#views.set(view.table.id, { on: parties ?? [], view: built });
			return built;
		});
		// The room as it stood: no observed time, no evening layout of today's.
		const { at: _at, ...base } = this.base;
		const room: RoomView = { ...base, tables, serataRiconfigurata: false };
		this.#built = { version: this.#version, room, sedute, attive };
		return this.#built;
	}

	#table(view: TableView, parties: ReplayParty[] | undefined): TableView {
		if (!parties) {
			return {
				...view,
				state: 'LIBERO',
				occupancy: 0,
				overCapacity: false,
				parties: [],
				lockedBy: undefined,
				lockExpiresAt: undefined
			};
		}
		let ruling = parties[0];
		let rulingState = replayTableState(ruling);
		for (const p of parties.slice(1)) {
			const s = replayTableState(p);
			if (STATE_PRIORITY[s] >= STATE_PRIORITY[rulingState]) {
				ruling = p;
				rulingState = s;
			}
		}
		const seats = view.table.seats ?? 0;
		const zone = view.table.zone;
		return {
			...view,
			state: rulingState,
			occupancy: ruling.size,
			overCapacity: seats > 0 && ruling.size > seats,
			lockedBy: rulingState === 'BLOCCATO' ? replayLockOrigin(ruling.origin) : undefined,
			lockExpiresAt: undefined,
			parties: parties.map((p): TablePartyView => {
				const shown: TablePartyView = {
					partyId: '',
					leaderName: '',
					size: p.size,
					time: p.time ?? '',
					status: p.status,
					origin: p.origin ?? ''
				};
				if (p.tableIds.length > 1) {
					shown.tavolata = {
						numero: this.numeroTavolata(p.tableIds),
						sala: this.nomeZona(zone ?? '·'),
						tavoli: p.tableIds.length
					};
				}
				return shown;
			})
		};
	}
}
