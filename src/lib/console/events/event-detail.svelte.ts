// The event page's live state: what the last loads brought, the current tab, and the
// actions, each through one wrapper that reloads on success and reports a failure.
import type {
	ConsoleEventBooking,
	ConsoleEventsApi,
	Event,
	EventKitchenReport,
	EventPayload,
	EventTablePlan
} from '$lib/core/api/console-events';
import { errorMessage } from '$lib/core/api/errors';
import type { Session } from '$lib/core/api/types';
import type { ConsoleSession } from '$lib/core/session.svelte';
import { eventDetailDeps, type EventDetailDeps } from './deps';
import {
	ACTION_FAILED,
	COPIED_MS,
	CORRECTION_PROMPT,
	correctedStatus,
	correctionReason,
	eventTabs,
	isManager,
	loadDetail,
	NEW_TABLE_CAPACITY,
	newTableCapacity,
	shareLink,
	type DetailLoaded,
	type EventTab
} from './event-detail';
import { EventFormState } from './event-form.svelte';

export const CSV_NAME = 'partecipanti.csv';

export interface EventDetailProps {
	eventId: string;
	/** The outside (tests). */
	deps?: EventDetailDeps;
}

export class EventDetailState {
	readonly #deps: EventDetailDeps;
	readonly #eventId: string;
	// Null without a stored session: the page shows nothing.
	readonly #api: ConsoleEventsApi | null;
	readonly #session: Session | null;
	#generation = 0;
	#copiedTimer: unknown = null;
	#stopped = false;

	readonly tabs: EventTab[];
	readonly manager: boolean;
	tab: EventTab;
	event: Event | null = $state.raw(null);
	/** The settings form, made from the first event read: it outlives the tabs it is drawn in. */
	settingsForm: EventFormState | null = $state.raw(null);
	bookings: ConsoleEventBooking[] = $state.raw([]);
	totals = $state.raw({ seats: 0, meals: 0 });
	kitchen: EventKitchenReport | null = $state.raw(null);
	plan: EventTablePlan | null = $state.raw(null);
	error: string | null = $state(null);
	notice: string | null = $state(null);
	slug: string | null = $state(null);
	copied = $state(false);
	newCapacity: number | null = $state(NEW_TABLE_CAPACITY);
	/** The actions on their way, by key: a second press of the same one sends nothing. */
	busy: string[] = $state([]);

