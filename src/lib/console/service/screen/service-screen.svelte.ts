// The live state of the evening service screen: the day and service on screen, the reads of
// the room and what comes with it, the timers, the console's live stream, and the actions
// with their dialogs. Everything outside comes through its deps: the session's clients, the
// clock, the visibility and the ways to leave and to rewrite the address.
import type { ConsoleApi } from '$lib/core/api/console';
import type { TableSuggestions } from '$lib/core/api/console-records';
import { ApiError, answeredMessage } from '$lib/core/api/errors';
import type { KitchenSummary } from '$lib/core/api/kitchen';
import {
	consoleStreamPath,
	decodeFunnelSnapshot,
	type CallbackRequest,
	type ServiceApi
} from '$lib/core/api/service';
import {
	initialStreamState,
	type subscribeLiveStream,
	type StreamOpener,
	type StreamState
} from '$lib/core/api/stream';
import type { RoomView, Schedule, ServiceKey, Session, Zone } from '$lib/core/api/types';
import type { WaitlistEntry } from '$lib/core/api/waitlist';
import { paths } from '$lib/core/paths';
import type { ConsoleSession } from '$lib/core/session.svelte';
import type { Clock, Visibility } from '$lib/core/time';
import { zoneDisplayName } from '$lib/core/venue/zones.svelte';
import { joinCapacityReader, type EveningLayoutEntry } from '../map';
import { autoSlot, localMinutes, observeSlots } from '../room/observe';
import { calledText } from '../waitlist/waitlist';
import type { RoomMode } from '../room/room';
import {
	ACTION_FAILED_TEXT,
	blockedText,
	FAILURE_TEXTS,
	OK_TEXTS,
	resizedText,
	type QrShown
} from './actions';
import { serviceScreenDeps } from './deps';
import { FunnelState } from './funnel.svelte';
import {
	AssignDialogState,
	ReleaseDialogState,
	type TableDialogHost
} from './table-dialogs.svelte';
import { WalkinDeskState } from './walkin-desk.svelte';
import {
	chooseService,
	dayAt,
	dayServices,
	operatorRooms,
	permissionsOf,
	readServiceQuery,
	ROOM_READ_FAILED_TEXT,
	sameLoad,
	scopeAnnouncement,
	scopeView,
	serviceAddress,
	streamNotice,
	type LoadTag,
	type Permissions
} from './screen';

export const RELOAD_EVERY_MS = 30_000;
export const CLOCK_TICK_MS = 1_000;
export const BURST_RELOAD_MS = 1_500;
export const SLIDER_RELOAD_MS = 180;

/** The console operations the screen uses. */
export type ScreenApi = Pick<
	ConsoleApi,
	| 'profile'
	| 'schedules'
	| 'room'
	| 'kitchen'
	| 'waitlist'
	| 'zones'
	| 'suggerimenti'
	| 'capienzaAccosto'
	| 'callbacks'
	| 'seat'
	| 'arrived'
	| 'assign'
	| 'arrivoAnnullato'
	| 'close'
	| 'collegamento'
	| 'confermaSala'
	| 'poster'
	| 'removePoster'
	| 'occupa'
	| 'estendi'
	| 'persone'
	| 'salvaDisposizione'
	| 'ripristinaDisposizione'
	| 'walkin'
	| 'closeCallback'
	| 'reopenCallback'
>;

/** The toast queue, as far as the screen speaks to it. */
export interface Notices {
	ok(message: string): unknown;
	warn(message: string): unknown;
	error(error: unknown, fallback: string): unknown;
}

export interface ServiceScreenDeps {
	/** The session stored when the screen opens; none sends the screen back to the console. */
	session: Session | null;
	api: ScreenApi | null;
	reads: Pick<ServiceApi, 'availability' | 'offer'> | null;
	/** Back to the console home. */
	leave: () => void;
	/** The address the screen was opened at, and the way to replace it without navigating. */
	address: () => URL;
	replaceAddress: (url: URL) => void;
	notices: Notices;
	publicOrigin: () => string;
	setZones: (zones: Zone[]) => void;
	clock: Clock;
	visibility: Visibility;
	subscribe: typeof subscribeLiveStream;
	openStream: (token: string) => StreamOpener;
	objectUrls: { create(blob: Blob): string; revoke(url: string): void };
}

