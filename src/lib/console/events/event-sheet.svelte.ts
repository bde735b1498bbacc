// A printed sheet's live state: its three reads one after the other, then the print dialog
// once, 300 ms after the last answer.
import type {
	ConsoleEventsApi,
	Event,
	EventKitchenReport,
	EventTablePlan
} from '$lib/core/api/console-events';
import { errorMessage } from '$lib/core/api/errors';
import { systemClock, type Clock } from '$lib/core/time';
import { NO_SESSION_TEXT, SHEET_LOAD_FAILED } from './event-sheet';

export const PRINT_DELAY_MS = 300;

/** `assente`: no session or no event; `attesa`: reading; `pronto`: shown; `errore`: a read failed. */
export type SheetPhase = 'assente' | 'attesa' | 'pronto' | 'errore';

export interface EventSheetDeps {
	/** The signed-in console's client; none without a stored session. */
	api: Pick<ConsoleEventsApi, 'event' | 'kitchen' | 'tables'> | null;
	eventId: string;
	clock?: Clock;
	/** Opens the browser's print dialog. */
	print?: () => void;
}

export class EventSheetState {
	phase: SheetPhase = $state('attesa');
	event: Event | null = $state.raw(null);
	kitchen: EventKitchenReport | null = $state.raw(null);
	plan: EventTablePlan | null = $state.raw(null);
	error = $state('');

	readonly #deps: EventSheetDeps;
	readonly #clock: Clock;
	#timer: unknown = null;
	#stopped = false;

	constructor(deps: EventSheetDeps) {
		this.#deps = deps;
		this.#clock = deps.clock ?? systemClock;
		if (!deps.api || !deps.eventId) {
			this.phase = 'assente';
			this.error = NO_SESSION_TEXT;
		}
	}

	async start(): Promise<void> {
		const { api, eventId } = this.#deps;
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
		this.#timer = this.#clock.setTimeout(() => {
			this.#timer = null;
			(this.#deps.print ?? (() => window.print()))();
		}, PRINT_DELAY_MS);
	}

	/** The page has gone: late answers and the pending print are dropped. */
	stop(): void {
		this.#stopped = true;
		if (this.#timer !== null) this.#clock.clearTimeout(this.#timer);
		this.#timer = null;
	}
}
