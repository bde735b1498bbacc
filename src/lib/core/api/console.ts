// Named operations of the staff console's API, for one signed-in session. Every answer is
// decoded here; an action whose answer no screen reads gives its record as an object.
import {
	decodeBlocchi,
	decodeCallbacks,
	decodeCapienzaAccosto,
	decodeCollegamento,
	decodeConsoleMenu,
	decodeConsoleWaitlist,
	decodeContinuityOverview,
	decodeContinuityWindow,
	decodeLinkAnswer,
	decodeReplay,
	decodeTableSuggestions,
	decodeWalkin
} from './console-records';
import { anyRec, required } from './decode';
import { decodeKitchenSummary } from './kitchen';
import { decodeImportStart, decodeMenuImportJob, decodeMenuVoce, decodeSalvate } from './menu';
import { decodeVenueProfile } from './profile';
import { sessionRestClient, type SentSession } from './rest';
import {
	decodeRoomView,
	decodeSchedule,
	decodeSchedules,
	decodeTable,
	decodeTables,
	decodeZone,
	decodeZones,
	type CloseCause,
	type ServiceKey
} from './types';
import { withAllRooms } from './zones-scope';

/**
 * Paths below are written without this prefix, which the four request helpers add.
 */
const BASE = '/console/api/v1';
/**
 * Escapes the slash too, so an id stays one path segment: 'p/1' becomes 'p%2F1'.
 */
const enc = encodeURIComponent;

/** A query text "date=…&service=…" with only the values given, each URL-encoded. */
function dayQuery(date: string, service?: string | null): string {
	// No leading "?", which callers write themselves. An undefined, null or empty service is left
	// out: a date alone gives "date=2026-05-10".
	return `date=${enc(date)}${service ? `&service=${enc(service)}` : ''}`;
}

/**
 * Each operation pairs a path with a decoder and holds on to the one client made here, so another
 * session needs another object. A failed request rejects before its decoder runs.
 */
