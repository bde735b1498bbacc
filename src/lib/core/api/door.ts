// The door: the day's arrivals list and the delivery of accepted scans, for a console session
// or for a door attendant's invitation token, and the invitations themselves. Each answer is
// decoded here: a list that cannot be read is a failed download, never an empty door.
import type { ArrivalState, Manifesto, ManifestoEntry } from '../venue/manifesto';
import { arr, badAnswer, num, oneOf, optStr, optText, rec, str } from './decode';
import { restClient, sessionRestClient, type SentSession } from './rest';

const enc = encodeURIComponent;

/** One accepted scan waiting for delivery. */
export interface ScanRegistration {
	impronta: string;
	/** The device's instant of the scan, ISO text in UTC with milliseconds. */
	tsDispositivo: string;
}

/** One batch of registrations, as it is delivered. */
export interface DeliveryBody {
	dispositivoId: string;
	registrazioni: ScanRegistration[];
}

export type Esito = 'INGRESSO' | 'RISCANSIONE';

/** What the service recorded for one fingerprint of a batch. */
export interface DeliveryOutcome {
	impronta: string;
	esito: Esito;
	orarioIngresso: string;
}

export interface DeliveryAnswer {
	esiti: DeliveryOutcome[];
}

/** The list an invitation's page downloads: the venue's name and the invitation's expiry too. */
export interface StaffManifesto extends Manifesto {
	locale?: string;
	scade?: string;
}

/** A live invitation as the console lists it: only its identifier, never its token. */
export interface StaffInvitation {
	impronta: string;
	creatoAlle: string;
	scadeAlle: string;
}

/** A new invitation: the path of its page, shown once. */
export interface CreatedInvitation {
	url: string;
	scade?: string;
	impronta?: string;
}

const STATES: readonly ArrivalState[] = ['ATTESO', 'ENTRATO', 'ANNULLATO'];
const ESITI: readonly Esito[] = ['INGRESSO', 'RISCANSIONE'];

function decodeEntry(value: unknown): ManifestoEntry | null {
	const r = rec(value);
	const impronta = r && optStr(r.impronta);
	if (!r || !impronta) return null;
	// A state the door does not know reads as expected, as the verdict treats it.
	const entry: ManifestoEntry = {
		impronta,
		stato: oneOf(r.stato, STATES, 'ATTESO'),
		coperti: num(r.coperti)
	};
	const riferimento = optText(r.riferimento);
	if (riferimento !== undefined) entry.riferimento = riferimento;
	const orario = optStr(r.orarioIngresso);
	if (orario) entry.orarioIngresso = orario;
	return entry;
}

/** A download that is not a day's list is refused, so the list on the device stays. */
export function decodeManifesto(value: unknown): StaffManifesto {
	const r = rec(value);
	if (!r || typeof r.data !== 'string' || !Array.isArray(r.voci)) throw badAnswer('manifesto');
	const list: StaffManifesto = {
		data: r.data,
		generatoAlle: str(r.generatoAlle),
		voci: arr(r.voci, decodeEntry)
	};
	const locale = optStr(r.locale);
	if (locale) list.locale = locale;
	const scade = optStr(r.scade);
	if (scade) list.scade = scade;
	return list;
}

/** Outcomes of another kind, or without a fingerprint, are left out. */
export function decodeDeliveryAnswer(value: unknown): DeliveryAnswer {
	const esiti = arr(rec(value)?.esiti, (x) => {
		const r = rec(x);
		const impronta = r && optStr(r.impronta);
		if (!r || !impronta || !ESITI.includes(r.esito as Esito)) return null;
		return { impronta, esito: r.esito as Esito, orarioIngresso: str(r.orarioIngresso) };
	});
	return { esiti };
}

export function decodeInvitations(value: unknown): StaffInvitation[] {
	return arr(rec(value)?.gettoni, (x) => {
		const r = rec(x);
		const impronta = r && optStr(r.impronta);
		if (!r || !impronta) return null;
		return { impronta, creatoAlle: str(r.creatoAlle), scadeAlle: str(r.scadeAlle) };
	});
}

/** Only a path of our own origin becomes a link: anything else is not an invitation. */
export function decodeCreatedInvitation(value: unknown): CreatedInvitation {
	const r = rec(value);
	const url = r ? str(r.url) : '';
	if (!r || !url.startsWith('/') || url.startsWith('//')) throw badAnswer('url');
	const created: CreatedInvitation = { url };
	const scade = optStr(r.scade);
	if (scade) created.scade = scade;
	const impronta = optStr(r.impronta);
	if (impronta) created.impronta = impronta;
	return created;
}

/** The console's door, with the staff session. */
export function doorApi(session: SentSession) {
	const rest = sessionRestClient(session);
	const base = '/console/api/v1/arrivo';
	return {
		manifesto: async (day: string) =>
			decodeManifesto(await rest.get(`${base}/manifesto?data=${enc(day)}`)),
		registrazioni: async (body: DeliveryBody) =>
			decodeDeliveryAnswer(await rest.post(`${base}/registrazioni`, body)),
		invitations: async (day: string) =>
			decodeInvitations(await rest.get(`${base}/staff?data=${enc(day)}`)),
		createInvitation: async (day: string) =>
			decodeCreatedInvitation(await rest.post(`${base}/staff`, { data: day })),
		switchOffInvitation: async (impronta: string) => {
			await rest.del(`${base}/staff/${enc(impronta)}`);
		}
	};
}

export type DoorApi = ReturnType<typeof doorApi>;

/** A door attendant's scanner, by the invitation token alone. */
export function staffDoorApi(gettone: string) {
	const base = `/api/v1/arrivo/staff/${enc(gettone)}`;
	return {
		manifesto: async () => decodeManifesto(await restClient.get(`${base}/manifesto`)),
		registrazioni: async (body: DeliveryBody) =>
			decodeDeliveryAnswer(await restClient.post(`${base}/registrazioni`, body))
	};
}

export type StaffDoorApi = ReturnType<typeof staffDoorApi>;
