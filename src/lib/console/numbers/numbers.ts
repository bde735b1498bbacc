// The blocked numbers page's words: its own lower-case names of the services, the line under
// each number, the dialog's sentence, and the failures' texts.
import type { BlockedNumber } from '$lib/core/api/console-records';
import type { ServiceKey } from '$lib/core/api/types';

export const LOAD_FAILED = 'Non riusciamo a leggere i numeri bloccati.';
export const LIFT_FAILED = 'Non riusciamo a togliere il blocco: riprova.';
export const NO_NAME = 'Senza nome';
export const INTRO =
	'Chi ha prenotato e non si è presentato non può riprenotare, finché non lo sblocchi tu. Il modo giusto: una telefonata, poi il bottone.';

const serviceWords: Record<ServiceKey, string> = {
	MORNING: 'mattina',
	LUNCH: 'pranzo',
	AFTERNOON: 'pomeriggio',
	EVENING: 'sera'
};

/** The service in this page's words; any other code in lower case. */
export function serviceWord(code: string): string {
	return serviceWords[code as ServiceKey] ?? code.toLowerCase();
}

/** "{leaderName} — tavolo mai occupato {date} · {service}"; a part the block lacks is left out. */
export function blockLine(block: BlockedNumber): string {
	const name = block.leaderName || NO_NAME;
	const date = block.date ? ` ${block.date}` : '';
	const service = block.service ? ` · ${serviceWord(block.service)}` : '';
	return `${name} — tavolo mai occupato${date}${service}`;
}

/** The dialog's " (la prenotazione era a nome …)", only for a block with a name. */
export function whose(block: BlockedNumber): string {
	return block.leaderName ? ` (la prenotazione era a nome ${block.leaderName})` : '';
}
