// The host links' slice, and what a host token reaches: its own party, the parties of its
// venue, the views and rows the API answers with.
import { planningData } from '../planning/store';
import { slice, type State } from '../state';
import { venueClock } from '../venue/clock';
import { walletData } from '../wallet/store';
import { seedHost, type HostData, type StandinHostParty, type StandinHostVenue } from './seed';

export type * from './seed';

declare module '../state' {
	interface Slices {
		host: HostData;
	}
}

export const hostData = slice('host', (s) => seedHost(s.now()));

/**
 * A confirmed plan's host token opens a host page too: its party is made on first use from
 * the plan's body, at a venue known only by name (a home is private).
 */
function partyOfPlan(state: State, token: string): StandinHostParty | null {
	const plan = planningData(state).serate.find((s) => s.confermata?.osteToken === token);
	if (!plan) return null;
	const data = hostData(state);
	const b = plan.body;
	const key = `serata:${plan.holdId}`;
	data.venues.push({
		key,
		nome: plan.venueName,
		stato: 'VIRTUAL',
		privata: b.luogo === 'CASA'
	});
	const size = typeof b.size === 'number' ? b.size : 1;
	const evento = b.tipo === 'EVENTO';
	const created: StandinHostParty = {
		partyId: plan.holdId,
		venue: key,
		status: 'CONFIRMED',
		tipo: evento ? 'EVENTO' : 'TAVOLATA',
		origin: 'FUORI_CASA',
		potluck: evento || undefined,
		titoloEvento: typeof b.titoloEvento === 'string' ? b.titoloEvento : undefined,
		categoriaEvento: typeof b.categoriaEvento === 'string' ? b.categoriaEvento : undefined,
		leaderName: String(b.leaderName ?? ''),
		date: String(b.date ?? ''),
		time: String(b.time ?? ''),
		size,
		declaredMembers: 1,
		adulti: 1,
		bambini: 0,
		meals: 1,
		allergie: {},
		comanda: { enabled: false, closed: false, pezzi: 0, totali: [] },
		attivazioni: Array.isArray(b.attivazioni) ? (b.attivazioni as string[]) : undefined,
		tappe: Array.isArray(b.tappe) ? (b.tappe as Record<string, unknown>[]) : [],
		compositionClosed: false,
		copertiChiusiDalLocale: false,
		presaInCarico: false
	};
	data.parties.push(created);
	data.links.push({ token, partyId: created.partyId });
	return created;
}

/** The party a host token opens, or null for a token the service does not know. */
export function ownParty(state: State, token: string): StandinHostParty | null {
	const data = hostData(state);
	const link = data.links.find((l) => l.token === token);
	if (!link) return partyOfPlan(state, token);
	return data.parties.find((p) => p.partyId === link.partyId) ?? null;
}

export function venueOf(state: State, party: StandinHostParty): StandinHostVenue {
	const v = hostData(state).venues.find((x) => x.key === party.venue);
	return v ?? { key: party.venue, nome: '', stato: 'VIRTUAL', privata: true };
}

/** The parties of the token's venue from the venue's today on, in the service's order. */
export function listOf(state: State, token: string): StandinHostParty[] {
	const own = ownParty(state, token);
	if (!own) return [];
	const today = venueClock(state.now()).day;
	return hostData(state).parties.filter((p) => p.venue === own.venue && p.date >= today);
}

/** A party of the token's list; the own party also counts, whatever its day. */
export function partyOfList(state: State, token: string, partyId: string): StandinHostParty | null {
	const own = ownParty(state, token);
	if (!own) return null;
	if (own.partyId === partyId) return own;
	return listOf(state, token).find((p) => p.partyId === partyId) ?? null;
}

/** The host's view of a party, as the API sends it: counts, never guests' names. */
export function viewOf(state: State, p: StandinHostParty): Record<string, unknown> {
	// eslint-disable-next-line @typescript-eslint/no-unused-vars
	const { venue, conteggi, numeroTavolo, status, ...view } = p;
	const v = venueOf(state, p);
	return {
		...view,
		arrivatiConta: arrivedOf(state, p),
		...(v.lessico ? { lessico: v.lessico } : {}),
		struttura: { nome: v.nome, stato: v.stato, privata: v.privata }
	};
}

/** The stages with their answers counted. */
export function stagesOf(p: StandinHostParty): Record<string, unknown>[] {
	return p.tappe.map((t) => {
		const c = p.conteggi?.[String(t.id)];
		return { ...t, ...(c ?? { personeTotali: 0, aderentiConta: 0, nottiTotali: 0 }) };
	});
}

/** A row of the host's list of tables. */
export function rowOf(state: State, p: StandinHostParty, own: boolean): Record<string, unknown> {
	return {
		partyId: p.partyId,
		suo: own,
		referente: p.leaderName,
		date: p.date,
		time: p.time,
		size: p.size,
		personePotenziali: p.personePotenziali,
		status: p.status,
		formaTavolo: p.formaTavolo,
		numeroTavolo: p.numeroTavolo,
		ritardoMin: p.ritardoMin,
		ritardiConta: p.ritardiConta,
		attesiAlle: p.attesiAlle,
		arrivatiConta: arrivedOf(state, p),
		copertiChiusiDalLocale: p.copertiChiusiDalLocale,
		presaInCarico: p.presaInCarico
	};
}

/** Who scanned the arrival QR: counted on the party's current arrival page, once it has one. */
export function arrivedOf(state: State, p: StandinHostParty): number | undefined {
	const current = hostData(state).arrivals.find((a) => a.partyId === p.partyId && a.valid);
	const link = current && walletData(state).arrivi.find((l) => l.token === current.token);
	return link ? link.presenti : p.arrivatiConta;
}
