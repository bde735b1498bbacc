// The continuity page's texts: the day count of the arming form, the lines of each window,
// the notices and the failures.
import type { ContinuityWindow } from '$lib/core/api/console-records';
import { todayLocalDate } from '$lib/core/venue/continuity';

export const DEFAULT_MAX_DAYS = 14;
export const LOAD_FAILED = 'Non riusciamo a leggere lo stato della continuità.';
export const ARM_FAILED = 'Non riusciamo ad armare la finestra: riprova.';
export const DISARM_FAILED = 'Non riusciamo a disarmare la finestra: riprova.';
export const INTRO =
	'La finestra di giorni in cui il locale lavora in autonomia sulla sua box — la sagra in campagna, il lido dove la linea non arriva. Armare la finestra chiude l’online di quelle date: da lì in poi vende solo la box, in sala. Si arma da qui, con la rete, prima di staccare.';
export const INTRO_BOLD = 'chiude l’online di quelle date';
export const INTRO_STRESS = 'prima';
export const NO_ARMED =
	'Nessuna finestra armata: l’online funziona normalmente, e se la linea cade vale il solito paracadute della serata in corso.';
export const ARM_NOTICE =
	'Da qui in poi l’online di queste date è chiuso: niente prenotazioni dal sito né dalle tavolate — vende solo la box, in sala. Serve il testimone raggiungibile: senza la sua epoca l’armamento non parte.';
export const TAKEN_BACK =
	'Finestre il cui lease è scaduto senza riaggancio: il cloud le ha riprese con un’epoca nuova. Ciò che la box non aveva risalito prima della ripresa è recintato — si vede nei contatori dello specchio, non si perde in silenzio.';
export const STARTED_BODY =
	'La finestra è già iniziata: disarmarla riapre l’online mentre la box potrebbe star vendendo in sala — se la box è accesa e sta lavorando, rischi di vendere due volte gli stessi tavoli. Disarma solo se la box è spenta o riallineata.';
export const STARTED_BOLD = 'già iniziata';

/** The text around each marked phrase, in order: one piece more than phrases. */
export function splitAt(text: string, ...phrases: string[]): string[] {
	const pieces: string[] = [];
	let rest = text;
	for (const phrase of phrases) {
		const at = rest.indexOf(phrase);
		pieces.push(rest.slice(0, at));
		rest = rest.slice(at + phrase.length);
	}
	return [...pieces, rest];
}

/** The device's local day at the instant `ms`. */
export function localDayAt(ms: number): string {
	return todayLocalDate(new Date(ms));
}

/** A failure's own message, else the action's sentence. */
export function continuityError(e: unknown, fallback: string): string {
	return e instanceof Error && e.message ? e.message : fallback;
}

/**
 * "Un giorno (massimo 14)." or "3 giorni (massimo 14)."; null when the dates make no day.
 * Without a limit (0 or less) the parenthesis is left out.
 */
export function dayCountLine(days: number, maxDays: number): string | null {
	if (days < 1) return null;
	const count = days === 1 ? 'Un giorno' : `${days} giorni`;
	return maxDays > 0 ? `${count} (massimo ${maxDays}).` : `${count}.`;
}

/** The instant in the Italian locale's default date-and-time format. */
function when(instant: string): string | null {
	const t = Date.parse(instant);
	return Number.isFinite(t) ? new Date(t).toLocaleString('it-IT') : null;
}

/** "epoca 3 · lease fino a …" for an armed window, "epoca 4 · ripresa il …" for one taken back. */
export function epochLine(w: ContinuityWindow): string {
	const at = w.armata ? w.leaseUntil : w.decadutoAl;
	const shown = at ? when(at) : null;
	const tail = shown ? (w.armata ? `· lease fino a ${shown}` : `· ripresa il ${shown}`) : '';
	return `epoca ${w.epoch} ${tail}`.trimEnd();
}

export function armedStateLine(started: boolean): string {
	return started
		? 'In corso: l’online di queste date è chiuso, decide la box.'
		: 'Armata: alla data d’inizio l’online sarà già chiuso.';
}

export function armedNotice(label: string): string {
	return `Finestra armata: ${label}. Da qui in poi l’online di queste date è chiuso — vende solo la box.`;
}

export function disarmedNotice(label: string): string {
	return `Finestra disarmata: ${label}. L’online di queste date riapre.`;
}

/** The `finestra` parameter: the first and last day joined by two dots. */
export function windowParam(w: Pick<ContinuityWindow, 'dateStart' | 'dateEnd'>): string {
	return `${w.dateStart}..${w.dateEnd}`;
}
