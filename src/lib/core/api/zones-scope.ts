// The zone scope of a restricted operator: zones only narrow what the console shows.
import type { RoomScope } from './types';

export const allRoomsParam = 'tutteLeSale';

/** The path asking for the whole venue, when asked; unchanged otherwise. */
export function withAllRooms(path: string, wholeVenue?: boolean): string {
	if (!wholeVenue) return path;
	return `${path}${path.includes('?') ? '&' : '?'}${allRoomsParam}=1`;
}

/** Trimmed, non-empty texts of the list, first occurrence kept, in order. */
export function uniqueRoomNames(list: unknown): string[] {
	if (!Array.isArray(list)) return [];
	const out: string[] = [];
	for (const item of list) {
		if (typeof item !== 'string') continue;
		const name = item.trim();
		if (name && !out.includes(name)) out.push(name);
	}
	return out;
}

export function roomScope(operatorZones: unknown, wholeVenue?: boolean): RoomScope {
	if (uniqueRoomNames(operatorZones).length === 0) return 'SEMPRE_TUTTE';
	return wholeVenue ? 'ALLARGATA' : 'RISTRETTA';
}
