// Where the console home sends each kind of session, what it shows each role, and how it
// loads. The requests themselves come in through `HomeReads`, so tests hand in their own.
import type { ResolvedPathname } from '$app/types';
import { errorMessage } from '$lib/core/api/errors';
import type { ConsoleEvent } from '$lib/core/api/events';
import type { NewOperator, Operator } from '$lib/core/api/staff';
import type { Role, Session, Zone } from '$lib/core/api/types';
import { paths } from '$lib/core/paths';
import { isRoomScopedRole, roleLabel, roomsKeptForRole, roomsSummary } from '$lib/core/venue/roles';
/** The shell preference the door scanner keeps while its list is open. */
export const SCANNER_PREFERENCE = 'quazo.scanner.attivo';

export const LOAD_FAILED = 'Caricamento non riuscito';
export const CREATE_FAILED = 'Creazione non riuscita';
export const ACTION_FAILED = 'Operazione non riuscita';
export const SAVE_FAILED = 'Salvataggio non riuscito';

export const STAFF_INTRO =
	'Ogni collaboratore entra con la sua email e trova aperto il suo mestiere, non tutta la console. Il ruolo è la barriera vera: quello che un ruolo non fa, non lo fa in nessuna sala e in nessuna serata.';
export const NOT_ROOM_SCOPED_NOTE =
	'Proprietario, organizzatore e cucina non si restringono a una sala: i primi due il locale lo devono vedere intero, la cucina i tavoli non li guarda.';
export const ZONES_NOTE =
	'Le sale non sono un permesso, tolgono il rumore: chi ne ha una assegnata apre il servizio già puntato su quella, e quando alle nove serve dare una mano di là allarga la vista a tutto il locale con un tocco. Il divieto vero lo fa il ruolo, non la sala.';
export const INTEGRATIONS_TEXT =
	'Le credenziali con cui casse, gestionali e assistenti AI parlano con la tua attività.';
export const CONTINUITY_TEXT =
	'I giorni in cui il locale lavora in autonomia sulla sua box — sagra, lido, posti senza linea. Armare la finestra chiude l’online di quelle date: vende solo la box, in sala.';

/** The notice after a creation; the password follows it in its own box. */
export function createdNotice(email: string): string {
	return `Utenza creata per ${email}. Password provvisoria (mostrata solo ora, consegnala tu):`;
}

/** On opening the home with what is stored. An administrator's session is not the home's. */
export function arrival(session: Session | null): 'servizio' | 'signed-in' | 'signed-out' {
	if (!session || session.role === 'PLATFORM_ADMIN') return 'signed-out';
	return session.role === 'CAMERIERE' ? 'servizio' : 'signed-in';
}

/** After a sign-in through the form. */
export function afterSignIn(session: Session): 'admin' | 'servizio' | 'signed-in' {
	if (session.role === 'PLATFORM_ADMIN') return 'admin';
	return session.role === 'CAMERIERE' ? 'servizio' : 'signed-in';
}

export function displayName(session: Session): string {
	return session.name ? session.name : session.email;
}

/** The door scanner was left open on today's list: the app goes back to it. */
export function reopensScanner(preference: string | null, today: string): boolean {
	return preference === today;
}

export const consoleSections: readonly { label: string; href: ResolvedPathname }[] = [
	{ label: 'Servizio di oggi', href: paths.service() },
	{ label: "Scanner d'ingresso", href: paths.scanner() },
	{ label: 'Sala e orari', href: paths.floor() },
	{ label: 'Il menù', href: paths.menu() },
	{ label: 'La fila', href: paths.queues() },
	{ label: 'Numeri bloccati', href: paths.blockedNumbers() },
	{ label: 'Immagine e marchio', href: paths.brand() }
];

/** What the signed-in home shows a role beyond the sections and the events. */
export function homeParts(role: Role | (string & {})): { newEvent: boolean; owner: boolean } {
	return { newEvent: role !== 'KITCHEN', owner: role === 'OWNER' };
}

const startFormat = new Intl.DateTimeFormat('it-IT', { dateStyle: 'medium', timeStyle: 'short' });

/** "12 giu 2026, 20:00 · Cantina": the start when it is a time, then the venue's name. */
export function eventWhen(event: ConsoleEvent): string {
	const t = event.startsAt ? Date.parse(event.startsAt) : NaN;
	const when = Number.isFinite(t) ? startFormat.format(t) : '';
	return event.venueName ? `${when} · ${event.venueName}` : when;
}

/** The address up to its first at sign. */
export function nameFromEmail(email: string): string {
	const at = email.indexOf('@');
	return at < 0 ? email : email.slice(0, at);
}

export function newOperatorBody(
	email: string,
	role: string,
	selection: readonly string[]
): NewOperator {
	return { email, name: nameFromEmail(email), role, sale: roomsKeptForRole(role, selection) };
}

/** The line under an account's address: role, revoked mark, zones where they apply. */
export function operatorLine(op: Operator, nameOf: (code: string) => string): string {
	let line = roleLabel(op.role);
	if (!op.active) line += ' · disattivata';
	if (isRoomScopedRole(op.role)) line += ` · ${roomsSummary(op.sale, nameOf).testo}`;
	return line;
}

/** The row buttons of an account: none once revoked. */
export function operatorActions(op: Operator): { zones: boolean; revoke: boolean } {
	return { zones: op.active && isRoomScopedRole(op.role), revoke: op.active };
}

export interface HomeReads {
	events(): Promise<ConsoleEvent[]>;
	operators(): Promise<Operator[]>;
	zones(): Promise<Zone[]>;
}

export interface HomeLoad {
	kind: 'loaded';
	/** Each read that answered; a failure stops the reads after it. */
	events?: ConsoleEvent[];
	operators?: Operator[];
	error: string | null;
}

/** Events for every role; then, for an owner, the accounts and the zones, one after the other. */
export async function loadHome(
	role: Role | (string & {}),
	reads: HomeReads,
	setZones: (zones: Zone[]) => void
): Promise<HomeLoad> {
	const out: HomeLoad = { kind: 'loaded', error: null };
	try {
		out.events = listOf(await reads.events());
		if (role === 'OWNER') {
			out.operators = listOf(await reads.operators());
			setZones(listOf(await reads.zones()));
		}
	} catch (e) {
		out.error = errorMessage(e, LOAD_FAILED);
	}
	return out;
}

function listOf<T>(value: T[] | null | undefined): T[] {
	return Array.isArray(value) ? value : [];
}
