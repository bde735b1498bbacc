// What the guest-list page hands the itinerary: the organiser's prefill of the first event
// stage, and the four stage operations, each of which takes the whole list the service answers.
import type { Composition } from '$lib/core/party/types';
import type { TappaPrecompila } from '$lib/party/itinerary/tappa-editor';
import type { Riordino } from '$lib/party/itinerary/tappe';
import type { NuovaTappa, TappaChanges } from '$lib/party/itinerary/timeline';

/** The organiser's stage calls, as `compositionApi` of the token makes them. */
export interface StageOpsApi {
	aggiungiTappa(key: string, stage: object): Promise<Composition>;
	aggiornaTappa(key: string, tappaId: string, stage: object): Promise<Composition>;
	rimuoviTappa(key: string, tappaId: string): Promise<Composition>;
	riordina(key: string, ordini: unknown): Promise<Composition>;
}

export interface StageOps {
	onCrea: (tappa: NuovaTappa) => Promise<void>;
	onModifica: (id: string, changes: TappaChanges) => Promise<void>;
	onElimina: (id: string) => Promise<void>;
	onRiordina: (ordini: Riordino[]) => Promise<void>;
}

/** A failure reaches the timeline, which shows it; the list stays as it was. */
export function stageOps(
	api: StageOpsApi,
	key: string,
	replace: (copy: Composition) => void
): StageOps {
	const take = async (answer: Promise<Composition>) => replace(await answer);
	return {
		onCrea: (tappa) => take(api.aggiungiTappa(key, tappa)),
		onModifica: (id, changes) => take(api.aggiornaTappa(key, id, changes)),
		onElimina: (id) => take(api.rimuoviTappa(key, id)),
		onRiordina: (ordini) => take(api.riordina(key, ordini))
	};
}

/** The event's title and venue, for the organiser's first stage of the event. */
export function eventPrefill(copy: Composition): TappaPrecompila {
	const titolo = copy.titoloEvento?.trim() ? copy.titoloEvento : null;
	const nome = copy.struttura?.nome?.trim();
	const indirizzo = copy.struttura?.indirizzo?.trim();
	const luogo = nome ? { nome, ...(indirizzo ? { indirizzo } : {}) } : null;
	return { titolo, luogo };
}
