// The service screen's rules, without a page: what its address asks for, what each role may
// do, the services offered for a day, the room scope, the stream's notice, the address it
// rewrites and which answers still belong to what it shows.
import { serviceLabels } from '$lib/core/api/labels';
import type { StreamState } from '$lib/core/api/stream';
import {
	SERVICE_KEYS,
	type Role,
	type RoomScope,
	type RoomView,
	type Schedule,
	type ServiceKey
} from '$lib/core/api/types';
import { roomScope, uniqueRoomNames, withAllRooms } from '$lib/core/api/zones-scope';
import { paths, sitePath } from '$lib/core/paths';
import { roomsSummary } from '$lib/core/venue/roles';
import { currentServiceKey, defaultServices, servicesOfDay, todayLocalDate } from '../orari';

export const NO_SESSION_PATH = paths.console();
export const ROOM_READ_FAILED_TEXT =
	'Non riesco a leggere la sala. Controlla la connessione e tocca «Aggiorna».';
export const NO_SERVICE_NOTE =
	'Nessun servizio in calendario per questo giorno: qui sotto ci sono le fasce standard.';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The device's calendar day at an instant. */
export function dayAt(now: number): string {
	return todayLocalDate(new Date(now));
}

/** What the address asks for; a value of the wrong form is ignored. */
export interface ServiceQuery {
	day: string | null;
	service: ServiceKey | null;
	allRooms: boolean;
}

export function readServiceQuery(params: URLSearchParams): ServiceQuery {
	const date = params.get('date');
	const service = params.get('service');
	return {
		day: date !== null && DAY.test(date) ? date : null,
		service: SERVICE_KEYS.includes(service as ServiceKey) ? (service as ServiceKey) : null,
		allRooms: params.get('tutteLeSale') === '1'
	};
}

/** What a role may do on the screen; every role sees every widget. */
export interface Permissions {
	/** Seat, move, release and block; the lobby; removing a poster; the entrance code. */
	floor: boolean;
	/** Walk-ins, room confirmations, waiting-list offers and call-backs. */
	desk: boolean;
	/** The replay of the service. */
	replay: boolean;
}

export function permissionsOf(role: Role | (string & {}) | null | undefined): Permissions {
	return {
		floor: role === 'OWNER' || role === 'ORGANIZER' || role === 'CAMERIERE',
		desk: role === 'OWNER' || role === 'ORGANIZER' || role === 'PRENOTAZIONI',
		replay: role === 'OWNER'
	};
}

/** A service the day offers, as its pill shows it. */
export interface ServiceChoice {
	key: ServiceKey;
	label: string;
	/** "19:00–23:30". */
	span: string;
	startTime: string;
	endTime: string;
}

export interface DayServices {
	choices: ServiceChoice[];
	/** Schedules exist, but none opens on the day: the standard services stand in. */
	standardNote: boolean;
}

export function dayServices(schedules: readonly Schedule[], day: string): DayServices {
	const open = servicesOfDay(schedules, day);
	const services = open.length > 0 ? open : defaultServices;
	return {
		choices: services.map((s) => ({
			key: s.key,
			label: ('label' in s && typeof s.label === 'string' && s.label) || serviceLabels[s.key],
			span: `${s.startTime}–${s.endTime}`,
			startTime: s.startTime,
			endTime: s.endTime
		})),
		standardNote: schedules.length > 0 && open.length === 0
	};
}

/** The asked service when the day offers it, else the one running (today) or the first. */
export function chooseService(
	choices: readonly ServiceChoice[],
	day: string,
	asked: ServiceKey | null,
	now: number
): ServiceKey | null {
	if (asked && choices.some((c) => c.key === asked)) return asked;
	return currentServiceKey(choices, day, now);
}

/** The zones the operator works in: the room's word for it, else the session's. */
export function operatorRooms(
	room: Pick<RoomView, 'saleOperatore'> | null,
	sessionZones: readonly string[] | null | undefined
): string[] {
	return uniqueRoomNames(room?.saleOperatore ?? sessionZones ?? []);
}

