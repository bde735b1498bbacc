// A walk-in queue as its guest sees it, and the arrival announcement's answer; each record
// with its decoder.
import { num, optStr, rec, str } from './decode';

export interface FilaTicket {
	numero: string;
	davanti: number;
	stato: string;
}

export interface FilaGuestView {
	nome: string;
	descrizione?: string;
	serve?: string | number;
	inAttesa: number;
	mio?: FilaTicket;
	gettone?: string;
}

/** Anything that is not an object is no view at all. */
export function decodeFilaView(raw: unknown): FilaGuestView | null {
	const r = rec(raw);
	if (!r) return null;
	const view: FilaGuestView = { nome: str(r.nome), inAttesa: num(r.inAttesa) };
	const descrizione = optStr(r.descrizione);
	if (descrizione) view.descrizione = descrizione;
	// An empty number is no number: the counter box then shows its dash.
	if ((typeof r.serve === 'string' && r.serve) || typeof r.serve === 'number') view.serve = r.serve;
	const m = rec(r.mio);
	if (m) {
		view.mio = {
			numero: typeof m.numero === 'string' ? m.numero : String(m.numero ?? ''),
			davanti: num(m.davanti),
			stato: str(m.stato)
		};
	}
	const gettone = optStr(r.gettone);
	if (gettone) view.gettone = gettone;
	return view;
}

/** The arrival announcement: whether the room had already seen the party. */
export interface AnnuncioAnswer {
	gia: boolean;
}

export function decodeAnnuncio(raw: unknown): AnnuncioAnswer {
	return { gia: rec(raw)?.gia === true };
}
