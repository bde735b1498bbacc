// Arranging the floor's records from a test, and reading back what the page changed.
import type { Control, LoggedRequest } from '../arrange';
import type { FloorRecords } from './control';

export type { FloorRecords };
export type { Schedule, StandinTable, Zone } from '../venue/store';

/** Replaces a venue's tables, zones or seasons (those given). */
export function setFloor(standin: Control, records: FloorRecords, slug = 'demo'): Promise<void> {
	return standin.post(`/__standin/floor/${encodeURIComponent(slug)}`, records);
}

/** A venue's tables, zones and seasons as stored now. */
export function readFloor(standin: Control, slug = 'demo'): Promise<Required<FloorRecords>> {
	return standin.get(`/__standin/floor/${encodeURIComponent(slug)}`);
}

/** The table updates received, in order: which table and what it was sent. */
export async function tableUpdates(
	standin: Control
): Promise<{ id: string; body: Record<string, unknown> }[]> {
	const log = await standin.get<LoggedRequest[]>('/__standin/log');
	return log
		.filter((r) => r.method === 'PUT' && r.path.startsWith('/console/api/v1/tables/'))
		.map((r) => ({
			id: decodeURIComponent(r.path.slice('/console/api/v1/tables/'.length)),
			body: r.body as Record<string, unknown>
		}));
}
