// The rules of the stage answers: the working values of a stage before they are sent, the
// two steppers and the unit words a stage speaks with.
import type { Adesione, Tappa } from '$lib/core/party/types';
import {
	formsOfLessico,
	lessicoForKind,
	type Lessico,
	type LessicoForms
} from '$lib/core/venue/lessico';
import { clampNights, clampPersons, isPernottoKind } from '$lib/party/itinerary/adesioni';

/** What the card holds for a stage until it sends it. */
export interface Bozza {
	persone: number;
	notti: number;
	arrivo: string;
	note: string;
}

/** From the visitor's answer; without one, 1 person (and 1 night on an overnight stage). */
export function draftOf(tappa: Pick<Tappa, 'tipo'>, answer: Adesione | null | undefined): Bozza {
	if (!answer) {
		return { persone: 1, notti: isPernottoKind(tappa.tipo) ? 1 : 0, arrivo: '', note: '' };
	}
	return {
		persone: answer.persone,
		notti: answer.notti,
		arrivo: answer.arrivo ?? '',
		note: answer.note ?? ''
	};
}

/** A step of the persons: never under 1, never over 300. */
export const stepPersons = (persone: number, step: -1 | 1): number =>
	clampPersons(Math.max(1, persone + step));

/** A step of the nights: never under 1, never over 60 (and 0 off an overnight stage). */
export const stepNights = (tipo: string, notti: number, step: -1 | 1): number =>
	clampNights(tipo, Math.max(1, notti + step));

/** Overnight stays and events have words of their own; other stages use the venue's. */
export const stageForms = (tipo: string, fallback: Lessico): LessicoForms =>
	formsOfLessico(lessicoForKind(tipo, fallback));

/** "posto" or "posti", "persona" or "persone". */
export const unitWord = (n: number, forms: Pick<LessicoForms, 'capienza' | 'capienzaUno'>) =>
	n === 1 ? forms.capienzaUno : forms.capienza;
