// The arrival announcement's rules: which remembered tables get a button, and the code check.
import { local } from '$lib/core/storage';
import { todayUtcDate } from '$lib/core/venue/dates';

export const REMEMBERED_TABLES_KEY = 'quazo.tavoli';

export interface RememberedTable {
	slug: string;
	codice: string;
	chi: string;
	quando: string;
	giorno: string;
}

function text(value: unknown): string {
	return typeof value === 'string' ? value : '';
}

/** The device's tables of this venue for today (UTC), in the list's order. */
export function tablesForToday(
	list: unknown,
	slug: string,
	now: Date | number = Date.now()
): RememberedTable[] {
	if (!Array.isArray(list)) return [];
	const today = todayUtcDate(now);
	const out: RememberedTable[] = [];
	for (const entry of list) {
		if (!entry || typeof entry !== 'object') continue;
		const e = entry as Record<string, unknown>;
		if (e.slug !== slug || e.giorno !== today || !text(e.codice)) continue;
		out.push({
			slug,
			giorno: today,
			codice: text(e.codice),
			chi: text(e.chi),
			quando: text(e.quando)
		});
	}
	return out;
}

/** Reads the list the guest list keeps; never writes it. */
export function rememberedTables(slug: string, now: Date | number = Date.now()): RememberedTable[] {
	return tablesForToday(local.getJson<unknown>(REMEMBERED_TABLES_KEY), slug, now);
}

export function tableButtonLabel(t: RememberedTable): string {
	return `Siamo arrivati — ${t.chi}, tavolo delle ${t.quando}`;
}

/** A code counts its letters and digits only: "k7p-2qx" passes, as typed. */
export function isSixCharCode(value: string): boolean {
	return (value.match(/[\p{L}\p{N}]/gu) ?? []).length === 6;
}

export const CODE_LENGTH_MESSAGE =
	'Il codice è di sei lettere: lo trovi sulla pagina del tuo tavolo.';
export const ANNOUNCE_FAILED = 'Non siamo riusciti ad annunciarti: rivolgiti al banco.';

export interface AnnounceResult {
	title: string;
	text: string;
}

export function announceResult(answer: { gia?: boolean }): AnnounceResult {
	return answer.gia === true
		? {
				title: 'Ci avevano già visti',
				text: 'Risultavate già in sala: qualcuno arriva a prendervi.'
			}
		: {
				title: 'Fatto: vi abbiamo annunciati',
				text: 'Adesso in sala sanno che siete qui. Aspettate pure: vengono a prendervi.'
			};
}