	constructor(props: () => EventDetailProps, owner: ConsoleSession) {
		const p = props();
		const deps = p.deps ?? eventDetailDeps(owner);
		this.#deps = deps;
		this.#eventId = p.eventId;
		const signedIn = deps.session && deps.api;
		this.#session = signedIn ? deps.session : null;
		this.#api = signedIn ? deps.api : null;
		this.manager = isManager(this.#session?.role);
		this.tabs = eventTabs(this.#session?.role);
		this.tab = $state(this.tabs[0]);
	}

	/** There is a session to show the event with. */
	get present(): boolean {
		return this.#session !== null;
	}

	// Only reached once the page shows, with its client.
	get #calls(): ConsoleEventsApi {
		if (!this.#api) throw new Error('no console session');
		return this.#api;
	}

	/** The guests' link of the event, once the page knows the venue's slug. */
	get link(): string | null {
		return this.slug && this.event
			? shareLink(this.#deps.origin(), this.slug, this.event.id)
			: null;
	}

	isBusy(key: string): boolean {
		return this.busy.includes(key);
	}

	/** Every read again, one after the other; a newer load takes over from an older one. */
	async load(): Promise<void> {
		if (!this.present) return;
		const mine = ++this.#generation;
		this.error = null;
		const current = () => mine === this.#generation && !this.#stopped;
		const failure = await loadDetail(
			this.#calls,
			{
				eventId: this.#eventId,
				manager: this.manager,
				tenantId: this.#session?.tenantId,
				haveSlug: this.slug !== null
			},
			(part) => {
				if (current()) this.#take(part);
			}
		);
		if (failure !== null && current()) this.error = failure;
	}

	/** The one way every change goes: on success a reload, then the notice. */
	async act(key: string, run: () => Promise<unknown>, notice?: string): Promise<void> {
		if (this.isBusy(key)) return;
		this.busy = [...this.busy, key];
		this.error = null;
		this.notice = null;
		try {
			await run();
		} catch (e) {
			this.error = errorMessage(e, ACTION_FAILED);
			return;
		} finally {
			this.busy = this.busy.filter((k) => k !== key);
		}
		await this.load();
		if (notice && !this.#stopped) this.notice = notice;
	}

	/** "Segna rinuncia" and "Riconferma": the reason first, in the browser's own prompt. */
	correct(booking: ConsoleEventBooking): Promise<void> {
		const key = `correct:${booking.id}`;
		if (this.isBusy(key)) return Promise.resolve();
		const ask = this.#deps.prompt;
		const reason = correctionReason(ask(CORRECTION_PROMPT));
		if (reason === null) return Promise.resolve();
		const status = correctedStatus(booking.status);
		return this.act(
			key,
			() => this.#calls.correctBooking(this.#eventId, booking.id, reason, status),
			'Prenotazione corretta'
		);
	}

	/** "Esporta CSV partecipanti"; a failed download is not reported. */
	async exportCsv(): Promise<void> {
		const key = 'export';
		if (this.isBusy(key)) return;
		this.busy = [...this.busy, key];
		try {
			const data = await this.#calls.participantsCsv(this.#eventId);
			this.#deps.saveFile(data, CSV_NAME);
		} catch {
			/* nothing on the page */
		} finally {
			this.busy = this.busy.filter((k) => k !== key);
		}
	}

	/** "Copia link": "Copiato ✓" for a while; a refused clipboard changes nothing. */
	async copyLink(): Promise<void> {
		const link = this.link;
		if (!link) return;
		try {
			await this.#deps.writeClipboard(link);
		} catch {
			return;
		}
		if (this.#stopped) return;
		if (this.#copiedTimer !== null) this.#deps.clock.clearTimeout(this.#copiedTimer);
		this.copied = true;
		this.#copiedTimer = this.#deps.clock.setTimeout(() => {
			this.#copiedTimer = null;
			this.copied = false;
		}, COPIED_MS);
	}

	distribute(): Promise<void> {
		return this.act(
			'distribute',
			() => this.#calls.distribute(this.#eventId),
			'Distribuzione aggiornata'
		);
	}

	addTable(): Promise<void> {
		const capacity = newTableCapacity(this.newCapacity);
		return this.act('add-table', () => this.#calls.addTable(this.#eventId, capacity));
	}

	/** A table's field was left: its name is sent only when it changed. */
	renameTable(tableId: string, name: string): Promise<void> {
		const entry = this.plan?.tables.find((t) => t.table.id === tableId);
		if (!entry || entry.table.name === name) return Promise.resolve();
		return this.act(`rename:${tableId}`, () =>
			this.#calls.renameTable(this.#eventId, tableId, name)
		);
	}

	/** The lock: the placement at this table, locked or unlocked. */
	toggleLock(tableId: string, booking: ConsoleEventBooking): Promise<void> {
		return this.act(`place:${booking.id}`, () =>
			this.#calls.placeBooking(this.#eventId, booking.id, tableId, !booking.tableLocked)
		);
	}

	/** "Togli dal tavolo": at no table, unlocked. */
	takeOff(booking: ConsoleEventBooking): Promise<void> {
		return this.act(`place:${booking.id}`, () =>
			this.#calls.placeBooking(this.#eventId, booking.id, null, false)
		);
	}

	/** The settings form's submission: a refusal shows in the page's error line. */
	saveSettings(payload: EventPayload): Promise<void> {
		return this.act(
			'settings',
			() => this.#calls.updateEvent(this.#eventId, payload),
			'Evento aggiornato'
		);
	}

	/** The page has gone: late answers and the copied mark's timer are dropped. */
	stop(): void {
		this.#stopped = true;
		if (this.#copiedTimer !== null) this.#deps.clock.clearTimeout(this.#copiedTimer);
		this.#copiedTimer = null;
	}

	#take(part: DetailLoaded): void {
		if (part.event) {
			this.event = part.event;
			if (this.manager && !this.settingsForm)
				this.settingsForm = new EventFormState(() => ({ initial: part.event }));
		}
		if (part.slug) this.slug = part.slug;
		if (part.bookings) {
			this.bookings = part.bookings.bookings;
			this.totals = part.bookings.totals;
		}
		if (part.kitchen) this.kitchen = part.kitchen;
		if (part.plan) this.plan = part.plan;
	}
}
