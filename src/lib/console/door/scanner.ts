// The door scanner's rules that need no screen: its timings, the window of repeated reads,
// the status bar and the words of a verdict.
import type { ManifestoEntry } from '$lib/core/venue/manifesto';
import type { QueueProblem } from './queue';
import type { ScanVerdict, VerdictColour } from './verdict';

export const REFRESH_MS = 60_000;
/** A text read again within this window is the same code still held before the camera. */
export const REPEAT_WINDOW_MS = 3000;
export const ACTIVE_PREFERENCE = 'quazo.scanner.attivo';
export const CAMERA_BODY_CLASS = 'scanner-in-camera';

export const SHEET_TITLE = "Inquadra il codice d'arrivo";
export const SHEET_HINT = "Il QR sul telefono dell'ospite (o sul suo pass).";
export const CAMERA_PERMISSION_NEEDED =
	'Serve il permesso della fotocamera: concedilo dalle impostazioni del telefono e riapri lo scanner.';
export const SESSION_EXPIRED =
	'Sessione scaduta: rientra dalla console con le tue credenziali e riapri lo scanner. Le registrazioni restano sul telefono e partono appena rientri.';

export function verdictMs(colour: VerdictColour): number {
	return colour === 'verde' ? 1600 : 2600;
}

export interface LastRead {
	text: string;
	at: number;
}

/** The same text as the last read, taken less than 3 s after it: ignored. */
export function isRepeat(text: string, at: number, last: LastRead | null): boolean {
	return !!last && last.text === text && at - last.at < REPEAT_WINDOW_MS;
}

/** How long until a repeated text may be judged again. */
export function repeatWait(at: number, last: LastRead | null): number {
	return last ? Math.max(0, REPEAT_WINDOW_MS - (at - last.at)) : 0;
}

const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

export const coversWord = (n: number) => plural(n, 'coperto', 'coperti');

export type StatusTone = 'warn' | 'danger' | 'muted';

export interface StatusLine {
	text: string;
	tone: StatusTone;
}

export interface StatusInput extends QueueProblem {
	maiScaricata: boolean;
	online: boolean;
	inAttesa: number;
}

/** The status bar, line by line, in its order. */
export function statusLines(s: StatusInput): StatusLine[] {
	const lines: StatusLine[] = [];
	if (s.maiScaricata) {
		lines.push({
			text: s.online
				? 'Lista della serata mai scaricata…'
				: 'Lista della serata mai scaricata: serve un momento di linea',
			tone: 'warn'
		});
	}
	if (!s.online) lines.push({ text: 'Senza rete — si lavora di lista locale', tone: 'warn' });
	if (s.sessioneScaduta) lines.push({ text: SESSION_EXPIRED, tone: 'danger' });
	if (s.respinte > 0) {
		const n = s.respinte;
		lines.push({
			text:
				n === 1
					? '1 registrazione respinta dal servizio: resta sul telefono e si riprova alla prossima apertura dello scanner.'
					: `${n} registrazioni respinte dal servizio: restano sul telefono e si riprovano alla prossima apertura dello scanner.`,
			tone: 'danger'
		});
	}
	if (s.inAttesa > 0) {
		lines.push({
			text: `${s.inAttesa} ${plural(s.inAttesa, 'registrazione', 'registrazioni')} da consegnare`,
			tone: 'warn'
		});
	} else if (s.online && !s.maiScaricata) {
		lines.push({ text: 'Tutto consegnato', tone: 'muted' });
	}
	return lines;
}

/** What the veil of a verdict shows. */
export type VerdictFace =
	| { kind: 'coperti'; coperti: number; parola: string; riferimento: string }
	| { kind: 'messaggio'; messaggio: string; dettaglio: string | null };

function detail(entry: ManifestoEntry): string {
	const n = Number(entry.coperti) || 0;
	return `${entry.riferimento ?? ''} · ${n} ${coversWord(n)}`;
}

export function verdictFace(v: ScanVerdict): VerdictFace {
	if (v.colore === 'verde' && v.voce) {
		const n = Number(v.voce.coperti) || 0;
		return {
			kind: 'coperti',
			coperti: n,
			parola: coversWord(n),
			riferimento: v.voce.riferimento ?? ''
		};
	}
	return { kind: 'messaggio', messaggio: v.messaggio, dettaglio: v.voce ? detail(v.voce) : null };
}
