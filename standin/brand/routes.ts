// A venue's brand and profile, for its owner. The brand is the venue's own record, the one
// its guest pages read through the public branding; the profile holds its trades in order.
import { venueCategories } from '../admin/routes';
import { fail, venueAccount, type App, type C, type Ctx } from '../http';
import { venueOf, type Venue } from '../venue/store';

const BASE = '/console/api/v1';
const TEXTS = [
	'displayName',
	'logoDataUri',
	'accentColor',
	'welcomeText',
	'footerText',
	'contactLine',
	'address'
] as const;
/** About a 1 MB file in base64, with its header. */
const LOGO_MAX = 1_400_000;
const LOGO = /^data:image\/(png|jpeg|webp|svg\+xml);base64,[A-Za-z0-9+/]+={0,2}$/;
const COLOUR = /^#[0-9a-f]{6}$/;
const CODES = venueCategories.map((c) => c.code);

/** The owner's venue, or the refusal to answer with. */
function ownersVenue(c: C, state: Ctx['state']): Venue | Response {
	const me = venueAccount(c);
	if (me.role !== 'OWNER')
		return fail(c, 403, 'FORBIDDEN', 'Solo il proprietario cambia il marchio.');
	return venueOf(state, me.tenantSlug) ?? fail(c, 404, 'TENANT_NOT_FOUND', 'Locale inesistente.');
}

/** The plural of the trades' words: tavolo, camera, ombrellone, cabina. */
const plural = (word: string) => word.replace(/[oe]$/, 'i').replace(/a$/, 'e');

/** The brand as stored: every field there is, texts trimmed, unset ones left out. */
function storedBrand(b: Record<string, unknown>): Record<string, unknown> | string {
	const out: Record<string, unknown> = {};
	for (const field of TEXTS) {
		const v = b[field];
		if (v === null || v === undefined) continue;
		if (typeof v !== 'string') return `${field} va scritto come testo.`;
		if (v.trim()) out[field] = v.trim();
	}
	const logo = out.logoDataUri;
	if (typeof logo === 'string' && (logo.length > LOGO_MAX || !LOGO.test(logo))) {
		return 'Il logo deve essere un’immagine PNG, JPEG, WebP o SVG sotto 1 MB.';
	}
	if (typeof out.accentColor === 'string' && !COLOUR.test(out.accentColor)) {
		return 'Il colore va scritto come #rrggbb.';
	}
	out.showPoweredBy = b.showPoweredBy !== false;
	return out;
}

export function brandRoutes(app: App, { state }: Ctx): void {
	app.get(`${BASE}/branding`, (c) => {
		const venue = ownersVenue(c, state);
		if (venue instanceof Response) return venue;
		return c.json(venue.branding);
	});

	app.put(`${BASE}/branding`, (c) => {
		const venue = ownersVenue(c, state);
		if (venue instanceof Response) return venue;
		const body = c.get('body');
		if (body === null || typeof body !== 'object' || Array.isArray(body)) {
			return fail(c, 400, 'BAD_BODY', 'Serve il marchio intero.');
		}
		const brand = storedBrand(body as Record<string, unknown>);
		if (typeof brand === 'string') return fail(c, 400, 'BAD_BRANDING', brand);
		venue.branding = brand;
		return c.json(brand);
	});

	app.delete(`${BASE}/branding`, (c) => {
		const venue = ownersVenue(c, state);
		if (venue instanceof Response) return venue;
		venue.branding = {};
		return c.body(null, 204);
	});

	app.get(`${BASE}/profile`, (c) => {
		const venue = venueOf(state, venueAccount(c).tenantSlug);
		if (!venue) return fail(c, 404, 'TENANT_NOT_FOUND', 'Locale inesistente.');
		return c.json(venue.profile);
	});

	app.put(`${BASE}/profile/categories`, (c) => {
		const venue = ownersVenue(c, state);
		if (venue instanceof Response) return venue;
		const list = ((c.get('body') ?? {}) as Record<string, unknown>).categories;
		if (
			!Array.isArray(list) ||
			list.length === 0 ||
			list.some((code) => typeof code !== 'string' || !CODES.includes(code))
		) {
			return fail(c, 400, 'BAD_CATEGORIES', 'Scegli almeno un mestiere fra quelli proposti.');
		}
		const categories = [...new Set(list as string[])];
		const main = venueCategories.find((cat) => cat.code === categories[0])!;
		venue.profile = {
			unit: main.unit,
			unitPlural: plural(main.unit),
			capacity: main.capacity,
			categories
		};
		return c.json(venue.profile);
	});
}
