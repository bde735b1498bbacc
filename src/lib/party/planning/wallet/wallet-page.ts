// The wallet page's rules: what a row shows, the host row's line, the removal dialog's words
// and the recovery's sentences.
import type { OsteView } from '$lib/core/party/types';
import { walletCacheOf, type WalletCache, type WalletEntry } from '$lib/core/wallet';

/** A row's title, date and category: the view read on this visit, else the saved cache. */
export function displayOf(entry: WalletEntry, fresh?: OsteView | null): WalletCache {
	if (fresh) return walletCacheOf(fresh);
	if (entry.cache) return entry.cache;
	return {
		titolo: entry.genere === 'regia' ? 'Regia' : 'Il mio tavolo',
		data: '',
		tipo: 'TAVOLATA'
	};
}

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** "4 su 6 hanno risposto · ore 20:30" (a no-break space before the time). */
export function hostLine(view: OsteView): string {
	const line = `${count(view.declaredMembers)} su ${count(view.size)} hanno risposto`;
	return filled(view.time) ? `${line}\u00a0· ore ${view.time}` : line;
}

export const STALE_LINE = "Non aggiornato: numeri di quando l'hai aperta l'ultima volta.";

/** What a host row says under its title; nothing for a row this visit does not refresh. */
export type HostStatus = { fresh: string } | 'stale' | 'pending' | null;

export function hostStatus(
	path: string,
	marks: {
		fresh: Readonly<Record<string, OsteView>>;
		failed: Readonly<Record<string, true>>;
		pending: Readonly<Record<string, true>>;
	}
): HostStatus {
	const view = marks.fresh[path];
	if (view) return { fresh: hostLine(view) };
	if (marks.failed[path]) return 'stale';
	return marks.pending[path] ? 'pending' : null;
}

export interface RemovalWords {
	title: string;
	description: string;
	before: string;
	bold: string;
	after: string;
}

export function removalWords(entry: WalletEntry): RemovalWords {
	const own = entry.cache?.titolo;
	if (entry.genere === 'regia')
		return {
			title: 'Togliere questa regia?',
			description: own || 'Questa regia',
			before: 'La togli solo da questo telefono:',
			bold: "l'evento non si tocca",
			after: 'e il collegamento resta valido — se lo riapri, la regia torna nel portafoglio.'
		};
	return {
		title: 'Togliere questo tavolo?',
		description: own || 'Il tuo tavolo',
		before: 'Lo togli solo da questo telefono:',
		bold: 'la prenotazione non si tocca',
		after:
			'e il collegamento di conferma resta valido — se lo riapri, il tavolo torna nel portafoglio.'
	};
}

export type RecoveryStep = 'chiusa' | 'numero' | 'invio' | 'codice' | 'verifica' | 'fatto';

export const INVALID_PHONE =
	'Controlla il numero: serve un cellulare con il prefisso, per esempio +39 333 123 4567.';
export const SEND_FAILED = 'Non siamo riusciti a mandare il codice: riprova fra poco.';
export const VERIFY_FAILED = 'Qualcosa non ha funzionato: riprova.';
export const CODE_LENGTH = 6;

/** The status line after a recovery: how many entries the answer held. */
export function foundSentence(n: number): string {
	if (n === 0)
		return "Niente da ritrovare per quel numero: o non c'è nulla in arrivo, o la serata è già passata — e quel numero l'abbiamo già dimenticato.";
	if (n === 1) return 'Ritrovata una carta: è in lista qui sopra.';
	return `Ritrovate ${n} carte: sono in lista qui sopra.`;
}
