// The verdict of one read at the door, decided on the device against the day's list: the
// first rule that applies wins. The screen only shows it.
import type { ScanRegistration } from '$lib/core/api/door';
import type { HapticKind } from '$lib/core/native';
import {
	computeImpronta,
	indexByImpronta,
	type Manifesto,
	type ManifestoEntry
} from '$lib/core/venue/manifesto';
import { normalizeArrivalCode } from './code';

export type VerdictColour = 'verde' | 'giallo' | 'rosso';

export interface ScanVerdict {
	colore: VerdictColour;
	messaggio: string;
	/** `ok`, `tocco`, or `no` (the error pattern). */
	vibrazione: HapticKind;
	registrazione: ScanRegistration | null;
	segnaEntrato: boolean;
	voce: ManifestoEntry | null;
}

export const NOT_A_CODE = 'Non è un codice quazo';
export const NOT_LISTED = 'Non in lista';
export const CANCELLED = 'Prenotazione annullata';
export const WELCOME = 'Benvenuti';

export function alreadyEntered(entry: ManifestoEntry): string {
	return entry.orarioIngresso ? `Già entrato alle ${entry.orarioIngresso}` : 'Già entrato';
}

const refused = (messaggio: string): ScanVerdict => ({
	colore: 'rosso',
	messaggio,
	vibrazione: 'no',
	registrazione: null,
	segnaEntrato: false,
	voce: null
});

/**
 * What one read means. `index` is the list's index by fingerprint, when the caller keeps one
 * (a busy door judges against the same list many times); it is built from `list` otherwise.
 */
export function judgeScan(
	text: unknown,
	list: Manifesto | null | undefined,
	at: Date | number,
	index?: ReadonlyMap<string, ManifestoEntry>
): ScanVerdict {
	const code = normalizeArrivalCode(text);
	if (!code) return refused(NOT_A_CODE);
	const impronta = computeImpronta(code);
	const entry = list ? (index ?? indexByImpronta(list)).get(impronta) : undefined;
	if (!entry) return refused(NOT_LISTED);
	if (entry.stato === 'ANNULLATO') {
		return { ...refused(CANCELLED), colore: 'giallo', voce: entry };
	}
	const registrazione = { impronta, tsDispositivo: new Date(at).toISOString() };
	if (entry.stato === 'ENTRATO') {
		return {
			colore: 'giallo',
			messaggio: alreadyEntered(entry),
			vibrazione: 'tocco',
			registrazione,
			segnaEntrato: false,
			voce: entry
		};
	}
	return {
		colore: 'verde',
		messaggio: WELCOME,
		vibrazione: 'ok',
		registrazione,
		segnaEntrato: true,
		voce: entry
	};
}