export interface ServiceScreenProps {
	/** What the screen talks to outside; the session owner's real ones without it. */
	deps?: ServiceScreenDeps;
}

/** A success that came halfway: the first request went through, the second did not. */
class HalfDone extends Error {
	constructor(
		readonly done: string,
		readonly failure: unknown
	) {
		super(done);
	}
}

export interface PosterShown {
	partyId: string;
	name: string;
	url: string;
}

/** What a failure says: an answer's message, else the fallback of any action. */
function failureText(e: unknown): string {
	return e instanceof ApiError ? e.message : ACTION_FAILED_TEXT;
}

export class ServiceScreenState {
	// What is on screen
	day = $state('');
	service: ServiceKey | null = $state(null);
	allRooms = $state(false);
	observedSlot: string | null = $state(null);
	schedules: Schedule[] = $state.raw([]);
	unit = $state('tavolo');
	unitPlural = $state('tavoli');
	capacity = $state('posti');

	/** The room as a map or as cards; a map each time the screen opens. */
	mode: RoomMode = $state('mappa');

	// The last reads
	room: RoomView | null = $state.raw(null);
	kitchen: KitchenSummary | null = $state.raw(null);
	waitQueue: WaitlistEntry[] = $state.raw([]);
	suggestions: TableSuggestions | null = $state.raw(null);
	callbacks: CallbackRequest[] = $state.raw([]);
	loading = $state(true);
	busy = $state(false);
	loadError: string | null = $state(null);
	readTime = $state(0);

	// The clock and the stream
	now = $state(0);
	streamState: StreamState = $state.raw(initialStreamState);
	streamStart = $state(0);
	announcement = $state('');

	/** The booking funnel of the live stream; its timer runs on the screen's clock. */
	readonly funnel = new FunnelState(
		{
			announce: (text) => (this.announcement = text),
			reloadRoom: () => this.scheduleRoomReload()
		},
		{
			now: () => this.#clock.now(),
			setTimeout: (fn, ms) => this.#clock.setTimeout(fn, ms),
			clearTimeout: (handle) => this.#clock.clearTimeout(handle)
		}
	);

