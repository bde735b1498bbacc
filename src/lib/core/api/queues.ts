// The walk-in queues at the counter, for a console session: the venue's queues, today's
// numbers of each, and the counter's actions. Each answer is decoded here.
import { arr, num, optId, rec, str } from './decode';
import { sessionRestClient, type SentSession } from './rest';

const BASE = '/console/api/v1/file';
const enc = encodeURIComponent;

/** A walk-in queue of the venue; `codice` is the last part of its guest link. */
export interface Fila {
	id: string;
	nome: string;
	codice: string;
}

/** A numbered ticket; `CHIAMATO` when it has been called to the counter. */
export interface Biglietto {
	id: string;
	numero: string;
	stato: string;
}

/** Today's state of one queue. */
export interface FilaToday {
	serve?: string | number;
	inAttesa: number;
	biglietti: Biglietto[];
}

export interface NewFila {
	nome: string;
	prefisso?: string;
}

/** Numbers are shown as they come: a text, or a number. */
function shown(value: unknown): string | number | undefined {
	if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
	return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Each queue once, by its id; none listed counts as none. */
export function decodeFile(value: unknown): Fila[] {
	const seen = new Set<string>();
	return arr(rec(value)?.file, (x) => {
		const r = rec(x);
		const id = r && optId(r.id);
		if (!r || !id || seen.has(id)) return null;
		seen.add(id);
		return { id, nome: str(r.nome), codice: str(r.codice) };
	});
}

export function decodeFilaToday(value: unknown): FilaToday {
	const r = rec(value) ?? {};
	const today: FilaToday = {
		inAttesa: num(r.inAttesa),
		biglietti: arr(r.biglietti, (x) => {
			const b = rec(x);
			const id = b && optId(b.id);
			if (!b || !id) return null;
			return { id, numero: String(shown(b.numero) ?? ''), stato: str(b.stato) };
		})
	};
	const serve = shown(r.serve);
	if (serve !== undefined) today.serve = serve;
	return today;
}

export function queuesApi(session: SentSession) {
	const rest = sessionRestClient(session);
	const ticket = (filaId: string, id: string) => `${BASE}/${enc(filaId)}/biglietto/${enc(id)}`;
	return {
		file: async () => decodeFile(await rest.get(BASE)),
		oggi: async (filaId: string) => decodeFilaToday(await rest.get(`${BASE}/${enc(filaId)}/oggi`)),
		/** An empty letter is left out. */
		crea: async ({ nome, prefisso }: NewFila) => {
			await rest.post(BASE, prefisso ? { nome, prefisso } : { nome });
		},
		chiama: async (filaId: string) => {
			await rest.post(`${BASE}/${enc(filaId)}/chiama`, {});
		},
		servito: async (filaId: string, id: string) => {
			await rest.post(`${ticket(filaId, id)}/servito`, {});
		},
		annullato: async (filaId: string, id: string) => {
			await rest.post(`${ticket(filaId, id)}/annullato`, {});
		}
	};
}

export type QueuesApi = ReturnType<typeof queuesApi>;
