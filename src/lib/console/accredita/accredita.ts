// The accreditation request's rules: the trades, the slug suggestion and its pattern, the
// request body, and the words of a failure.
import type {
	AccreditationRequest,
	OrganizationsApi,
	VenueCategory
} from '$lib/core/api/organizations';

export const HOME_REGION = 'it-puglia';
export const SLUG_PLACEHOLDER = 'la-tua-attivita';
export const SEND_FAILED = 'Qualcosa non ha funzionato: riprova.';
export const INTRO =
	'Compila i dati essenziali: il resto — eventi, menù, sala — lo configurerai dalla console una volta accreditato. Partiamo dalla Puglia.';
export const TRADES_HINT =
	"Scegline quanti ne servono: un ristorante che d'estate fa ricevimenti è tutte e due le cose. Il primo che scegli è il mestiere principale — da lì prendiamo le parole che useremo con te e le sale che ti proponiamo.";

/**
 * A lower-case letter or digit, then letters, digits or hyphens, then a letter or digit.
 * Browsers compile `pattern` with the `v` flag, where a bare hyphen inside a class is a syntax
 * error and the whole check is silently dropped: the hyphen is escaped so the rule holds.
 */
export const SLUG_PATTERN = '[a-z0-9][a-z0-9\\-]+[a-z0-9]';

export const builtInTrades: readonly VenueCategory[] = Object.freeze([
	{ code: 'RESTAURANT', label: 'Ristorante', unit: 'tavolo', capacity: 'coperti' },
	{ code: 'PUB', label: 'Pub o cocktail bar', unit: 'tavolo', capacity: 'posti' },
	{ code: 'CLUB', label: 'Discoteca o club', unit: 'tavolo', capacity: 'posti' },
	{ code: 'EVENT_HALL', label: 'Sala eventi e ricevimenti', unit: 'tavolo', capacity: 'coperti' }
]);

export const INITIAL_TRADES: readonly string[] = ['RESTAURANT'];

/** "Caffè dell'Òpera 2" → "caffe-dell-opera-2". */
export function slugFromName(name: string): string {
	return name
		.toLowerCase()
		.normalize('NFD')
		.replace(/[\u0300-\u036f]/g, '')
		.replace(/[^a-z0-9]+/g, '-')
		.replace(/^-+|-+$/g, '');
}

/** The slug field's value after the name field loses focus: a typed slug is never changed. */
export function suggestedSlug(currentSlug: string, name: string): string {
	return currentSlug === '' ? slugFromName(name) : currentSlug;
}

/** A chosen trade is taken off; another is added at the end. The first one is the main trade. */
export function toggleTrade(chosen: readonly string[], code: string): string[] {
	return chosen.includes(code) ? chosen.filter((c) => c !== code) : [...chosen, code];
}

export function mainTrade(
	trades: readonly VenueCategory[],
	chosen: readonly string[]
): VenueCategory | null {
	return chosen.length ? (trades.find((t) => t.code === chosen[0]) ?? null) : null;
}

/** The service's trades; the built-in four on any failure, an unreadable or an empty answer. */
export async function loadTrades(
	api: Pick<OrganizationsApi, 'categories'>
): Promise<VenueCategory[]> {
	try {
		const trades = await api.categories();
		if (trades.length > 0) return trades;
	} catch {
		/* the built-in trades stand in */
	}
	return [...builtInTrades];
}

export function accreditationRequest(form: {
	name: string;
	slug: string;
	chosen: readonly string[];
	email: string;
}): AccreditationRequest {
	return {
		name: form.name,
		slug: form.slug,
		categories: [...form.chosen],
		homeRegion: HOME_REGION,
		contactEmail: form.email
	};
}

export function sendFailure(e: unknown): string {
	return e instanceof Error && e.message ? e.message : SEND_FAILED;
}

/** The host name shown before "/t/" in the address hint. */
export function publicHost(origin: string): string {
	try {
		return new URL(origin).host;
	} catch {
		return origin;
	}
}
