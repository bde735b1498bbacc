// Rules of the late notice: the counter's steps and what the copy says about delays.
import type { Composition } from '$lib/core/party/types';

export const LATE_MIN = 10;
export const LATE_MAX = 90;
const LATE_STEP = 10;

/** The counter after a press on "−" (-1) or "+" (+1), held within 10 and 90. */
export function stepLate(minutes: number, direction: -1 | 1): number {
	return Math.min(LATE_MAX, Math.max(LATE_MIN, minutes + direction * LATE_STEP));
}

export interface LateNotice {
	/** "Qualcuno" for a notice without a name. */
	nome: string;
	minuti: number;
}

export interface LateState {
	/** The delay the service counts with; 0 when none. */
	ritardoMin: number;
	attesiAlle: string;
	ritardi: LateNotice[];
}

const wholeMinutes = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function lateStateOf(copy: Composition | null): LateState {
	const list = Array.isArray(copy?.ritardi) ? copy.ritardi : [];
	return {
		ritardoMin: wholeMinutes(copy?.ritardoMin),
		attesiAlle: typeof copy?.attesiAlle === 'string' ? copy.attesiAlle : '',
		ritardi: list.flatMap((r: unknown) => {
			if (!r || typeof r !== 'object') return [];
			const { nome, minuti } = r as { nome?: unknown; minuti?: unknown };
			const name = typeof nome === 'string' ? nome.trim() : '';
			return [{ nome: name || 'Qualcuno', minuti: wholeMinutes(minuti) }];
		})
	};
}

/** The `messaggio` of the answer's `ritardo`, '' when it has none. */
export function lateAnswerOf(answer: Composition): string {
	const r = answer.ritardo;
	const m = r && typeof r === 'object' ? (r as { messaggio?: unknown }).messaggio : undefined;
	return typeof m === 'string' ? m : '';
}

export const lateTexts = (event: boolean) =>
	event
		? {
				send: 'Comunica il ritardo',
				busy: 'Comunico il ritardo…',
				expected: ['Ci si trova alle', "minuti dopo l'orario)."] as const,
				hint: 'Non è una formalità: chi organizza conta su di voi per il posto e le cose da portare. Se non riuscite ad arrivare, meglio dirlo che sparire.',
				failed: 'Non siamo riusciti a comunicare il ritardo: riprova fra un momento.'
			}
		: {
				send: 'Avvisa il locale',
				busy: 'Avviso la sala…',
				expected: ['La sala vi aspetta alle', "minuti dopo l'orario prenotato)."] as const,
				hint: 'Non è una formalità: la sala tiene il vostro tavolo e sposta di conseguenza chi viene dopo. Se non riuscite ad arrivare, meglio disdire che sparire.',
				failed: 'Non siamo riusciti ad avvisare la sala: riprova, o telefona al locale.'
			};
