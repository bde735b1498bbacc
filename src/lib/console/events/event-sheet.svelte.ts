// A printed sheet's live state: its three reads one after the other, then the print dialog
// once, 300 ms after the last answer.
import type { Event, EventKitchenReport, EventTablePlan } from '$lib/core/api/console-events';
import { errorMessage } from '$lib/core/api/errors';
import type { ConsoleSession } from '$lib/core/session.svelte';
import { eventSheetDeps, type EventSheetDeps } from './deps';
import { NO_SESSION_TEXT, SHEET_LOAD_FAILED, sheetKind, type EventSheetKind } from './event-sheet';

export const PRINT_DELAY_MS = 300;

/** `assente`: no session or no event; `attesa`: reading; `pronto`: shown; `errore`: a read failed. */
export type SheetPhase = 'assente' | 'attesa' | 'pronto' | 'errore';

export interface EventSheetProps {
	eventId: string;
	/** Which sheet: the kitchen's, the tables' or the place cards. */
	doc: string;
	/** The outside (tests). */
	deps?: EventSheetDeps;
}

export class EventSheetState {
	phase: SheetPhase = $state('attesa');
	event: Event | null = $state.raw(null);
	kitchen: EventKitchenReport | null = $state.raw(null);
	plan: EventTablePlan | null = $state.raw(null);
	error = $state('');

	/** The sheet asked for, fixed when the page opens. */
	readonly kind: EventSheetKind | null;
	readonly #deps: EventSheetDeps;
	readonly #eventId: string;
	#timer: unknown = null;
	#stopped = false;

	constructor(props: () => EventSheetProps, owner: ConsoleSession) {
		const p = props();
		this.#deps = p.deps ?? eventSheetDeps(owner);
		this.#eventId = p.eventId;
		this.kind = sheetKind(p.doc);
		if (!this.#deps.api || !this.#eventId) {
			this.phase = 'assente';
			this.error = NO_SESSION_TEXT;
		}
	}

	async start(): Promise<void> {
		const api = this.#deps.api;
		const eventId = this.#eventId;
		if (!api || !eventId || this.#stopped) return;
		try {
			const event = await api.event(eventId);
			const kitchen = await api.kitchen(eventId);
			const plan = await api.tables(eventId);
			if (this.#stopped) return;
			this.event = event;
			this.kitchen = kitchen;
			this.plan = plan;
			this.phase = 'pronto';
		} catch (e) {
			if (this.#stopped) return;
			this.error = errorMessage(e, SHEET_LOAD_FAILED);
			this.phase = 'errore';
			return;
		}
		this.#timer = this.#deps.clock.setTimeout(() => {
			this.#timer = null;
			this.#deps.print();
		}, PRINT_DELAY_MS);
	}

	/** The page has gone: late answers and the pending print are dropped. */
	stop(): void {
		this.#stopped = true;
		if (this.#timer !== null) this.#deps.clock.clearTimeout(this.#timer);
		this.#timer = null;
	}
}
