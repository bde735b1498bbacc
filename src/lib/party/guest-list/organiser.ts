// Rules of the organiser's controls: the venue's number to call, the cancel dialog's date
// line, the two dialogs' counts, and the card's words.
import type { Composition } from '$lib/core/party/types';
import { longDayOf } from '$lib/core/venue/dates';
import type { LessicoForms } from '$lib/core/venue/lessico';

// An optional "+", a digit, then at least seven digits, spaces, dots, hyphens or slashes.
const PHONE_RUN = /\+?\d[\d ./-]{7,}/;

/**
 * The number to dial from the venue's contact line: the first phone-like run, its digits and
 * a leading "+" kept; none when that run holds fewer than 8 digits.
 */
export function venuePhone(contatti: string | null | undefined): string | null {
	const run = PHONE_RUN.exec(contatti ?? '')?.[0];
	if (!run) return null;
	const digits = run.replace(/\D/g, '');
	if (digits.length < 8) return null;
	return (run.startsWith('+') ? '+' : '') + digits;
}

/** The venue's name for the card's sentences, "il locale" when it has none. */
export function venueNameOf(copy: Composition | null): string {
	return copy?.struttura?.nome?.trim() || 'il locale';
}

/** The copy says the booking can be cancelled only by phone. */
export function phoneOnlyCancel(copy: Composition | null): boolean {
	const rinuncia = copy?.rinuncia;
	return (
		!!rinuncia &&
		typeof rinuncia === 'object' &&
		(rinuncia as { online?: unknown }).online === false
	);
}

const TIME = /^(\d{1,2}):(\d{2})$/;

/** "Venerdì 12 marzo · ore 20:30"; "{date} · ore {time}" when either cannot be read. */
export function cancelDateLine(date: string | null | undefined, time: string | null | undefined) {
	const day = date ?? '';
	const at = time || '00:00';
	const words = longDayOf(day);
	const t = TIME.exec(at);
	if (!words || !t || Number(t[1]) > 23 || Number(t[2]) > 59) return `${day} · ore ${at}`;
	return `${words.charAt(0).toUpperCase()}${words.slice(1)} · ore ${at}`;
}

export const personWord = (n: number) => (n === 1 ? 'persona' : 'persone');

/** "{n} persone" and "{m} posti a pasto" of the close dialog, with the vocabulary's words. */
export function closeCounts(f: LessicoForms, headCount: number, covers: number) {
	return {
		al: f.al.charAt(0).toUpperCase() + f.al.slice(1),
		persone: `${headCount} ${personWord(headCount)}`,
		coperti: `${covers} ${covers === 1 ? f.capienzaUno : f.capienza}`
	};
}

export const CLOSED_LINE = 'Composizione chiusa: la lista è questa.';
export const CLOSE_FAILED = 'Non siamo riusciti a chiudere la composizione: riprova fra poco.';
export const CANCEL_FAILED =
	'Non siamo riusciti ad annullare: riprova fra poco, oppure chiama il locale.';

export const closeWithoutKey = (f: LessicoForms) =>
	`La composizione si chiude dal collegamento di conferma ricevuto via SMS: apri ${f.il} da quel link e riprova.`;

export const cancelledLine = (f: LessicoForms) =>
	`${f.Il} è stato annullato e il posto è tornato libero. Se cambiate idea, si prenota di nuovo dall'inizio.`;