export function consoleApi(session: SentSession) {
	const rest = sessionRestClient(session);
	// The result type follows from the decoder, which is why the operations below declare none.
	// Decoding inside the async function turns a throwing decoder into a rejected promise.
	const get = async <T>(decode: (x: unknown) => T, path: string) =>
		decode(await rest.get(BASE + path));
	// The body is a required argument; operations with nothing to add pass {}.
	const post = async <T>(decode: (x: unknown) => T, path: string, body: unknown) =>
		decode(await rest.post(BASE + path, body));
	const put = async <T>(decode: (x: unknown) => T, path: string, body: unknown) =>
		decode(await rest.put(BASE + path, body));
	// Takes no body, so whatever a deletion must specify goes into the path or query.
	const del = async <T>(decode: (x: unknown) => T, path: string) =>
		decode(await rest.del(BASE + path));
	// Discards the answer, so these deletions resolve to undefined whatever comes back.
	const none = () => undefined;
	/** A stored record the screen goes on with (its id, its code): no record, no success. */
	const stored = <T>(decode: (x: unknown) => T | null, what: string) => required(decode, what);
	/** The record back from a change, when the service sends one. */
	const changed =
		<T>(decode: (x: unknown) => T | null) =>
		(x: unknown) =>
			decode(x);
	// Lacks the prefix on purpose of the helpers adding it; a caller that bypasses them must add
	// it.
	const party = (id: string) => `/parties/${enc(id)}`;

	return {
		profile: () => get(decodeVenueProfile, '/profile'),

		// Seasons, zones and tables
		schedules: () => get(decodeSchedules, '/schedules'),
		// The decoder runs after the POST, so a rejection here does not prove that nothing was
		// stored.
		createSchedule: (record: unknown) =>
			post(stored(decodeSchedule, 'schedule'), '/schedules', record),
		// Unlike creation, an answer that decodes to null still counts as success, and callers
		// must expect that null.
		updateSchedule: (id: string, record: unknown) =>
			put(changed(decodeSchedule), `/schedules/${enc(id)}`, record),
		deleteSchedule: (id: string) => del(none, `/schedules/${enc(id)}`),
		zones: () => get(decodeZones, '/zones'),
		/** The stored zone, with the code the service gave it. */
		createZone: (record: unknown) => post(stored(decodeZone, 'zone'), '/zones', record),
		updateZone: (id: string, record: unknown) =>
			put(changed(decodeZone), `/zones/${enc(id)}`, record),
		deleteZone: (id: string) => del(none, `/zones/${enc(id)}`),
		tables: () => get(decodeTables, '/tables'),
		/** The stored table, whose id the floor page reads. */
		createTable: (record: unknown) => post(stored(decodeTable, 'table'), '/tables', record),
		updateTable: (id: string, record: unknown) =>
			put(changed(decodeTable), `/tables/${enc(id)}`, record),
		deleteTable: (id: string) => del(none, `/tables/${enc(id)}`),

		// The day's parties
		room: (
			date: string,
			service?: ServiceKey | null,
			time?: string | null,
			wholeVenue?: boolean
		) => {
			// The query is opened here, so what follows can be appended with "&".
			let path = `/parties?${dayQuery(date, service)}`;
			// An empty time is left out like an absent one; '20:30' is sent as '20%3A30'.
			if (time) path += `&at=${enc(time)}`;
			return get(decodeRoomView, withAllRooms(path, wholeVenue));
		},
		walkin: (record: unknown) => post(decodeWalkin, '/parties/walkin', record),
		// Without a code the body is {}, not a null codice.
		confermaSala: (id: string, code?: string | null) =>
			post(decodeLinkAnswer, `${party(id)}/conferma-sala`, code ? { codice: code } : {}),
		seat: (id: string) => post(anyRec, `${party(id)}/seat`, {}),
		arrived: (id: string) => post(anyRec, `${party(id)}/arrived`, {}),
		suggerimenti: (service: ServiceKey) =>
			get(decodeTableSuggestions, `/parties/suggerimenti?service=${enc(service)}`),
		occupa: (record: unknown) => post(decodeLinkAnswer, '/parties/occupa', record),
		// Joined before encoding, so the commas are escaped as well: ['4', '7'] gives
		// tavoli=4%2C7.
		capienzaAccosto: (tableIds: readonly string[]) =>
			get(decodeCapienzaAccosto, `/parties/capienza-accosto?tavoli=${enc(tableIds.join(','))}`),
		collegamento: (id: string) => post(decodeCollegamento, `${party(id)}/collegamento`, {}),
		arrivoAnnullato: (id: string) => post(anyRec, `${party(id)}/arrivo-annullato`, {}),
		estendi: (record: unknown) => post(anyRec, '/parties/estendi', record),
		persone: (id: string, size: number) => post(anyRec, `${party(id)}/persone`, { size }),
		// The flag is sent even when omitted by the caller: assigning again without it sends
		// locked: false.
		assign: (id: string, tableIds: readonly string[], locked = false) =>
			put(anyRec, `${party(id)}/assign`, { tableIds, locked }),
		// A no-show must be named explicitly, otherwise the closure is sent as MERCHANT.
		close: (id: string, cause: CloseCause = 'MERCHANT') =>
			post(anyRec, `${party(id)}/close`, { cause }),
		salvaDisposizione: (record: unknown) => put(anyRec, '/parties/disposizione-serata', record),
		// Leaving out the service sends the day alone, which is a different request from naming
		// one.
		ripristinaDisposizione: (date: string, service?: ServiceKey | null) =>
			del(anyRec, `/parties/disposizione-serata?${dayQuery(date, service)}`),
		/** None while there is no report yet (an empty answer). */
		kitchen: (date: string, service?: ServiceKey | null) =>
			get(decodeKitchenSummary, `/parties/kitchen?${dayQuery(date, service)}`),
		// Bypasses the JSON helpers because the answer is a Blob, hence the prefix written out
		// here.
		poster: (id: string) => rest.raw(`${BASE}${party(id)}/locandina`),
		removePoster: (id: string) => del(none, `${party(id)}/locandina`),
		// Day and service are path segments here, not query parameters.
		replay: (date: string, service: ServiceKey) =>
			get(decodeReplay, `/replay/${enc(date)}/${enc(service)}`),

		// Blocked numbers, continuity, call-backs and waiting list
		blocchi: () => get(decodeBlocchi, '/blocchi'),
		sblocca: (id: string) => del(none, `/blocchi/${enc(id)}`),
		continuita: () => get(decodeContinuityOverview, '/continuita'),
		// Resolves to null when the answer lacks either of the window's days.
		armaContinuita: (dateStart: string, dateEnd: string) =>
			post(decodeContinuityWindow, '/continuita/arma', { dateStart, dateEnd }),
		/** `finestra` is the first and last day joined by "..". */
		disarmaContinuita: (finestra?: string | null, confirmed?: boolean) => {
			// Encodes a space as "+", where enc would give "%20". The two parameters are
			// independent, so a confirmation can go without a window.
			const q = new URLSearchParams();
			if (finestra) q.set('finestra', finestra);
			// False is left out, not sent as 'false'.
			if (confirmed) q.set('conferma', 'true');
			const query = q.toString();
			// With neither argument the path stays bare, without a trailing "?".
			return del(none, query ? `/continuita?${query}` : '/continuita');
		},
		callbacks: (state?: string | null) =>
			get(decodeCallbacks, state ? `/callbacks?stato=${enc(state)}` : '/callbacks'),
		// Any outcome text is accepted and sent as esito.
		closeCallback: (id: string, outcome = 'FATTO') =>
			post(anyRec, `/callbacks/${enc(id)}/chiudi`, { esito: outcome }),
		reopenCallback: (id: string) => post(anyRec, `/callbacks/${enc(id)}/riapri`, {}),
		waitlist: (date: string, service: ServiceKey) =>
			get(decodeConsoleWaitlist, `/waitlist?${dayQuery(date, service)}`),

		// Menu and its import
		menu: () => get(decodeConsoleMenu, '/menu'),
		// Not wrapped in stored, unlike the other creations: the menu decoder alone decides what
		// an unusable answer gives.
		createMenuVoce: (record: unknown) => post(decodeMenuVoce, '/menu', record),
		updateMenuVoce: (id: string, record: unknown) =>
			put(decodeMenuVoce, `/menu/${enc(id)}`, record),
		deleteMenuVoce: (id: string) => del(none, `/menu/${enc(id)}`),
		// The three imports share a decoder and differ in path and body key: url, pdf or image.
		// Progress is asked for separately, by job id, through importMenuStato.
		importMenuUrl: (url: string) => post(decodeImportStart, '/menu/import/url', { url }),
		importMenuPdf: (pdf: string) => post(decodeImportStart, '/menu/import/pdf', { pdf }),
		importMenuFoto: (image: string) => post(decodeImportStart, '/menu/import/foto', { image }),
		importMenuStato: (jobId: string) => get(decodeMenuImportJob, `/menu/import/${enc(jobId)}`),
		// The entries come from the caller; nothing is kept here between an import and its
		// confirmation.
		confermaMenu: (voci: unknown[], sostituisci: boolean, fonte: string) =>
			post(decodeSalvate, '/menu/import/conferma', { voci, sostituisci, fonte })
	};
}

/**
 * Derived from the factory, so a new operation joins the type by itself.
 */
export type ConsoleApi = ReturnType<typeof consoleApi>;
