// The rules of the printable service sheet: what its address asks for, its heading, the
// rows of parties in the room and the way back to the service screen.
import { serviceLabels } from '$lib/core/api/labels';
import type { RoomView, ServiceKey } from '$lib/core/api/types';
import { allRoomsParam } from '$lib/core/api/zones-scope';
import { paths, sitePath } from '$lib/core/paths';
import { utcMidnightOf } from '$lib/core/venue/dates';
import type { ResolvedPathname } from '$app/types';
import { longDateLabel } from '../orari';

export interface SheetQuery {
	date: string;
	service: ServiceKey | null;
	wholeVenue: boolean;
}

const SERVICE_KEYS = Object.keys(serviceLabels) as ServiceKey[];

function isServiceKey(value: string | null): value is ServiceKey {
	return SERVICE_KEYS.includes(value as ServiceKey);
}

/** The day (today when missing or empty), the service (only one of the four) and the scope. */
export function sheetQuery(query: URLSearchParams, today: string): SheetQuery {
	const service = query.get('service');
	return {
		date: query.get('date') || today,
		service: isServiceKey(service) ? service : null,
		wholeVenue: query.get(allRoomsParam) === '1'
	};
}

/** Every word with its first letter in capitals: "Sabato 14 Giugno". */
export function capitalizeWords(text: string): string {
	return text.replace(
		/(^|\s)(\S)/gu,
		(_, space: string, first: string) => space + first.toUpperCase()
	);
}

/**
 * "Sabato 14 Giugno · Sera"; the date alone without a service. A text that is no real day is
 * shown as it was given, rather than as a made-up date.
 */
export function sheetHeading(date: string, service: ServiceKey | null): string {
	const day = utcMidnightOf(date) === null ? date : longDateLabel(date);
	return capitalizeWords(service ? `${day} · ${serviceLabels[service]}` : day);
}

export interface PartyRow {
	table: string;
	party: string;
	size: number;
	time: string;
}

/**
 * One row per party per table, in the room's order of tables and each table's order of
 * parties: a party on joined tables is listed once for each of them.
 */
export function partyRows(room: Pick<RoomView, 'tables'> | null): PartyRow[] {
	const rows: PartyRow[] = [];
	for (const view of room?.tables ?? []) {
		for (const party of view.parties) {
			rows.push({
				table: view.table.name,
				party: party.leaderName.trim() ? party.leaderName : 'Senza nome',
				size: party.size,
				time: party.time
			});
		}
	}
	return rows;
}

/**
 * Back to the service screen on the same day and service; never the whole venue, so a
 * restricted operator comes back to their own zones.
 */
export function backToService(date: string, service: ServiceKey | null): ResolvedPathname {
	const query = new URLSearchParams({ date, service: service ?? '' });
	return sitePath(`${paths.service()}?${query}`);
}
