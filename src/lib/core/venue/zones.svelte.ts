// The current venue's zones, shared by the page's screens.
import { zoneLabels } from '../api/labels';
import type { Zone } from '../api/types';

export const zonesStore = $state<{ zone: Zone[]; caricate: boolean }>({
	zone: [],
	caricate: false
});

function ordOf(z: Zone): number {
	return typeof z.ord === 'number' && Number.isFinite(z.ord) ? z.ord : 0;
}

/** Stores a copy sorted by `ord` (missing counts 0; ties keep their order). */
export function setZones(zones: readonly Zone[] | null | undefined): void {
	zonesStore.zone = [...(zones ?? [])].sort((a, b) => ordOf(a) - ordOf(b));
	zonesStore.caricate = true;
}

export function allZones(): Zone[] {
	return zonesStore.zone;
}

export function activeZones(): Zone[] {
	return zonesStore.zone.filter((z) => z.active !== false);
}

export function zoneDisplayName(code: string | null | undefined): string {
	if (!code) return '';
	const name = zonesStore.zone.find((z) => z.code === code)?.name;
	if (name) return name;
	return Object.hasOwn(zoneLabels, code) ? zoneLabels[code] : code;
}

/** The stored zones' codes in order, then each extra code not yet present. */
export function zoneCodes(extra: readonly (string | null | undefined)[] = []): string[] {
	const codes = zonesStore.zone.map((z) => z.code);
	for (const code of extra) if (code && !codes.includes(code)) codes.push(code);
	return codes;
}
