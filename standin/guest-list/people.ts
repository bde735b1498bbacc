// Saving a device's people, the race for the next table, and the organiser's removal of a
// participant. A save replaces only the sending device's rows (those of its key, and the
// name-keyed rows of its declarer's name), in the order sent.
//   - `flags.guestListKey`: the device key the service hands out on the next save (another
//     key than the one sent), as it may for a device it does not know.
import { fail, type App, type Ctx } from '../http';
import type { State } from '../state';
import { answerList, listView, reached, shownKey } from './routes';
import { guestListData, isOrganiserKey, type StandinList, type StandinMember } from './store';
import { checkOfSave } from './trust';

const KINDS = ['ADULT', 'ADULT_NO_MEAL', 'CHILD_MEAL', 'CHILD_NO_MEAL'];
const ENDED = ['CANCELLED', 'EXPIRED', 'RELEASED'];

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const norm = (v: unknown) => text(v).trim().toLocaleLowerCase('it-IT');

/** The members of a save body, or null when it does not hold. */
function readMembers(value: unknown, declaredBy: string, key: string): StandinMember[] | null {
	if (!Array.isArray(value)) return null;
	const out: StandinMember[] = [];
	for (const m of value) {
		if (!m || typeof m !== 'object') return null;
		const r = m as Record<string, unknown>;
		if (!KINDS.includes(text(r.category))) return null;
		const needs = Array.isArray(r.dietaryNeeds)
			? r.dietaryNeeds.filter((x) => typeof x === 'string')
			: [];
		out.push({
			name: text(r.name).trim(),
			category: text(r.category),
			dietaryNeeds: needs,
			declaredBy,
			declaredById: key,
			...(typeof r.avatar === 'string' && r.avatar ? { avatar: r.avatar } : {})
		});
	}
	return out;
}

/** The rows a save from this device and name replaces. */
function isDevicesRow(m: StandinMember, key: string, declaredBy: string): boolean {
	if (m.declaredById === key) return true;
	const nameKeyed = !m.declaredById || m.declaredById.startsWith('n:');
	return nameKeyed && norm(m.declaredBy) !== '' && norm(m.declaredBy) === norm(declaredBy);
}

/** Puts the device's rows where its first one stood, or at the end; a person keeps their photo. */
function replaceRows(list: StandinList, key: string, declaredBy: string, rows: StandinMember[]) {
	const before = list.members.filter((m) => m.avatarFoto && isDevicesRow(m, key, declaredBy));
	for (const row of rows) {
		const photo = before.find((m) => norm(m.name) === norm(row.name))?.avatarFoto;
		if (photo) row.avatarFoto = photo;
	}
	const at = list.members.findIndex((m) => isDevicesRow(m, key, declaredBy));
	const kept = list.members.filter((m) => !isDevicesRow(m, key, declaredBy));
	const i = at < 0 ? kept.length : Math.min(at, kept.length);
	list.members = [...kept.slice(0, i), ...rows, ...kept.slice(i)];
}

/** A read during a race: counts down, then decides it. */
export function raceOnRead(state: State, list: StandinList): void {
	const race = guestListData(state).races[list.token];
	if (!race?.pending) return;
	if (race.reads > 0) {
		race.reads--;
		list.crescitaAttesa = {};
		return;
	}
	if (race.esito === 'FATTA') {
		const { key, declaredBy, rows } = race.pending;
		replaceRows(list, key, declaredBy, rows);
	}
	list.crescitaAttesa = { esito: race.esito };
	delete guestListData(state).races[list.token];
}

export function peopleRoutes(app: App, { state }: Ctx): void {
	app.put('/api/v1/composition/:token/members', (c) => {
		const r = reached(c, state);
		if (r instanceof Response) return r;
		const { list } = r;
		if (list.closed || ENDED.includes(list.status)) {
			return fail(c, 409, 'COMPOSIZIONE_CHIUSA', 'La lista è chiusa: non si può più cambiare.');
		}
		const body = (c.get('body') ?? {}) as Record<string, unknown>;
		const declaredBy = text(body.declaredBy).trim();
		const given = text(body.declaredById);
		const issued = typeof state.flags.guestListKey === 'string' ? state.flags.guestListKey : '';
		const key = issued || given || `dev-${Math.random().toString(36).slice(2)}`;
		const rows = readMembers(body.members, declaredBy, key);
		if (!rows) return fail(c, 400, 'MEMBRI_NON_VALIDI', 'Le persone inviate non sono valide.');
		if (rows.length > 0 && !declaredBy) {
			return fail(c, 400, 'NOME_RICHIESTO', 'Serve il nome di chi dichiara.');
		}
		const race = guestListData(state).races[list.token];
		if (race && !race.pending) {
			race.pending = { key, declaredBy, rows };
			list.crescitaAttesa = {};
			const scadeAlle =
				race.seconds === null
					? undefined
					: new Date(+state.now() + race.seconds * 1000).toISOString();
			return fail(c, 409, 'CRESCITA_IN_GARA', 'Il tavolo accanto è conteso.', {
				...(scadeAlle ? { scadeAlle } : {}),
				...(race.declaredById ? { declaredById: race.declaredById } : {})
			});
		}
		replaceRows(list, key, declaredBy, rows);
		delete state.flags.guestListKey;
		const check = checkOfSave(state, list, key);
		return c.json({ ...listView(state, r), declaredById: key, ...check });
	});

	app.post('/api/v1/composition/:token/partecipante/rimuovi', (c) => {
		const r = reached(c, state);
		if (r instanceof Response) return r;
		const body = (c.get('body') ?? {}) as Record<string, unknown>;
		if (!isOrganiserKey(r.list, body.key)) {
			return fail(c, 403, 'CHIAVE_NON_VALIDA', 'Serve la chiave di chi ha prenotato.');
		}
		const target = text(body.declaredById);
		if (!target) return fail(c, 400, 'DICHIARANTE_RICHIESTO', 'Manca chi togliere.');
		r.list.members = r.list.members.filter((m) => shownKey(m.declaredById) !== target);
		return answerList(c, state, r);
	});
}
