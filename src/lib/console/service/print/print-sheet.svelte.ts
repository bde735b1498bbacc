// The live state of the printable service sheet: its two reads, and the print dialog once
// the content stands.
import type { ConsoleApi } from '$lib/core/api/console';
import { errorMessage } from '$lib/core/api/errors';
import type { KitchenSummary } from '$lib/core/api/kitchen';
import type { ConsoleSession } from '$lib/core/session.svelte';
import type { Clock } from '$lib/core/time';
import { printSheetDeps } from './deps';
import {
	backToService,
	partyRows,
	sheetHeading,
	type PartyRow,
	type SheetQuery
} from './print-sheet';

export const PRINT_DELAY_MS = 300;
export const NO_SESSION_TEXT = 'Sessione assente: rientra dalla console e riapri la stampa.';
export const SHEET_FAILED_TEXT = 'Non riesco a comporre il foglio: torna alla regia e riprova.';

/** `assente`: no session; `attesa`: reading; `pronto`: content shown; `errore`: kitchen failed. */
export type SheetPhase = 'assente' | 'attesa' | 'pronto' | 'errore';

export interface PrintSheetDeps {
	/** The signed-in console's client; none without a stored session. */
	api: Pick<ConsoleApi, 'kitchen' | 'room'> | null;
	query: SheetQuery;
	clock: Clock;
	/** Opens the browser's print dialog. */
	print: () => void;
}

export interface PrintSheetProps {
	/** The console's session owner, for the real deps. */
	owner?: ConsoleSession;
	/** What the sheet talks to outside; the owner's real ones without it. */
	deps?: PrintSheetDeps;
}

export class PrintSheet {
	phase: SheetPhase = $state('attesa');
	kitchen: KitchenSummary | null = $state(null);
	rows: PartyRow[] = $state([]);
	error = $state('');

	/** The sheet's title and the way back, for the day and service it was opened for. */
	readonly heading: string;
	readonly back: ReturnType<typeof backToService>;

	readonly #api: PrintSheetDeps['api'];
	readonly #query: SheetQuery;
	readonly #clock: Clock;
	readonly #print: () => void;
	#timer: unknown = null;
	#stopped = false;

	/** The sheet is composed once, for the session stored when it opens. */
	constructor(props: () => PrintSheetProps) {
		const p = props();
		const deps = p.deps ?? printSheetDeps(p.owner!);
		this.#api = deps.api;
		this.#query = deps.query;
		this.#clock = deps.clock;
		this.#print = deps.print;
		const { date, service } = deps.query;
		this.heading = sheetHeading(date, service);
		this.back = backToService(date, service);
		if (!this.#api) this.phase = 'assente';
	}

	/** Both reads at once; the content and then the print dialog once both have answered. */
	start(): void {
		const api = this.#api;
		if (!api || this.#stopped) return;
		const { date, service, wholeVenue } = this.#query;
		void Promise.allSettled([
			api.kitchen(date, service),
			api.room(date, service, null, wholeVenue)
		]).then(([kitchen, room]) => {
			if (this.#stopped) return;
			// A failed room read only drops the table of parties.
			this.rows = room.status === 'fulfilled' ? partyRows(room.value) : [];
			if (kitchen.status === 'rejected') {
				this.error = errorMessage(kitchen.reason, SHEET_FAILED_TEXT);
				this.phase = 'errore';
				return;
			}
			this.kitchen = kitchen.value;
			this.phase = 'pronto';
			this.#timer = this.#clock.setTimeout(() => {
				this.#timer = null;
				this.#print();
			}, PRINT_DELAY_MS);
		});
	}

	/** The "Stampa" command: the print dialog again. */
	print(): void {
		this.#print();
	}

	/** The page has gone: late answers and the pending print are dropped. */
	stop(): void {
		this.#stopped = true;
		if (this.#timer !== null) this.#clock.clearTimeout(this.#timer);
		this.#timer = null;
	}
}