	// Actions and dialogs
	readonly assign = new AssignDialogState(this.#dialogHost(), (text) =>
		this.#deps.notices.warn(text)
	);
	readonly release = new ReleaseDialogState(this.#dialogHost());
	inProgress: string[] = $state.raw([]);
	qr: QrShown | null = $state.raw(null);
	poster: PosterShown | null = $state.raw(null);
	posterBusy = $state(false);
	confirming: string | null = $state(null);

	readonly permissions: Permissions;
	/** The walk-in desk, with its own outcome. */
	readonly desk: WalkinDeskState;
	/** The joined capacity of the tables the map joins; none without a session. */
	readonly joinCapacity: ((tableIds: string[]) => Promise<number | null>) | undefined;

	readonly #deps: ServiceScreenDeps;
	readonly #api: ScreenApi | null;
	readonly #clock: Clock;
	readonly #visibility: Visibility;
	// The day and service whose room view is on screen.
	#roomFor: LoadTag | null = null;
	#lastPickedKey = '';
	#pendingLoads = 0;
	#callbackSerial = 0;
	#stopped = false;
	#started = false;
	#timers: unknown[] = [];
	#burstTimer: unknown = null;
	#sliderTimer: unknown = null;
	#callbacksTimer: unknown = null;
	#stopStream: (() => void) | null = null;
	#stopVisibility: (() => void) | null = null;

	/** The owner is the console's, from the page's context; its session is the one stored now. */
	constructor(props: () => ServiceScreenProps, owner: ConsoleSession) {
		const deps = props().deps ?? serviceScreenDeps(owner);
		this.#deps = deps;
		this.#api = deps.session ? deps.api : null;
		this.#clock = deps.clock;
		this.#visibility = deps.visibility;
		this.permissions = permissionsOf(deps.session?.role);
		this.joinCapacity = this.#api ? joinCapacityReader(this.#api) : undefined;
		this.desk = new WalkinDeskState(
			{
				onScreen: () => ({ day: this.day, service: this.service }),
				running: () => !this.#stopped,
				reloadRoom: () => this.reloadRoom(true),
				tables: () => this.room?.tables ?? [],
				announce: (text) => (this.announcement = text)
			},
			{
				api: this.#api,
				reads: deps.reads,
				notices: deps.notices,
				publicOrigin: deps.publicOrigin
			}
		);
		this.now = this.#clock.now();
		this.day = this.#today();
	}

	/** The device's calendar day, by the screen's clock. */
	#today(): string {
		return dayAt(this.#clock.now());
	}

	/** The session stored when the screen opened. */
	get session(): Session | null {
		return this.#deps.session;
	}

	// What the page shows

	readonly services = $derived(dayServices(this.schedules, this.day));

	/** The zones the operator works in, by code. */
	readonly rooms = $derived(operatorRooms(this.room, this.session?.sale));

	readonly scope = $derived(scopeView(this.rooms, this.allRooms, zoneDisplayName));

	readonly streamNotice = $derived(
		streamNotice({
			state: this.streamState,
			streamStart: this.streamStart,
			lastSnapshotTime: this.funnel.lastSnapshotTime,
			now: this.now
		})
	);

	readonly slots = $derived(observeSlots(this.room?.apertura));

	/** Whether a key's buttons show busy. */
	isBusy(key: string): boolean {
		return this.inProgress.includes(key);
	}

	// Opening and closing

	start(): void {
		if (this.#started) return;
		this.#started = true;
		if (!this.#api || !this.session) {
			this.#deps.leave();
			return;
		}
		void this.#api.profile().then(
			(words) => {
				if (this.#stopped) return;
				if (words.unit) this.unit = words.unit;
				if (words.unitPlural) this.unitPlural = words.unitPlural;
				if (words.capacity) this.capacity = words.capacity;
			},
			() => {}
		);
		const query = readServiceQuery(this.#deps.address().searchParams);
		if (query.day) this.day = query.day;
		this.allRooms = query.allRooms;
		const clock = this.#clock;
		this.#timers.push(
			clock.setInterval(() => (this.now = clock.now()), CLOCK_TICK_MS),
			clock.setInterval(() => {
				if (this.service && this.#visibility.visible()) void this.reloadRoom(true);
			}, RELOAD_EVERY_MS)
		);
		this.#stopVisibility = this.#visibility.onShown(() => {
			if (this.service) void this.reloadRoom(true);
		});
		this.#api.schedules().then(
			(schedules) => this.#opened(schedules, query.service),
			() => this.#opened([], query.service)
		);
	}

