// The organiser's closing and cancelling, and the late notices any visitor sends.
//   - closing and cancelling take the organiser key (the organiser's or a co-organiser's);
//   - a booking whose `rinuncia` says `online` false is refused online: it goes by phone;
//   - one notice per device key: a second one from the same device replaces the first; the
//     delay counted is the longest, and the party is expected that much after its time.
import { fail, type App, type C, type Ctx } from '../http';
import type { State } from '../state';
import { answerList, listView, reached } from './routes';
import { isOrganiserKey, type Reached, type StandinList } from './store';

const ENDED = ['CANCELLED', 'EXPIRED', 'RELEASED'];
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const bodyOf = (c: C) => (c.get('body') ?? {}) as Record<string, unknown>;

/** The reached list for an organiser's call on an active list, or the refusal. */
function organiserCall(c: C, state: State): Reached | Response {
	const r = reached(c, state);
	if (r instanceof Response) return r;
	if (!isOrganiserKey(r.list, bodyOf(c).key)) {
		return fail(c, 403, 'NON_ORGANIZZATORE', 'Serve il collegamento di chi ha prenotato.');
	}
	if (ENDED.includes(r.list.status)) {
		return fail(c, 409, 'PRENOTAZIONE_CHIUSA', 'Questa prenotazione non è più attiva.');
	}
	return r;
}

/** "HH:MM" plus minutes, on the same clock face. */
function later(time: string, minutes: number): string {
	const [h, m] = time.split(':').map(Number);
	const total = (((h * 60 + m + minutes) % 1440) + 1440) % 1440;
	return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

function lateMessage(list: StandinList): string {
	return list.potluck
		? `Fatto: ${list.leaderName} sa che vi trovate alle ${list.attesiAlle}.`
		: `Avvisato il locale: vi aspettano alle ${list.attesiAlle}.`;
}

export function organiserRoutes(app: App, { state }: Ctx): void {
	app.post('/api/v1/composition/:token/close', (c) => {
		const r = organiserCall(c, state);
		if (r instanceof Response) return r;
		r.list.closed = true;
		return answerList(c, state, r);
	});

	app.post('/api/v1/composition/:token/rinuncia', (c) => {
		const r = organiserCall(c, state);
		if (r instanceof Response) return r;
		if (r.list.rinuncia?.online === false) {
			return fail(c, 409, 'RINUNCIA_AL_TELEFONO', 'Questa prenotazione si disdice al telefono.');
		}
		r.list.status = 'CANCELLED';
		return answerList(c, state, r);
	});

	app.post('/api/v1/composition/:token/ritardo', (c) => {
		const r = reached(c, state);
		if (r instanceof Response) return r;
		const { list } = r;
		if (ENDED.includes(list.status) || list.closed) {
			return fail(c, 409, 'LISTA_CHIUSA', 'La lista è chiusa: telefonate al locale.');
		}
		const body = bodyOf(c);
		const minuti = body.minuti;
		if (typeof minuti !== 'number' || !Number.isInteger(minuti) || minuti < 1 || minuti > 180) {
			return fail(c, 400, 'MINUTI_NON_VALIDI', 'Di quanti minuti siete in ritardo?');
		}
		const nome = text(body.nome).trim().slice(0, 60);
		const chiaveId = text(body.chiaveId) || undefined;
		const others = (list.ritardi ?? []).filter((x) => !chiaveId || x.chiaveId !== chiaveId);
		list.ritardi = [...others, { ...(nome ? { nome } : {}), minuti, chiaveId }];
		list.ritardoMin = Math.max(...list.ritardi.map((x) => x.minuti));
		list.attesiAlle = later(list.time, list.ritardoMin);
		return c.json({ ...listView(state, r), ritardo: { messaggio: lateMessage(list) } });
	});
}
