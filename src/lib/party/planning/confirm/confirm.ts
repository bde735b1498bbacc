// The two confirmations that turn a held plan or booking into a guest list: their outcomes,
// headings and sentences.
import { ApiError, isNetworkError } from '$lib/core/api/errors';
import { planHeading } from '../heading';

export const INCOMPLETE_LINK =
	'Questo collegamento è incompleto: riaprilo dal messaggio originale.';
export const PLAN_CONFIRM_FAILED =
	'Non siamo riusciti a confermare la tavolata: riprova fra un istante.';
// The pages' longer lines, as the user reads them.
export const LINKS_LINE =
	'I collegamenti della tavolata, ciascuno per il suo destinatario. Questo telefono resta il capotavola: li ritrovi qui e nella pagina del tavolo.';
export const FRIENDS_LINE =
	'Giralo nel gruppo: chi lo apre si aggiunge, dichiara i suoi e — se apri la comanda — ordina il suo.';
export const KITCHEN_LINE =
	'È questo il posto dove si mette il menù. Aprilo tu per scriverlo o fotografarlo (anche a penna sul foglio) — se il locale ha un sito, potremmo averlo già preso: controlla. Oppure gira il link a chi ha il menù in mano.';
export const HOST_LINE =
	'Questo è il link da mandare al locale che vi ospita: vede — in sola lettura — la lista finale, i bambini, le intolleranze e la comanda. Niente da installare.';
export const KEEP_PHONE_LINE =
	'Conserva questo telefono: da qui — e solo da qui — si chiudono la composizione e la comanda.';
export const ALREADY_LINE =
	'Questa prenotazione è già confermata: va bene così, non serve fare altro. Il collegamento del tavolo — quello da girare a chi viene — è nel secondo SMS che ti abbiamo mandato.';
export const OFFLINE_LINE =
	'La richiesta non è persa: se il locale torna in linea la confermiamo noi e ti avvisiamo. Questo collegamento resta valido — puoi anche riprovare fra un minuto.';

export const COPY_REFUSED = 'Copia il collegamento con una pressione lunga.';

/** "La serata da Osteria è confermata", "Il pranzo è confermato"… */
export const confirmedHeading = (time?: string | null, venue?: string | null) =>
	planHeading(time, venue, { m: 'confermato', f: 'confermata' });

/** The service's own message; a call that got no answer keeps the page's sentence. */
export function serviceMessage(e: unknown): string | null {
	if (e instanceof ApiError && !isNetworkError(e) && e.message) return e.message;
	return null;
}

export type SmsConfirmState =
	'in-corso' | 'gia-confermata' | 'scaduta' | 'non-valido' | 'locale-offline' | 'errore';

const smsStates: Readonly<Record<string, SmsConfirmState>> = {
	HOLD_EXPIRED: 'scaduta',
	HOLD_GONE: 'scaduta',
	NOT_FOUND: 'non-valido',
	OTP_INVALID: 'non-valido',
	ESITO_IGNOTO: 'locale-offline'
};

/** Where a failed SMS confirmation leaves the page. */
export function smsStateOf(e: unknown): SmsConfirmState {
	if (!(e instanceof ApiError) || isNetworkError(e)) return 'errore';
	return Object.hasOwn(smsStates, e.code) ? smsStates[e.code] : 'errore';
}
