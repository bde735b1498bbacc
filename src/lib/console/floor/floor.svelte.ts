// The live state of the "Sala e orari" page: its four reads, the saves and deletes of seasons
// and tables with the join upkeep, the zone actions, and which form or dialog is open.
import type { LayoutApi } from '$lib/core/api/layout';
import type { Schedule, Session, Table, Zone } from '$lib/core/api/types';
import type { ConsoleSession } from '$lib/core/session.svelte';
import { setZones } from '$lib/core/venue/zones.svelte';
import { floorDeps, type FloorApi, type FloorDeps, type FloorNotify } from './deps';
import {
	DELETE_FAILED,
	floorAccess,
	floorErrorMessage,
	LOAD_FAILED,
	SEASON_SAVE_FAILED,
	syncCombinable,
	TABLE_SAVE_FAILED,
	ZONES_FAILED,
	zoneName,
	type DeleteTarget,
	type FloorAccess
} from './floor';
import { RoomDescriberState } from './layout/room-describer.svelte';
import { newTable, type TableRecord } from './table-form';

export type { FloorApi };

export interface FloorProps {
	/** The outside (tests). */
	deps?: FloorDeps;
}

export type FloorTab = 'orari' | 'sala' | 'zone';

export interface ZoneRename {
	id: string;
	code: string;
	name: string;
	description: string;
}

const idOf = (z: Zone) => String(z.id ?? '');

export class FloorPage {
	readonly session: Session | null;
	/** The floor's requests for the session; none without one. */
	readonly api: FloorApi | null;
	readonly access: FloorAccess;
	readonly mayEdit: boolean;

	schedules: Schedule[] = $state.raw([]);
	tables: Table[] = $state.raw([]);
	zones: Zone[] = $state.raw([]);
	capacityWord = $state('posti');
	loading = $state(true);
	loadError: string | null = $state(null);

	/** One flag and one sentence for the season form, the table form and the delete dialog. */
	saving = $state(false);
	actionError: string | null = $state(null);

	tab: FloorTab = $state('orari');
	/** The season in the form; none while it is closed. */
	season: Schedule | null = $state.raw(null);
	/** Grows each time the season form opens, so it starts again from the season given. */
	seasonRound = $state(0);
	/** The table in the form; none while it is closed. */
	table: Partial<Table> | null = $state.raw(null);
	deleteTarget: DeleteTarget | null = $state.raw(null);
	drawing: Zone | null = $state.raw(null);

	newZoneName = $state('');
	zoneBusy = $state(false);
	renaming: ZoneRename | null = $state(null);

	/** The zone layout's requests for the session; none without one. */
	readonly layout: LayoutApi | null;

	readonly #api: FloorApi | null;
	readonly #leave: () => void;
	readonly #notify: FloorNotify;
	#loads = 0;
	// The id the service gave a table created while its form stays open: a retry after a
	// failed join upkeep updates that table instead of creating it again.
	#created: string | null = null;

	constructor(props: () => FloorProps, owner: ConsoleSession) {
		const deps = props().deps ?? floorDeps(owner);
		this.session = deps.session;
		this.api = deps.api;
		this.layout = deps.layout;
		this.#api = deps.api;
		this.#leave = deps.leave;
		this.#notify = deps.notify;
		this.access = floorAccess(this.session);
		this.mayEdit = this.access === 'edit';
	}

	/** The room describer of the zones tab, for an editor with a session; none otherwise. */
	describer(): RoomDescriberState | null {
		const { session, api, layout } = this;
		return session && api && layout && this.mayEdit
			? new RoomDescriberState({ layout, zones: api, done: () => void this.load() })
			: null;
	}

	/** On opening: away without a place here, nothing to read for the kitchen. */
	start(): void {
		if (this.access === 'leave' || !this.#api) {
			if (this.access !== 'kitchen') this.#leave();
			this.loading = false;
			return;
		}
		if (this.access === 'kitchen') {
			this.loading = false;
			return;
		}
		void this.load();
	}

