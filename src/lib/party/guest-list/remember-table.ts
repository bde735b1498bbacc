// The device's list of its tables with their arrival codes (`quazo.tavoli`), which the venue's
// arrival page reads to announce an arrival. Rewritten at each load of a list that has a code.
import type { Composition, RememberedTable } from '$lib/core/party/types';
import { local } from '$lib/core/storage';
import { todayUtcDate } from '$lib/core/venue/dates';

export const REMEMBERED_TABLES_KEY = 'quazo.tavoli';
const KEEP = 8;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The entry of a record, or null when it has no arrival code or no venue slug. */
export function rememberedTableOf(record: Composition): RememberedTable | null {
	const codice = text(record.codiceArrivo);
	const slug = text(record.struttura?.slug);
	if (!codice || !slug) return null;
	return {
		slug,
		codice,
		chi: text(record.leaderName),
		quando: text(record.time),
		giorno: text(record.date)
	};
}

/**
 * The list after adding the entry: newest first, one per code, nothing before today's UTC day,
 * at most eight. Null when the stored list cannot be read, so it stays as it was.
 */
export function nextRememberedTables(
	stored: string | null,
	entry: RememberedTable,
	todayUtc: string
): RememberedTable[] | null {
	let old: unknown = [];
	if (stored !== null) {
		try {
			old = JSON.parse(stored);
		} catch {
			return null;
		}
	}
	if (!Array.isArray(old)) return null;
	const kept = old.filter(
		(e): e is RememberedTable =>
			typeof e === 'object' && e !== null && text((e as RememberedTable).codice) !== entry.codice
	);
	return [entry, ...kept].filter((e) => text(e.giorno) >= todayUtc).slice(0, KEEP);
}

export function rememberTable(record: Composition, now: Date = new Date()): void {
	const entry = rememberedTableOf(record);
	if (!entry) return;
	const next = nextRememberedTables(local.get(REMEMBERED_TABLES_KEY), entry, todayUtcDate(now));
	if (next) local.setJson(REMEMBERED_TABLES_KEY, next);
}