export interface ScopeView {
	scope: RoomScope;
	/** The operator's rooms by name: "Dehors · Privé". */
	roomsText: string;
}

export function scopeView(
	rooms: readonly string[],
	allRooms: boolean,
	nameOf: (code: string) => string
): ScopeView {
	return { scope: roomScope(rooms, allRooms), roomsText: roomsSummary(rooms, nameOf).testo };
}

export function scopeAnnouncement(widened: boolean, roomsText: string): string {
	return widened ? 'Stai vedendo tutta la sala.' : `Stai vedendo ${roomsText}.`;
}

export const STREAM_GAVE_UP =
	'Questo browser non riesce ad aprire il flusso dal vivo: i numeri di presenza non arriveranno. Sala e coda si aggiornano comunque da sole.';
export const STREAM_DROPPED =
	'Il collegamento dal vivo è caduto: stiamo riprovando da soli. I numeri di presenza sono fermi all’ultima lettura, sala e coda si aggiornano comunque.';
export const STREAM_SILENT =
	'Il flusso dal vivo non sta arrivando: i numeri di presenza sono fermi all’ultima lettura. Sala e coda si aggiornano comunque da sole.';

/** A snapshot older than this leaves the counters standing still. */
export const SNAPSHOT_FRESH_MS = 15_000;
/** How long a stream may stay silent, since it opened or since the last snapshot. */
export const STREAM_SILENCE_MS = 8_000;

export interface StreamWatch {
	state: Pick<StreamState, 'interrotto' | 'arreso'>;
	/** When the current subscription began; 0 when none. */
	streamStart: number;
	/** When the last snapshot arrived; 0 when none since the stream opened. */
	lastSnapshotTime: number;
	now: number;
}

/** The notice shown under the funnel's counters, or null. */
export function streamNotice({ state, streamStart, lastSnapshotTime, now }: StreamWatch) {
	if (!streamStart) return null;
	if (state.interrotto) return state.arreso ? STREAM_GAVE_UP : STREAM_DROPPED;
	const fresh = lastSnapshotTime > 0 && now - lastSnapshotTime <= SNAPSHOT_FRESH_MS;
	if (!fresh && now - Math.max(streamStart, lastSnapshotTime) > STREAM_SILENCE_MS) {
		return STREAM_SILENT;
	}
	return null;
}

/** The current address with the screen's day, service and scope; other parameters stay. */
export function serviceAddress(
	current: URL,
	day: string,
	service: ServiceKey,
	allRooms: boolean
): URL {
	const next = new URL(current);
	next.searchParams.set('date', day);
	next.searchParams.set('service', service);
	if (allRooms) next.searchParams.set('tutteLeSale', '1');
	else next.searchParams.delete('tutteLeSale');
	return next;
}

/** The printable sheet of the day and service; the whole venue when it is shown. */
export function printPath(day: string, service: ServiceKey | null, allRooms: boolean) {
	return sitePath(
		withAllRooms(paths.servicePrint({ date: day, service: service ?? '' }), allRooms)
	);
}

export function replayPath(day: string, service: ServiceKey) {
	return paths.serviceReplay({ date: day, service });
}

/**
 * What a load was asked for. An answer is shown only while the screen still shows the same:
 * a late answer of the previous day must not stand under the new day's heading.
 */
export interface LoadTag {
	day: string;
	service: ServiceKey;
	slot: string | null;
	allRooms: boolean;
}

export function sameLoad(a: LoadTag, b: LoadTag): boolean {
	return (
		a.day === b.day && a.service === b.service && a.slot === b.slot && a.allRooms === b.allRooms
	);
}

const CLOCK = new Intl.DateTimeFormat('it-IT', {
	hour: '2-digit',
	minute: '2-digit',
	second: '2-digit',
	hourCycle: 'h23'
});

/** "letto alle 20:15:03" once a load has succeeded, "in lettura…" before. */
export function readTimeLabel(readTime: number): string {
	return readTime > 0 ? `letto alle ${CLOCK.format(new Date(readTime))}` : 'in lettura…';
}