	async load(): Promise<void> {
		const api = this.#api;
		if (!api) return;
		const mine = ++this.#loads;
		this.loading = true;
		this.loadError = null;
		try {
			const [schedules, tables, zones, profile] = await Promise.all([
				api.schedules(),
				api.tables(),
				api.zones(),
				api.profile().catch(() => null)
			]);
			// A later load stands over an earlier one that answers after it.
			if (mine !== this.#loads) return;
			if (profile?.capacity) this.capacityWord = profile.capacity;
			this.schedules = schedules;
			this.tables = tables;
			this.zones = zones;
			setZones(zones);
		} catch (e) {
			if (mine === this.#loads) this.loadError = floorErrorMessage(e, LOAD_FAILED);
		} finally {
			if (mine === this.#loads) this.loading = false;
		}
	}

	// Seasons

	newSeason(): void {
		this.#openSeason({ name: '', active: true, services: [] });
	}

	editSeason(season: Schedule): void {
		this.#openSeason(season);
	}

	cancelSeason(): void {
		this.season = null;
	}

	#openSeason(season: Schedule): void {
		this.actionError = null;
		this.season = season;
		this.seasonRound++;
	}

	async saveSeason(season: Schedule): Promise<void> {
		const api = this.#api;
		if (!api || this.saving) return;
		this.saving = true;
		this.actionError = null;
		try {
			if (season.id) await api.updateSchedule(season.id, season);
			else await api.createSchedule(season);
			this.season = null;
			this.#notify.ok(season.id ? 'Stagione aggiornata.' : 'Stagione creata.');
			void this.load();
		} catch (e) {
			this.actionError = floorErrorMessage(e, SEASON_SAVE_FAILED);
		} finally {
			this.saving = false;
		}
	}

	// Tables

	openNewTable(): void {
		this.actionError = null;
		this.#created = null;
		this.table = newTable();
	}

	editTable(table: Table): void {
		this.actionError = null;
		this.#created = null;
		this.table = table;
	}

	closeTable(): void {
		this.table = null;
		this.actionError = null;
		this.#created = null;
	}

	async saveTable(record: TableRecord): Promise<void> {
		const api = this.#api;
		if (!api || this.saving) return;
		this.saving = true;
		this.actionError = null;
		const known = record.id ?? this.#created;
		try {
			let id = known;
			if (id) await api.updateTable(id, { ...record, id });
			else {
				id = (await api.createTable(record)).id;
				this.#created = id;
			}
			await syncCombinable(this.tables, id, record.combinableWith, (tid, r) =>
				api.updateTable(tid, r)
			);
			this.table = null;
			this.#created = null;
			this.#notify.ok(record.id ? 'Tavolo aggiornato.' : 'Tavolo creato.');
			void this.load();
		} catch (e) {
			this.actionError = floorErrorMessage(e, TABLE_SAVE_FAILED);
		} finally {
			this.saving = false;
		}
	}

	// Deleting

	askDelete(target: DeleteTarget): void {
		this.actionError = null;
		this.deleteTarget = target;
	}

	closeDelete(): void {
		this.deleteTarget = null;
		this.actionError = null;
	}

	async confirmDelete(): Promise<void> {
		const api = this.#api;
		const target = this.deleteTarget;
		if (!api || !target || this.saving) return;
		this.saving = true;
		this.actionError = null;
		try {
			if (target.kind === 'stagione') {
				await api.deleteSchedule(target.id);
				if (this.season?.id === target.id) this.season = null;
				this.#notify.ok('Stagione eliminata.');
			} else {
				await api.deleteTable(target.id);
				await syncCombinable(this.tables, target.id, [], (id, r) => api.updateTable(id, r));
				if (this.table?.id === target.id) this.closeTable();
				this.#notify.ok('Tavolo eliminato.');
			}
			this.deleteTarget = null;
			void this.load();
		} catch (e) {
			this.actionError = floorErrorMessage(e, DELETE_FAILED);
		} finally {
			this.saving = false;
		}
	}

	// Zones

	drawZone(zone: Zone): void {
		this.drawing = zone;
	}

	/** The layout editor closed: the whole page reads again. */
	closeDrawing(): void {
		this.drawing = null;
		void this.load();
	}

	addZone(): Promise<void> {
		const name = this.newZoneName.trim();
		if (!name || this.zoneBusy) return Promise.resolve();
		this.newZoneName = '';
		return this.#zoneAction((api) => api.createZone({ name }), `Zona «${name}» creata.`);
	}

	startRename(zone: Zone): void {
		this.renaming = {
			id: idOf(zone),
			code: zone.code,
			name: zone.name ?? '',
			description: zone.description ?? ''
		};
	}

	cancelRename(): void {
		this.renaming = null;
	}

	saveRename(): Promise<void> {
		const r = this.renaming;
		if (!r || !r.name.trim() || this.zoneBusy) return Promise.resolve();
		this.renaming = null;
		return this.#zoneAction(
			(api) => api.updateZone(r.id, { name: r.name.trim(), description: r.description.trim() }),
			'Zona aggiornata.'
		);
	}

	/** "Spegni" on a zone that is on, "Riaccendi" on one that is off. */
	toggleZone(zone: Zone): Promise<void> {
		const on = zone.active !== false;
		const name = zoneName(zone);
		return this.#zoneAction(
			(api) =>
				api.updateZone(idOf(zone), {
					name: zone.name,
					description: zone.description,
					active: !on
				}),
			on
				? `«${name}» spenta: resta sui tavoli, sparisce da chi prenota.`
				: `«${name}» di nuovo disponibile.`
		);
	}

	deleteZone(zone: Zone): Promise<void> {
		return this.#zoneAction(
			(api) => api.deleteZone(idOf(zone)),
			`Zona «${zoneName(zone)}» eliminata.`
		);
	}

	async #zoneAction(run: (api: FloorApi) => Promise<unknown>, done: string): Promise<void> {
		const api = this.#api;
		if (!api || this.zoneBusy) return;
		this.zoneBusy = true;
		try {
			await run(api);
			const zones = await api.zones();
			this.zones = zones;
			setZones(zones);
			this.#notify.ok(done);
		} catch (e) {
			this.#notify.error(floorErrorMessage(e, ZONES_FAILED));
		} finally {
			this.zoneBusy = false;
		}
	}
}
