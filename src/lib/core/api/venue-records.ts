// The venue's meal services and zones, as every page of a venue reads them; each with its
// decoder (see types.ts).
import { arr, optBool, optNum, optStr, over, rec } from './decode';

export type ServiceKey = 'MORNING' | 'LUNCH' | 'AFTERNOON' | 'EVENING';

export const SERVICE_KEYS: readonly ServiceKey[] = ['MORNING', 'LUNCH', 'AFTERNOON', 'EVENING'];

export interface Zone {
	id?: string | number;
	code: string;
	name?: string;
	description?: string;
	active?: boolean;
	ord?: number;
}

/** A zone must have its code; the rest is optional. */
export function decodeZone(raw: unknown): Zone | null {
	const r = rec(raw);
	const code = optStr(r?.code);
	if (!r || !code) return null;
	const id = typeof r.id === 'number' && Number.isFinite(r.id) ? r.id : optStr(r.id);
	return over(r, {
		id,
		code,
		name: optStr(r.name),
		description: optStr(r.description),
		active: optBool(r.active),
		ord: optNum(r.ord)
	});
}

export const decodeZones = (raw: unknown): Zone[] => arr(raw, decodeZone);
