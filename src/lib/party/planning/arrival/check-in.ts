// The self check-in page's rules: its sentences and the name kept for the next arrival link.
import { local } from '$lib/core/storage';

export const NAME_KEY = 'quazo.arrivo.nome';
export const MAX_NAME = 60;
export const LOAD_FAILED = 'Questo codice non è più valido: chiedi al locale quello aggiornato.';
export const CHECK_IN_FAILED = 'Non è andata: riprova fra un momento.';

export function countSentence(presenti: number): string {
	return presenti === 1 ? 'Sei il primo arrivato.' : `Siete già in ${presenti} qui.`;
}

/** The name stored with the last check-in on this device, "" when none can be read. */
export const rememberedName = (): string => (local.get(NAME_KEY) ?? '').slice(0, MAX_NAME);

export const rememberName = (name: string): void => local.set(NAME_KEY, name);