	#opened(schedules: Schedule[], asked: ServiceKey | null): void {
		if (this.#stopped) return;
		this.schedules = schedules;
		this.service = chooseService(this.services.choices, this.day, asked, this.#clock.now());
		this.#serviceChanged();
	}

	stop(): void {
		this.#stopped = true;
		for (const t of this.#timers) this.#clock.clearInterval(t);
		this.#timers = [];
		const pending = [this.#burstTimer, this.#sliderTimer, this.#callbacksTimer];
		for (const t of pending) if (t !== null) this.#clock.clearTimeout(t);
		this.#burstTimer = this.#sliderTimer = this.#callbacksTimer = null;
		this.funnel.stop();
		this.#stopVisibility?.();
		this.#stopVisibility = null;
		this.#stopStream?.();
		this.#stopStream = null;
		this.closePoster();
	}

	// Choosing what to see

	setDay(day: string): void {
		if (!day || day === this.day) return;
		this.day = day;
		const { choices } = this.services;
		if (!this.service || !choices.some((c) => c.key === this.service)) {
			this.service = chooseService(choices, day, null, this.#clock.now());
		}
		this.desk.clear();
		this.#rewrite();
		this.#serviceChanged();
	}

	setService(key: ServiceKey): void {
		if (key === this.service) return;
		this.service = key;
		this.desk.clear();
		this.#rewrite();
		this.#serviceChanged();
	}

	/** "Guarda tutta la sala" (true) and "Torna alle mie sale" (false). */
	setAllRooms(all: boolean): void {
		if (all === this.allRooms) return;
		this.allRooms = all;
		this.#rewrite();
		this.announcement = scopeAnnouncement(all, this.scope.roomsText);
		void this.reloadRoom(false);
	}

	/** The observe slider: a slot, or none for the whole service. */
	observe(slot: string | null): void {
		if (this.#sliderTimer !== null) this.#clock.clearTimeout(this.#sliderTimer);
		this.#sliderTimer = this.#clock.setTimeout(() => {
			this.#sliderTimer = null;
			if (this.service) void this.reloadRoom(true);
		}, SLIDER_RELOAD_MS);
		this.#setSlot(slot);
	}

	#setSlot(slot: string | null): void {
		if (slot === this.observedSlot) return;
		this.observedSlot = slot;
		void this.reloadRoom(false);
	}

	/** A new day or service: the room at once, and the stream of that day and service. */
	#serviceChanged(): void {
		if (!this.service) return;
		void this.reloadRoom(false);
		this.#openStream();
	}

	#rewrite(): void {
		if (!this.service) return;
		try {
			this.#deps.replaceAddress(
				serviceAddress(this.#deps.address(), this.day, this.service, this.allRooms)
			);
		} catch {
			/* the address stays as it was */
		}
	}

