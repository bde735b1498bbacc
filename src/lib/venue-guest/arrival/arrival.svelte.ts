// The arrival page's live state: the code typed or the remembered table pressed, the
// announcement on its way (one at a time) and what the venue answered.
import { errorMessage } from '$lib/core/api/errors';
import { venuePagesApi, type VenuePagesApi } from '$lib/core/api/venue-pages';
import { systemClock } from '$lib/core/time';
import {
	ANNOUNCE_FAILED,
	CODE_LENGTH_MESSAGE,
	announceResult,
	isSixCharCode,
	rememberedTables,
	type AnnounceResult,
	type RememberedTable
} from './arrival';

export interface ArrivalProps {
	slug: string;
}

export class ArrivalState {
	codice = $state('');
	error = $state('');
	busy = $state(false);
	result: AnnounceResult | null = $state(null);

	/** The tables this device booked at the venue for today. */
	readonly tables = $derived.by(() => rememberedTables(this.#props().slug, systemClock.now()));

	readonly #props: () => ArrivalProps;
	readonly #api: (slug: string) => Pick<VenuePagesApi, 'annuncio'>;

	constructor(
		props: () => ArrivalProps,
		api: (slug: string) => Pick<VenuePagesApi, 'annuncio'> = venuePagesApi
	) {
		this.#props = props;
		this.#api = api;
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
			const answer = await this.#api(this.#props().slug).annuncio(this.codice);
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
