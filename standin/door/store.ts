// The door's slice, and the rules the service keeps: fingerprints, the day's list, entries.
import { createHash } from 'node:crypto';
import { settingsFromEnv } from '../../settings.js';
import { slice, token, type State } from '../state';
import {
	seedDoor,
	type DoorRecords,
	type ReceivedRegistration,
	type StandinArrival,
	type StandinInvitation
} from './seed';

export type * from './seed';

declare module '../state' {
	interface Slices {
		door: DoorRecords;
	}
}

export const doorData = slice('door', seedDoor);

/** The same prefix as the build's, from the same setting. */
const PREFIX = settingsFromEnv(process.env).improntaPrefix;

export const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

export const improntaOf = (codice: string) => sha256(PREFIX + codice);

const ROME_TIME = new Intl.DateTimeFormat('it-IT', {
	timeZone: 'Europe/Rome',
	hour: '2-digit',
	minute: '2-digit',
	hourCycle: 'h23'
});

/** A venue's parties of the day; of any day, for none. */
function arrivalsOf(state: State, slug: string, day: string | null): StandinArrival[] {
	return doorData(state).arrivals.filter(
		(a) => a.slug === slug && (!a.data || day === null || a.data === day)
	);
}

/** The day's list of a venue, as the service generates it now. */
export function manifestoOf(state: State, slug: string, day: string) {
	return {
		data: day,
		generatoAlle: state.now().toISOString(),
		voci: arrivalsOf(state, slug, day).map((a) => ({
			impronta: improntaOf(a.codice),
			stato: a.stato,
			coperti: a.coperti,
			riferimento: a.riferimento,
			...(a.orarioIngresso ? { orarioIngresso: a.orarioIngresso } : {})
		}))
	};
}

const HEX16 = /^[0-9a-f]{16}$/;
const HEX64 = /^[0-9a-f]{64}$/;
export const BATCH_MAX = 500;

export type Refusal = [number, string, string];

/** Records a batch; answers the outcomes, or the refusal of a malformed batch. */
export function register(
	state: State,
	where: { slug: string; day: string | null; via: 'console' | 'staff'; gettone?: string },
	body: unknown
): { esiti: object[] } | Refusal {
	const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
	if (typeof b.dispositivoId !== 'string' || !HEX16.test(b.dispositivoId)) {
		return [400, 'DISPOSITIVO_NON_VALIDO', 'Il dispositivo non ha un identificativo valido.'];
	}
	const list = b.registrazioni;
	if (!Array.isArray(list)) return [400, 'REGISTRAZIONI_MANCANTI', 'Mancano le registrazioni.'];
	if (list.length > BATCH_MAX) {
		return [400, 'TROPPE_REGISTRAZIONI', `Al massimo ${BATCH_MAX} registrazioni per volta.`];
	}
	for (const r of list as Record<string, unknown>[]) {
		if (
			!r ||
			typeof r.impronta !== 'string' ||
			!HEX64.test(r.impronta) ||
			typeof r.tsDispositivo !== 'string' ||
			Number.isNaN(Date.parse(r.tsDispositivo))
		) {
			return [400, 'REGISTRAZIONE_NON_VALIDA', 'Una registrazione non è valida.'];
		}
	}
	const byImpronta = new Map(
		arrivalsOf(state, where.slug, where.day).map((a) => [improntaOf(a.codice), a])
	);
	const esiti: object[] = [];
	const received = doorData(state).received;
	for (const r of list as { impronta: string; tsDispositivo: string }[]) {
		const arrival = byImpronta.get(r.impronta);
		// A scan sent again (its answer was lost, the page closed mid-delivery) is the entry
		// already recorded: it answers as it did then, and counts once.
		const at = Date.parse(r.tsDispositivo);
		const earlier = received.find(
			(x) => x.impronta === r.impronta && Date.parse(x.tsDispositivo) === at
		);
		if (earlier) {
			if (arrival && earlier.esito) {
				esiti.push({
					impronta: r.impronta,
					esito: earlier.esito,
					orarioIngresso: arrival.orarioIngresso ?? ''
				});
			}
			continue;
		}
		let esito: ReceivedRegistration['esito'] = null;
		if (arrival?.stato === 'ATTESO') {
			arrival.stato = 'ENTRATO';
			arrival.orarioIngresso = ROME_TIME.format(new Date(r.tsDispositivo));
			esito = 'INGRESSO';
		} else if (arrival?.stato === 'ENTRATO') esito = 'RISCANSIONE';
		if (arrival && esito) {
			esiti.push({ impronta: r.impronta, esito, orarioIngresso: arrival.orarioIngresso ?? '' });
		}
		received.push({
			via: where.via,
			...(where.gettone ? { gettone: where.gettone } : {}),
			dispositivoId: b.dispositivoId,
			impronta: r.impronta,
			tsDispositivo: r.tsDispositivo,
			esito
		});
	}
	return { esiti };
}

/** Whether the next request of the path is to drop its connection (and counts it). */
export function takeCut(state: State, path: string): boolean {
	const cuts = doorData(state).cuts;
	const i = cuts.findIndex((c) =>
		c.path.endsWith('*') ? path.startsWith(c.path.slice(0, -1)) : c.path === path
	);
	if (i < 0) return false;
	if (--cuts[i].times <= 0) cuts.splice(i, 1);
	return true;
}

/** How long an invitation lives: the rest of the evening. */
export const INVITATION_HOURS = 6;

/** A new invitation of a venue for a day: its page's path, shown once, and its identifier. */
export function createInvitation(state: State, slug: string, day: string) {
	const now = state.now().getTime();
	const gettone = token(24);
	const invitation: StandinInvitation = {
		slug,
		gettone,
		impronta: sha256(gettone).slice(0, 24),
		data: day,
		creatoAlle: new Date(now).toISOString(),
		scadeAlle: new Date(now + INVITATION_HOURS * 3_600_000).toISOString(),
		spento: false
	};
	doorData(state).invitations.push(invitation);
	return { url: `/scanner/${gettone}`, scade: invitation.scadeAlle, impronta: invitation.impronta };
}
