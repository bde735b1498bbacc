// The door's arrivals list: one day's fingerprints of arrival codes, checked on the device
// and merged with each fresh download without losing marks made at the door.
import { config } from '../config';
import { localTimeOfDay } from './dates';
import { sha256Hex } from './sha256';

export { todayLocalDate } from './dates';
export { sha256Hex } from './sha256';

export type ArrivalState = 'ATTESO' | 'ENTRATO' | 'ANNULLATO';

export interface ManifestoEntry {
	impronta: string;
	stato: ArrivalState;
	coperti: number;
	riferimento?: string;
	orarioIngresso?: string;
	/** When this device marked the entry, ISO text in UTC. */
	entratoLocaleAlle?: string;
}

export interface Manifesto {
	data: string;
	generatoAlle: string;
	voci: ManifestoEntry[];
}

export interface ManifestoCounters {
	entrati: number;
	attesi: number;
	copertiEntrati: number;
	copertiAttesi: number;
}

/** The door scanner's key-value store. */
export interface Deposito {
	leggi(key: string): Promise<string | null | undefined>;
	scrivi(key: string, text: string | null | undefined): Promise<void>;
}

export const MANIFESTO_KEY = 'quazo.scanner.manifesto';

export function computeImpronta(codiceArrivo: string): string {
	return sha256Hex(config.improntaPrefix + codiceArrivo);
}

export function indexByImpronta(list: Manifesto | null | undefined): Map<string, ManifestoEntry> {
	const index = new Map<string, ManifestoEntry>();
	for (const entry of list?.voci ?? []) index.set(entry.impronta, entry);
	return index;
}

// The service writes instants in UTC; one without a zone is UTC too, not the device's time.
const ZONELESS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;

function instantMs(text: string | undefined): number {
	if (typeof text !== 'string') return NaN;
	return Date.parse(ZONELESS.test(text) ? `${text}Z` : text);
}

/** True when the device marked the entry after the service generated the list. */
function markedAfter(generatoAlle: string, entratoLocaleAlle: string | undefined): boolean {
	return instantMs(generatoAlle) < instantMs(entratoLocaleAlle);
}

/** The list to keep after a download: the fresh one, with marks the service cannot know yet. */
export function mergeManifesto(
	local: Manifesto | null | undefined,
	fresh: Manifesto,
	queued: Iterable<string> = []
): Manifesto {
	const voci = fresh.voci.map((e) => ({ ...e }));
	if (!local || local.data !== fresh.data) return { ...fresh, voci };
	const pending = new Set(queued);
	const mine = indexByImpronta(local);
	return {
		...fresh,
		voci: voci.map((entry) => {
			const here = mine.get(entry.impronta);
			const keep =
				here?.stato === 'ENTRATO' &&
				entry.stato === 'ATTESO' &&
				(pending.has(entry.impronta) || markedAfter(fresh.generatoAlle, here.entratoLocaleAlle));
			if (!keep) return entry;
			return {
				...entry,
				stato: 'ENTRATO',
				orarioIngresso: here.orarioIngresso,
				entratoLocaleAlle: here.entratoLocaleAlle
			};
		})
	};
}

export function markEnteredLocally(
	list: Manifesto,
	impronta: string,
	instant: Date | number
): Manifesto {
	const at = new Date(instant);
	return {
		...list,
		voci: list.voci.map((e) =>
			e.impronta === impronta && e.stato === 'ATTESO'
				? {
						...e,
						stato: 'ENTRATO',
						orarioIngresso: localTimeOfDay(at),
						entratoLocaleAlle: at.toISOString()
					}
				: { ...e }
		)
	};
}

/** The service confirmed the entry at that time; a cancelled entry stays cancelled. */
export function applyConfirmedEntry(list: Manifesto, impronta: string, time: string): Manifesto {
	return {
		...list,
		voci: list.voci.map((e) =>
			e.impronta === impronta
				? { ...e, orarioIngresso: time, stato: e.stato === 'ANNULLATO' ? e.stato : 'ENTRATO' }
				: { ...e }
		)
	};
}

export function manifestoCounters(list: Manifesto | null | undefined): ManifestoCounters {
	const counters = { entrati: 0, attesi: 0, copertiEntrati: 0, copertiAttesi: 0 };
	for (const e of list?.voci ?? []) {
		if (e.stato === 'ANNULLATO') continue;
		const covers = Number(e.coperti) || 0;
		counters.attesi++;
		counters.copertiAttesi += covers;
		if (e.stato === 'ENTRATO') {
			counters.entrati++;
			counters.copertiEntrati += covers;
		}
	}
	return counters;
}

export async function loadManifesto(store: Deposito, day?: string): Promise<Manifesto | null> {
	let text: string | null | undefined;
	try {
		text = await store.leggi(MANIFESTO_KEY);
	} catch {
		return null;
	}
	if (!text) return null;
	try {
		const list = JSON.parse(text) as Partial<Manifesto> | null;
		if (!list || typeof list.data !== 'string' || !Array.isArray(list.voci)) return null;
		if (day && list.data !== day) return null;
		return list as Manifesto;
	} catch {
		return null;
	}
}

export async function saveManifesto(
	store: Deposito,
	list: Manifesto | null | undefined
): Promise<void> {
	try {
		await store.scrivi(MANIFESTO_KEY, list ? JSON.stringify(list) : null);
	} catch {
		// A failed write leaves the stored list as it was.
	}
}