	#tag(): LoadTag | null {
		if (!this.service) return null;
		return {
			day: this.day,
			service: this.service,
			slot: this.observedSlot,
			allRooms: this.allRooms
		};
	}

	// Reading the room

	/**
	 * The room with the kitchen, the waiting list, the zones and the hints of the day and
	 * service on screen. Only the room read can fail the load. An answer for another day,
	 * service, time or scope than the one now on screen is dropped.
	 */
	async reloadRoom(quiet: boolean): Promise<void> {
		const api = this.#api;
		const tag = this.#tag();
		if (!api || !tag || this.#stopped) return;
		if (!quiet) this.loading = true;
		this.busy = true;
		this.#pendingLoads++;
		const { day, service, slot, allRooms } = tag;
		const [room, kitchen, waitlist, zones, hints] = await Promise.allSettled([
			api.room(day, service, slot, allRooms),
			api.kitchen(day, service),
			api.waitlist(day, service),
			api.zones(),
			api.suggerimenti(service)
		]);
		this.#pendingLoads--;
		if (this.#stopped) return;
		if (this.#pendingLoads === 0) this.loading = this.busy = false;
		const current = this.#tag();
		if (!current || !sameLoad(tag, current)) return;
		if (room.status === 'rejected') {
			this.loadError = answeredMessage(room.reason, ROOM_READ_FAILED_TEXT);
			return;
		}
		if (zones.status === 'fulfilled' && zones.value.length > 0) this.#storeZones(zones.value);
		if (hints.status === 'fulfilled' && Object.keys(hints.value.tavoli).length > 0) {
			this.suggestions = hints.value;
		}
		this.room = room.value;
		this.#roomFor = tag;
		// Asked once the new room is drawn: sending a request costs the page time too.
		if (this.#callbacksTimer === null) {
			this.#callbacksTimer = this.#clock.setTimeout(() => {
				this.#callbacksTimer = null;
				void this.readCallbacks();
			}, 0);
		}
		this.kitchen = kitchen.status === 'fulfilled' ? kitchen.value : null;
		this.waitQueue = waitlist.status === 'fulfilled' ? waitlist.value.queue : [];
		this.loadError = null;
		this.readTime = this.#clock.now();
		this.#pickSlot();
	}

	// The same zones read again leave the shared store alone: every name on screen reads it.
	#zonesText = '';
	#storeZones(zones: Zone[]): void {
		const text = JSON.stringify(zones);
		if (text === this.#zonesText) return;
		this.#zonesText = text;
		this.#deps.setZones(zones);
	}

	/** One quiet reload 1.5 s after the last of a burst of reasons. */
	scheduleRoomReload(): void {
		if (this.#stopped) return;
		if (this.#burstTimer !== null) this.#clock.clearTimeout(this.#burstTimer);
		this.#burstTimer = this.#clock.setTimeout(() => {
			this.#burstTimer = null;
			if (this.service) void this.reloadRoom(true);
		}, BURST_RELOAD_MS);
	}

	/** The call-backs again; the last one asked is the one shown, a failure empties them. */
	async readCallbacks(): Promise<void> {
		const api = this.#api;
		if (!api) return;
		const mine = ++this.#callbackSerial;
		let items: CallbackRequest[];
		try {
			items = (await api.callbacks()).items;
		} catch {
			items = [];
		}
		if (!this.#stopped && mine === this.#callbackSerial) this.callbacks = items;
	}

	/** Once for each day and service, as soon as its room is on screen with its times. */
	#pickSlot(): void {
		const shown = this.#roomFor;
		if (!shown || shown.day !== this.day || shown.service !== this.service) return;
		const slots = this.slots;
		if (slots.length === 0) return;
		const key = `${this.day}|${this.service}`;
		if (key === this.#lastPickedKey) return;
		this.#lastPickedKey = key;
		this.#setSlot(autoSlot(slots, this.day === this.#today(), localMinutes(this.#clock.now())));
	}

	// The live stream

	#openStream(): void {
		this.#stopStream?.();
		this.#stopStream = null;
		const session = this.session;
		if (!session || !this.service || this.#stopped) return;
		this.funnel.reset();
		this.streamStart = this.#clock.now();
		this.streamState = initialStreamState;
		const clock = this.#clock;
		this.#stopStream = this.#deps.subscribe(consoleStreamPath(this.day, this.service), {
			apri: this.#deps.openStream(session.token),
			onData: (data, event) => {
				if (event === 'sala') this.scheduleRoomReload();
				else this.funnel.apply(decodeFunnelSnapshot(data));
			},
			onStato: (state) => {
				const wasDown = this.streamState.interrotto;
				this.streamState = state;
				if (wasDown && !state.interrotto) this.scheduleRoomReload();
			},
			ora: () => clock.now(),
			clock
		});
	}

	// Running actions

	/**
	 * Runs one change of the day's parties under its key: the ok toast and a quiet reload of
	 * the room on success, the error toast on failure. Answers whether it went through.
	 */
	async runAction<T>(
		key: string,
		request: () => Promise<T>,
		ok: string | ((answer: T) => string),
		after?: (answer: T) => void
	): Promise<boolean> {
		this.inProgress = [...this.inProgress, key];
		try {
			const answer = await request();
			if (this.#stopped) return true;
			this.#deps.notices.ok(typeof ok === 'string' ? ok : ok(answer));
			after?.(answer);
			if (this.service) await this.reloadRoom(true);
			return true;
		} catch (e) {
			if (this.#stopped) return false;
			if (e instanceof HalfDone) {
				// The room has changed all the same: show it as it stands now.
				this.#deps.notices.error(
					new Error(`${e.done} ${failureText(e.failure)}`),
					ACTION_FAILED_TEXT
				);
				if (this.service) await this.reloadRoom(true);
			} else {
				this.#deps.notices.error(e, ACTION_FAILED_TEXT);
			}
			return false;
		} finally {
			this.inProgress = this.inProgress.filter((k) => k !== key);
		}
	}

	#dialogHost(): TableDialogHost<ScreenApi> {
		return {
			room: () => this.room,
			canAct: () => this.#api !== null,
			act: (key, request, ok) => this.#act(key, request, ok)
		};
	}

	#act<T>(
		key: string,
		request: (api: ScreenApi) => Promise<T>,
		ok: string | ((answer: T) => string),
		after?: (answer: T) => void
	): Promise<boolean> {
		const api = this.#api;
		if (!api) return Promise.resolve(false);
		return this.runAction(key, () => request(api), ok, after);
	}

	/** "Sono arrivati" on a table card and the map's seating. */
	seat(partyId: string): Promise<boolean> {
		return this.#act(partyId, (api) => api.seat(partyId), OK_TEXTS.seated);
	}

	/** The lobby's "Accompagna". */
	accompany(partyId: string): Promise<boolean> {
		return this.#act(partyId, (api) => api.seat(partyId), OK_TEXTS.accompanied);
	}

	/** The lobby's "Siedi qui": the chosen tables for good, then the party seated there. */
	place(partyId: string, tableIds: string[]): Promise<boolean> {
		return this.#act(
			partyId,
			async (api) => {
				await api.assign(partyId, tableIds, true);
				try {
					await api.seat(partyId);
				} catch (e) {
					throw new HalfDone('I tavoli sono assegnati, ma la comitiva non risulta seduta:', e);
				}
			},
			OK_TEXTS.placedAndSeated
		);
	}

	/** The lobby's "Non sono qui". */
	notHere(partyId: string): Promise<boolean> {
		return this.#act(partyId, (api) => api.arrivoAnnullato(partyId), OK_TEXTS.notHere);
	}

	/** The map's "Sono arrivati": into the lobby. */
	toLobby(partyId: string): Promise<boolean> {
		return this.#act(partyId, (api) => api.arrived(partyId), OK_TEXTS.inLobby);
	}

	/** The walk-in desk's "Sono arrivati" and "Hanno rinunciato", after clearing the desk. */
	deskArrived(partyId: string): Promise<boolean> {
		this.desk.clear();
		return this.seat(partyId);
	}

	deskGaveUp(partyId: string): Promise<boolean> {
		this.desk.clear();
		return this.#act(partyId, (api) => api.close(partyId, 'MERCHANT'), OK_TEXTS.gaveUp);
	}

	/** Blocks tables for people at a time (the map's join bar and its dialog). */
	block(tableIds: string[], people: number, time: string | null): Promise<boolean> {
		const service = this.service;
		if (!service) return Promise.resolve(false);
		const record = {
			tableIds,
			size: people,
			date: this.day,
			service,
			...(time ? { time } : {})
		};
		return this.#act(
			tableIds.join(','),
			(api) => api.occupa(record),
			(answer) => blockedText(answer, tableIds.length),
			(answer) => this.#showTableLink(answer.compositionUrl)
		);
	}

	extend(partyId: string, tableIds: string[]): Promise<boolean> {
		const service = this.service;
		if (!service) return Promise.resolve(false);
		const record = { partyId, tableIds, date: this.day, service };
		return this.#act(partyId, (api) => api.estendi(record), OK_TEXTS.extended);
	}

	resize(partyId: string, size: number): Promise<boolean> {
		return this.#act(partyId, (api) => api.persone(partyId, size), resizedText(size));
	}

	saveLayout(tables: EveningLayoutEntry[]): Promise<boolean> {
		const service = this.service;
		if (!service) return Promise.resolve(false);
		const record = { date: this.day, service, tables };
		return this.#act('disposizione', (api) => api.salvaDisposizione(record), OK_TEXTS.layoutSaved);
	}

	restoreLayout(): Promise<boolean> {
		const service = this.service;
		if (!service) return Promise.resolve(false);
		const day = this.day;
		return this.#act(
			'disposizione',
			(api) => api.ripristinaDisposizione(day, service),
			OK_TEXTS.layoutRestored
		);
	}

	// Codes to scan

	/** A party's table link as a code ("Mostra il codice"). */
	async showCode(partyId: string): Promise<void> {
		const api = this.#api;
		if (!api) return;
		try {
			const { compositionUrl } = await api.collegamento(partyId);
			if (!this.#stopped) this.#showTableLink(compositionUrl);
		} catch (e) {
			if (!this.#stopped) this.#deps.notices.error(e, FAILURE_TEXTS.code);
		}
	}

	/** The code to print and hang at the entrance. */
	showEntranceCode(): void {
		const slug = this.session?.tenantSlug;
		if (!slug) {
			this.#deps.notices.error(null, FAILURE_TEXTS.entranceCode);
			return;
		}
		this.qr = { url: this.#deps.publicOrigin() + paths.arrival(slug), kind: 'ingresso' };
	}

	#showTableLink(path: string | undefined): void {
		if (path) this.qr = { url: this.#deps.publicOrigin() + path, kind: 'tavolo' };
	}

	closeQr(): void {
		this.qr = null;
	}

	// The waiting list and the call-backs

	/** Offers a freed table to a guest of the queue; their time starts running. */
	offer(entryId: string): Promise<boolean> {
		const reads = this.#deps.reads;
		if (!this.#api || !reads) return Promise.resolve(false);
		return this.runAction(entryId, () => reads.offer(entryId), OK_TEXTS.offered);
	}

	/** "L'ho chiamato" (`FATTO`) and "Non serve" (`CHIUSO`); the list is read again anyway. */
	async closeCallback(request: CallbackRequest, outcome: 'FATTO' | 'CHIUSO'): Promise<boolean> {
		const text = outcome === 'FATTO' ? calledText(request.name) : OK_TEXTS.callbackClosed;
		const done = await this.#act(request.id, (api) => api.closeCallback(request.id, outcome), text);
		await this.readCallbacks();
		return done;
	}

	/** "Rimetti in coda". */
	async reopenCallback(request: CallbackRequest): Promise<boolean> {
		const done = await this.#act(
			request.id,
			(api) => api.reopenCallback(request.id),
			OK_TEXTS.callbackReopened
		);
		await this.readCallbacks();
		return done;
	}

	// Room confirmations

	/** Confirms a hold at the venue, with the code the guest dictated or on the desk's word. */
	async confirmAtDesk(partyId: string, code?: string): Promise<boolean> {
		const api = this.#api;
		if (!api) return false;
		this.confirming = partyId;
		try {
			const answer = await api.confermaSala(partyId, code || null);
			if (this.#stopped) return true;
			this.#deps.notices.ok(OK_TEXTS.confirmedAtDesk);
			this.#showTableLink(answer.compositionUrl);
			if (this.service) await this.reloadRoom(true);
			return true;
		} catch (e) {
			if (!this.#stopped) {
				this.#deps.notices.error(e, code ? FAILURE_TEXTS.wrongCode : FAILURE_TEXTS.confirmFailed);
			}
			return false;
		} finally {
			if (this.confirming === partyId) this.confirming = null;
		}
	}

	// Guests' posters

	async viewPoster(partyId: string): Promise<void> {
		const api = this.#api;
		if (!api || this.posterBusy) return;
		this.posterBusy = true;
		try {
			const blob = await api.poster(partyId);
			if (this.#stopped) return;
			this.closePoster();
			const leader = this.room?.parties.find((p) => p.id === partyId)?.leaderName;
			this.poster = {
				partyId,
				name: leader || 'comitiva',
				url: this.#deps.objectUrls.create(blob)
			};
		} catch (e) {
			if (!this.#stopped) this.#deps.notices.error(e, FAILURE_TEXTS.poster);
		} finally {
			this.posterBusy = false;
		}
	}

	closePoster(): void {
		const shown = this.poster;
		this.poster = null;
		if (shown) this.#deps.objectUrls.revoke(shown.url);
	}

	removePoster(): Promise<boolean> {
		const shown = this.poster;
		this.closePoster();
		if (!shown) return Promise.resolve(false);
		return this.#act(
			shown.partyId,
			(api) => api.removePoster(shown.partyId),
			OK_TEXTS.posterRemoved
		);
	}
}
