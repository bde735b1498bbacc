// The floor layout of each zone, as the console's layout surface answers it, with the
// records' decoders. The geometry of the drawn units is the layout kit's (core/venue/layout).
import type { LayoutUnit as UnitBox, ResourceKind } from '../venue/layout';
import { arr, num, optBool, optId, optNum, optStr, over, rec, str, strs } from './decode';
import { sessionRestClient, type SentSession } from './rest';
import type { TableShape } from './types';

/** One drawn unit, a table of the zone; without `x`, `y`, `w` or `h` it is not on the map yet. */
export interface LayoutUnit extends UnitBox {
	/** Null for a unit drawn and not saved yet. */
	id: string | null;
	name: string;
	seats: number;
	kind?: ResourceKind | (string & {});
	shape?: TableShape;
	active?: boolean;
	[field: string]: unknown;
}

/** A group of joined units, computed by the service from the saved drawing. */
export interface LayoutGroup {
	units: string[];
	shape: string;
	seats: number;
	effectiveSeats: number;
	[field: string]: unknown;
}

export interface ZoneLayout {
	gridW: number;
	gridH: number;
	template: string | null;
	units: LayoutUnit[];
	groups: LayoutGroup[];
	[field: string]: unknown;
}

export interface LayoutTemplate {
	code: string;
	label: string;
	kind?: ResourceKind | (string & {});
	seats: number;
	w: number;
	h: number;
	description?: string;
	[field: string]: unknown;
}

/** Positions that are not finite numbers are absent: the unit is then off the map. */
export function decodeLayoutUnit(raw: unknown): LayoutUnit | null {
	const r = rec(raw);
	if (!r) return null;
	return over(r, {
		id: optId(r.id) ?? null,
		name: str(r.name),
		seats: num(r.seats),
		kind: optStr(r.kind),
		shape: optStr(r.shape),
		x: optNum(r.x),
		y: optNum(r.y),
		w: optNum(r.w),
		h: optNum(r.h),
		active: optBool(r.active)
	});
}

export function decodeLayoutGroup(raw: unknown): LayoutGroup | null {
	const r = rec(raw);
	if (!r) return null;
	const seats = num(r.seats);
	return over(r, {
		units: arr(r.units, optId),
		shape: str(r.shape, 'COMPOSITA'),
		seats,
		effectiveSeats: num(r.effectiveSeats, seats)
	});
}

/** A zone without a stored layout reads as an empty grid of the default size. */
export function decodeZoneLayout(raw: unknown): ZoneLayout {
	const r = rec(raw) ?? {};
	return over(r, {
		gridW: num(r.gridW, 16),
		gridH: num(r.gridH, 12),
		template: optStr(r.template) ?? null,
		units: arr(r.units, decodeLayoutUnit),
		groups: arr(r.groups, decodeLayoutGroup),
		removed: Array.isArray(r.removed) ? strs(r.removed) : undefined
	});
}

export function decodeLayoutTemplate(raw: unknown): LayoutTemplate | null {
	const r = rec(raw);
	const code = optStr(r?.code);
	if (!r || !code) return null;
	return over(r, {
		code,
		label: str(r.label, code),
		kind: optStr(r.kind),
		seats: num(r.seats, 4),
		w: num(r.w, 1),
		h: num(r.h, 1),
		description: optStr(r.description)
	});
}

/** The new units of a quick fill, with their positions, not saved yet. */
export function decodeGeneratedUnits(raw: unknown): { units: LayoutUnit[] } {
	return { units: arr(rec(raw)?.units, decodeLayoutUnit) };
}

/** A zone read from a description of the room, with its units already placed. */
export interface InterpretedZone {
	/** The zone's code when the venue has it. */
	code?: string;
	name: string;
	/** The venue already has this zone: the units are added to it. */
	exists: boolean;
	units: LayoutUnit[];
	seats: number;
	gridW: number;
	gridH: number;
	[field: string]: unknown;
}

export interface RoomInterpretation {
	/** The reader the service used, shown to the user. */
	interprete: string;
	/** The pieces of the sentence it did not understand. */
	unclear: string[];
	zones: InterpretedZone[];
	[field: string]: unknown;
}

export function decodeInterpretedZone(raw: unknown): InterpretedZone | null {
	const r = rec(raw);
	if (!r) return null;
	const units = arr(r.units, decodeLayoutUnit);
	return over(r, {
		code: optStr(r.code),
		name: str(r.name),
		exists: r.exists === true,
		units,
		seats: num(
			r.seats,
			units.reduce((sum, u) => sum + u.seats, 0)
		),
		gridW: num(r.gridW, 16),
		gridH: num(r.gridH, 12)
	});
}

export function decodeRoomInterpretation(raw: unknown): RoomInterpretation {
	const r = rec(raw) ?? {};
	return over(r, {
		interprete: str(r.interprete),
		unclear: strs(r.unclear),
		zones: arr(r.zones, decodeInterpretedZone)
	});
}

/** The layout client, for one signed-in session; zone codes are encoded in the path. */
export function layoutApi(session: SentSession) {
	const client = sessionRestClient(session);
	const base = '/console/api/v1/layout';
	const zonePath = (zoneCode: string) => `${base}/${encodeURIComponent(zoneCode)}`;
	return {
		templates: async (): Promise<LayoutTemplate[]> =>
			arr(await client.get(`${base}/templates`), decodeLayoutTemplate),
		read: async (zoneCode: string): Promise<ZoneLayout> =>
			decodeZoneLayout(await client.get(zonePath(zoneCode))),
		/** The stored layout when the service sends it back; none for an empty answer. */
		save: async (zoneCode: string, layout: unknown): Promise<ZoneLayout | null> => {
			const answer = await client.put(zonePath(zoneCode), layout);
			return rec(answer) ? decodeZoneLayout(answer) : null;
		},
		generate: async (zoneCode: string, request: unknown): Promise<{ units: LayoutUnit[] }> =>
			decodeGeneratedUnits(await client.post(`${zonePath(zoneCode)}/genera`, request)),
		/** What the service understood of a description of the room. */
		interpret: async (text: string, zoneName: string): Promise<RoomInterpretation> =>
			decodeRoomInterpretation(await client.post(`${base}/interpreta`, { text, zoneName }))
	};
}

export type LayoutApi = ReturnType<typeof layoutApi>;
