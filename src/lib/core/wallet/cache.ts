// What the wallet keeps of a party to show it offline, in a module of its own: the pages that
// make it load the wallet itself only inside the phone shell.
import { partyKindOf } from '../party/party';
import type { PartyKind, PartyRecord } from '../party/types';

/** What the wallet page shows without the network. */
export interface WalletCache {
	titolo: string;
	/** "YYYY-MM-DD", or empty. */
	data: string;
	tipo: PartyKind;
	/** The event category code of an `EVENTO`; never empty. */
	categoria?: string;
}

const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The offline cache of a guest list or of the host's view of a party. */
export function walletCacheOf(record: PartyRecord | null | undefined): WalletCache {
	const r = record ?? {};
	const tipo = partyKindOf(r);
	const evento = tipo === 'EVENTO';
	const nome = r.struttura?.nome;
	let titolo: string;
	if (evento && filled(r.titoloEvento)) titolo = r.titoloEvento;
	else if (filled(nome)) titolo = evento ? `Evento da ${nome}` : `Tavolata da ${nome}`;
	else titolo = evento ? 'Evento' : 'Tavolata';
	const cache: WalletCache = { titolo, data: filled(r.date) ? r.date : '', tipo };
	if (evento && filled(r.categoriaEvento)) cache.categoria = r.categoriaEvento;
	return cache;
}
