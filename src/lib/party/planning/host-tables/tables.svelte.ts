// The host's list of tables, live: the 30-s reads, one row action at a time for the whole
// page (each followed by a read it waits for), and the table numbers typed so far.
import { answeredMessage } from '$lib/core/api/errors';
import type { OsteTavolata } from '$lib/core/party/types';
import type { Clock } from '$lib/core/time';
import { startReadLoop } from '../read-loop';
import { tablesDeps, type TablesCalls, type TablesDeps } from './deps';
import { FIRST_READ_FAILED, groupByDay, numberToSend, openingDay } from './tables';

export interface TablesProps {
	token: string;
	deps?: TablesDeps;
}

export class TablesState {
	rows: OsteTavolata[] | null = $state.raw(null);
	firstLoad = $state(true);
	loadError: string | null = $state(null);
	/** The party whose action runs; at most one for the page. */
	running: string | null = $state(null);
	/** Typed table numbers by party id, for the page's life. */
	typed: Record<string, string> = $state({});
	/** The UTC day the page opened on: the day called "Oggi". */
	today = '';

	readonly groups = $derived(groupByDay(this.rows ?? []));

	readonly #calls: TablesCalls;
	readonly #clock: Clock;
	#stop: () => void = () => {};
	#gone = false;

	constructor(props: () => TablesProps) {
		const p = props();
		const deps = p.deps ?? tablesDeps(p.token);
		this.#calls = deps.calls;
		this.#clock = deps.clock;
	}

	open(): void {
		this.today = openingDay(this.#clock.now());
		this.#stop = startReadLoop(() => this.read(), this.#clock);
	}

	leave(): void {
		this.#gone = true;
		this.#stop();
	}

	async read(): Promise<void> {
		try {
			const { tavolate } = await this.#calls.read();
			if (this.#gone) return;
			this.rows = tavolate;
			this.loadError = null;
		} catch (e) {
			if (!this.#gone && this.rows === null) this.loadError = answeredMessage(e, FIRST_READ_FAILED);
		} finally {
			if (!this.#gone) this.firstLoad = false;
		}
	}

	/** Nothing while another row's action runs; failures are silent. */
	async #act(partyId: string, send: () => Promise<unknown>): Promise<void> {
		if (this.running !== null) return;
		this.running = partyId;
		try {
			await send();
			if (!this.#gone) await this.read();
		} catch {
			// The rows on screen stay.
		} finally {
			this.running = null;
		}
	}

	setShape(row: OsteTavolata, forma: string): Promise<void> {
		return this.#act(row.partyId, () => this.#calls.forma(row.partyId, forma));
	}

	type(partyId: string, text: string): void {
		this.typed[partyId] = text;
	}

	saveNumber(row: OsteTavolata): Promise<void> {
		const numero = numberToSend(this.typed[row.partyId], row);
		return this.#act(row.partyId, () => this.#calls.numero(row.partyId, numero));
	}
}
