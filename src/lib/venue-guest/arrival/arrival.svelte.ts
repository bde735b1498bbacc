// The arrival page's live state: the code typed or the remembered table pressed, the
// announcement on its way (one at a time) and what the venue answered.
import { errorMessage } from '$lib/core/api/errors';
import {
	ANNOUNCE_FAILED,
	CODE_LENGTH_MESSAGE,
	announceResult,
	isSixCharCode,
	rememberedTables,
	type AnnounceResult,
	type RememberedTable
} from './arrival';
import { arrivalDeps, type ArrivalDeps } from './deps';

export interface ArrivalProps {
	slug: string;
	deps?: ArrivalDeps;
}

export class ArrivalState {
	codice = $state('');
	error = $state('');
	busy = $state(false);
	result: AnnounceResult | null = $state(null);

	/** The tables this device booked at the venue for today. */
	readonly tables: RememberedTable[];

	readonly #deps: ArrivalDeps;

	constructor(props: () => ArrivalProps) {
		const p = props();
		this.#deps = p.deps ?? arrivalDeps(p.slug);
		this.tables = rememberedTables(p.slug, this.#deps.clock.now());
	}

	/** "Siamo arrivati" with the code as typed. */
	async send(): Promise<void> {
		// One announcement at a time: a second press while one runs sends nothing.
		if (this.busy) return;
		this.error = '';
		if (!isSixCharCode(this.codice)) {
			this.error = CODE_LENGTH_MESSAGE;
			return;
		}
		this.busy = true;
		try {
			const answer = await this.#deps.announce(this.codice);
			this.result = announceResult(answer);
		} catch (e) {
			this.error = errorMessage(e, ANNOUNCE_FAILED);
		} finally {
			this.busy = false;
		}
	}

	/** A remembered table's button: its code goes at once. */
	announceTable(table: RememberedTable): void {
		if (this.busy) return;
		this.codice = table.codice;
		void this.send();
	}
}
