// The overnight-stay page's rules: where, the group's declared arrival, the totals with the
// overnight words, and the sentence of a link that does not open.
import type { Pernotto, TappaAggregate } from '$lib/core/party/types';
import { formsOfLessico, lessicoForKind, defaultLessico } from '$lib/core/venue/lessico';
import { arrivalOfStage } from '$lib/party/itinerary/pernotto';

export const LOAD_FAILED = 'Questa richiesta di pernotto non esiste più.';

/** The overnight vocabulary: "persone" for the people tile. */
export const pernottoForms = () => formsOfLessico(lessicoForKind('PERNOTTO', defaultLessico));

/** "B&B Il Glicine · Via dei Pini 4", the accommodation first, else the stage's place. */
export function whereText(p: Pernotto): string {
	const nome = p.struttura?.nome || p.luogo?.nome;
	if (!nome) return '';
	const indirizzo = p.struttura?.indirizzo || p.luogo?.indirizzo;
	return indirizzo ? `${nome} · ${indirizzo}` : nome;
}

/** How the arrival card reads: "dal" and the day's tile, the tile alone, or the time alone. */
export type ArrivalShown =
	| { dal: boolean; giorno: string; ora: string | null; giornoPrima: boolean }
	| { ora: string }
	| null;

export function arrivalShown(p: Pernotto): ArrivalShown {
	const a = arrivalOfStage(p);
	if (!a.dichiarato) return null;
	if (a.giorno)
		return { dal: a.giornoDichiarato, giorno: a.giorno, ora: a.ora, giornoPrima: a.giornoPrima };
	return a.ora ? { ora: a.ora } : null;
}

/** The three totals as the overnight tiles read them: the requests count as answers. */
export function pernottoAggregate(p: Pernotto): TappaAggregate {
	// Passed as they came: the tiles' own rule turns anything that is not a count into 0.
	return {
		personeTotali: p.personeTotali,
		aderentiConta: p.numeroRichieste,
		nottiTotali: p.nottiTotali
	} as TappaAggregate;
}
