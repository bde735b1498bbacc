// Rules of the guest list's phone check: the check as the service sends it, what the phone
// step's mode asks of the page, the count of open checks, the SMS link's `s`, and the texts.
import { ApiError } from '$lib/core/api/errors';
import { signInErrorText } from '$lib/core/phone-sign-in/errors';
import type { Composition } from '$lib/core/party/types';

/** A phone check, as a save or the phone step answers it. */
export interface Sfida {
	id: string;
	/** The number the check is about, when the service knows it. */
	phone?: string;
	/** A deferred check: the service's message, and at most a number to leave. */
	deferita: boolean;
	message: string;
}

export function sfidaOf(raw: unknown): Sfida | null {
	if (!raw || typeof raw !== 'object') return null;
	const r = raw as Record<string, unknown>;
	if (typeof r.id !== 'string' || r.id === '') return null;
	return {
		id: r.id,
		...(typeof r.phone === 'string' && r.phone.trim() ? { phone: r.phone.trim() } : {}),
		deferita: r.deferita === true,
		message: typeof r.message === 'string' ? r.message : ''
	};
}

/**
 * What the page does with the phone step's answer: `deferred` takes the answered check,
 * `link` waits for the SMS link, `trial` confirms with the trial token, `code` asks the
 * identity provider for an SMS code.
 */
export type CheckStep = 'deferred' | 'link' | 'trial' | 'code';

export function checkStepOf(otpMode: string | undefined, smsToken: string | undefined): CheckStep {
	if (otpMode === 'differita') return 'deferred';
	if (otpMode === 'sms') return 'link';
	if (otpMode === 'mock' && smsToken) return 'trial';
	return 'code';
}

/** `sfideAperte` of the record's `fiducia`; a record that does not count them has none open. */
export function openChecksOf(copy: Composition | null): number {
	const fiducia = copy?.fiducia as { sfideAperte?: unknown } | null | undefined;
	const n = fiducia?.sfideAperte;
	return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/**
 * The SMS link's `s`: the check's id, a colon and the token, which ends at a further colon.
 * Without a colon, or with either part empty, there is nothing to confirm.
 */
export function parseCheckLink(s: string | null | undefined): { id: string; token: string } | null {
	if (!s) return null;
	const colon = s.indexOf(':');
	if (colon < 0) return null;
	const id = s.slice(0, colon);
	const token = s.slice(colon + 1).split(':')[0];
	return id && token ? { id, token } : null;
}

/**
 * A failure in words: the service's message, the identity provider's for a failure of a kind
 * it names, else the action's own sentence.
 */
export function messageOf(e: unknown, fallback: string): string {
	if (e instanceof ApiError) return e.message || fallback;
	return signInErrorText(e) ?? fallback;
}

/** A phone code worth sending to the provider. */
export const codeLongEnough = (code: string) => code.trim().length >= 4;

export const CHECK_TEXTS = {
	lead: 'Un attimo: serve il tuo numero.',
	why: 'Il tavolo sta crescendo e la prenotazione si garantisce in più d’uno. Ti mandiamo un SMS per confermare la tua aggiunta — senza conferma, le persone che hai indicato decadono. Se sbagli numero puoi riprovare da questo stesso link.',
	smsSent: 'Ti abbiamo mandato un SMS.',
	smsSentHint:
		'Apri il collegamento che contiene: la tua aggiunta è confermata da lì, e questa pagina se ne accorge da sola.',
	badNumber: 'Serve un numero di telefono vero: è lì che arriva l’SMS.',
	shortCode: 'Ricopia il codice che ti è arrivato via SMS.',
	phoneFailed: 'Non siamo riusciti a verificare il numero: riprova.',
	codeFailed: 'Il codice non corrisponde: ricontrolla l’SMS, o riprova con il numero.',
	linkFailed: 'Questo link di conferma non è più valido: rifai l’aggiunta e riprova.',
	verified: 'Numero verificato: sei fra i garanti del tavolo. Grazie!',
	trial:
		'In prova non mandiamo SMS: la tua aggiunta è confermata subito. In esercizio, a questo numero arriva un messaggio con il collegamento da aprire.'
} as const;
