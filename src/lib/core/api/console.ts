// Named operations of the staff console's API, for one signed-in session.
import { decodeKitchenSummary } from './kitchen';
import { sessionRestClient } from './rest';
import type { CloseCause, RoomView, Schedule, ServiceKey, Session, Table, Zone } from './types';
import { withAllRooms } from './zones-scope';

const BASE = '/console/api/v1';
const enc = encodeURIComponent;

/** A query text "date=…&service=…" with only the values given, each URL-encoded. */
function dayQuery(date: string, service?: string | null): string {
	return `date=${enc(date)}${service ? `&service=${enc(service)}` : ''}`;
}

export function consoleApi(session: Pick<Session, 'token'>) {
	const rest = sessionRestClient(session);
	const get = <T>(path: string) => rest.get<T>(BASE + path);
	const post = <T>(path: string, body: unknown) => rest.post<T>(BASE + path, body);
	const put = <T>(path: string, body: unknown) => rest.put<T>(BASE + path, body);
	const del = <T>(path: string) => rest.del<T>(BASE + path);
	const party = (id: string) => `/parties/${enc(id)}`;

	return {
		// Seasons, zones and tables
		schedules: () => get<Schedule[]>('/schedules'),
		createSchedule: <T = Schedule>(record: unknown) => post<T>('/schedules', record),
		updateSchedule: <T = Schedule>(id: string, record: unknown) =>
			put<T>(`/schedules/${enc(id)}`, record),
		deleteSchedule: (id: string) => del<void>(`/schedules/${enc(id)}`),
		zones: () => get<Zone[]>('/zones'),
		createZone: <T = Zone>(record: unknown) => post<T>('/zones', record),
		updateZone: <T = Zone>(id: string, record: unknown) => put<T>(`/zones/${enc(id)}`, record),
		deleteZone: (id: string) => del<void>(`/zones/${enc(id)}`),
		tables: () => get<Table[]>('/tables'),
		createTable: <T = Table>(record: unknown) => post<T>('/tables', record),
		updateTable: <T = Table>(id: string, record: unknown) => put<T>(`/tables/${enc(id)}`, record),
		deleteTable: (id: string) => del<void>(`/tables/${enc(id)}`),

		// The day's parties
		room: (
			date: string,
			service?: ServiceKey | null,
			time?: string | null,
			wholeVenue?: boolean
		) => {
			let path = `/parties?${dayQuery(date, service)}`;
			if (time) path += `&at=${enc(time)}`;
			return get<RoomView>(withAllRooms(path, wholeVenue));
		},
		walkin: <T = unknown>(record: unknown) => post<T>('/parties/walkin', record),
		confermaSala: <T = unknown>(id: string, code?: string | null) =>
			post<T>(`${party(id)}/conferma-sala`, code ? { codice: code } : {}),
		seat: <T = unknown>(id: string) => post<T>(`${party(id)}/seat`, {}),
		arrived: <T = unknown>(id: string) => post<T>(`${party(id)}/arrived`, {}),
		suggerimenti: <T = unknown>(service: ServiceKey) =>
			get<T>(`/parties/suggerimenti?service=${enc(service)}`),
		occupa: <T = unknown>(record: unknown) => post<T>('/parties/occupa', record),
		capienzaAccosto: <T = unknown>(tableIds: readonly string[]) =>
			get<T>(`/parties/capienza-accosto?tavoli=${enc(tableIds.join(','))}`),
		collegamento: <T = unknown>(id: string) => post<T>(`${party(id)}/collegamento`, {}),
		arrivoAnnullato: <T = unknown>(id: string) => post<T>(`${party(id)}/arrivo-annullato`, {}),
		estendi: <T = unknown>(record: unknown) => post<T>('/parties/estendi', record),
		persone: <T = unknown>(id: string, size: number) => post<T>(`${party(id)}/persone`, { size }),
		assign: <T = unknown>(id: string, tableIds: readonly string[], locked = false) =>
			put<T>(`${party(id)}/assign`, { tableIds, locked }),
		close: <T = unknown>(id: string, cause: CloseCause = 'MERCHANT') =>
			post<T>(`${party(id)}/close`, { cause }),
		salvaDisposizione: <T = unknown>(record: unknown) =>
			put<T>('/parties/disposizione-serata', record),
		ripristinaDisposizione: <T = unknown>(date: string, service?: ServiceKey | null) =>
			del<T>(`/parties/disposizione-serata?${dayQuery(date, service)}`),
		kitchen: (date: string, service?: ServiceKey | null) =>
			get<unknown>(`/parties/kitchen?${dayQuery(date, service)}`).then(decodeKitchenSummary),
		poster: (id: string) => rest.raw(`${BASE}${party(id)}/locandina`),
		removePoster: (id: string) => del<void>(`${party(id)}/locandina`),
		replay: <T = unknown>(date: string, service: ServiceKey) =>
			get<T>(`/replay/${enc(date)}/${enc(service)}`),

		// Blocked numbers, continuity, call-backs and waiting list
		blocchi: <T = unknown>() => get<T>('/blocchi'),
		sblocca: (id: string) => del<void>(`/blocchi/${enc(id)}`),
		continuita: <T = unknown>() => get<T>('/continuita'),
		armaContinuita: <T = unknown>(dateStart: string, dateEnd: string) =>
			post<T>('/continuita/arma', { dateStart, dateEnd }),
		/** `finestra` is the first and last day joined by "..". */
		disarmaContinuita: <T = unknown>(finestra?: string | null, confirmed?: boolean) => {
			const q = new URLSearchParams();
			if (finestra) q.set('finestra', finestra);
			if (confirmed) q.set('conferma', 'true');
			const query = q.toString();
			return del<T>(query ? `/continuita?${query}` : '/continuita');
		},
		callbacks: <T = unknown>(state?: string | null) =>
			get<T>(state ? `/callbacks?stato=${enc(state)}` : '/callbacks'),
		closeCallback: <T = unknown>(id: string, outcome = 'FATTO') =>
			post<T>(`/callbacks/${enc(id)}/chiudi`, { esito: outcome }),
		reopenCallback: <T = unknown>(id: string) => post<T>(`/callbacks/${enc(id)}/riapri`, {}),
		waitlist: <T = unknown>(date: string, service: ServiceKey) =>
			get<T>(`/waitlist?${dayQuery(date, service)}`),

		// Menu and its import
		menu: <T = unknown>() => get<T>('/menu'),
		createMenuVoce: <T = unknown>(record: unknown) => post<T>('/menu', record),
		updateMenuVoce: <T = unknown>(id: string, record: unknown) =>
			put<T>(`/menu/${enc(id)}`, record),
		deleteMenuVoce: (id: string) => del<void>(`/menu/${enc(id)}`),
		importMenuUrl: <T = unknown>(url: string) => post<T>('/menu/import/url', { url }),
		importMenuPdf: <T = unknown>(pdf: string) => post<T>('/menu/import/pdf', { pdf }),
		importMenuFoto: <T = unknown>(image: string) => post<T>('/menu/import/foto', { image }),
		importMenuStato: <T = unknown>(jobId: string) => get<T>(`/menu/import/${enc(jobId)}`),
		confermaMenu: <T = unknown>(voci: unknown[], sostituisci: boolean, fonte: string) =>
			post<T>('/menu/import/conferma', { voci, sostituisci, fonte })
	};
}

export type ConsoleApi = ReturnType<typeof consoleApi>;
