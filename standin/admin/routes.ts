// Platform administration and the accreditation requests: organisations waiting, active or
// suspended; activation (which makes the first owner account with a temporary password),
// suspension; the public request form and its trade list.
// `flags.categoriesDown` makes the trade list fail, for the page's built-in fallback.
import { authData } from '../auth/store';
import { fail, type App, type Ctx } from '../http';
import { slice, token, type State } from '../state';
import { venueData } from '../venue/store';

/**
 * The routes below move `status` from PENDING or SUSPENDED to ACTIVE, and from ACTIVE to
 * SUSPENDED. REJECTED has no way out here, and both changes refuse it with 409.
 */
export interface StandinOrganization {
	id: string;
	name: string;
	slug: string;
	status: string;
	/**
	 * Optional together with `type`: the seeded club has neither, so a reader must cope with a
	 * record that names no trade at all.
	 */
	categories?: string[];
	/** Older records: one code, no list. */
	type?: string;
	homeRegion?: string;
	/**
	 * Becomes the first owner's login at activation when no staff account uses it yet.
	 */
	contactEmail?: string;
	createdAt: string;
}

/**
 * Serves two ends: it is answered as it stands by the public trade list, and its codes are the
 * ones a request may name. A new row extends both.
 */
export const venueCategories = [
	{ code: 'RESTAURANT', label: 'Ristorante', unit: 'tavolo', capacity: 'coperti' },
	{ code: 'PUB', label: 'Pub o cocktail bar', unit: 'tavolo', capacity: 'posti' },
	{ code: 'CLUB', label: 'Discoteca o club', unit: 'tavolo', capacity: 'posti' },
	{ code: 'EVENT_HALL', label: 'Sala eventi e ricevimenti', unit: 'tavolo', capacity: 'coperti' },
	{ code: 'HOTEL', label: 'Albergo', unit: 'camera', capacity: 'ospiti' },
	{ code: 'BEACH_CLUB', label: 'Lido', unit: 'ombrellone', capacity: 'posti' },
	{ code: 'SPA', label: 'SPA', unit: 'trattamento', capacity: 'ospiti' },
	{ code: 'BEAUTY', label: 'Estetica', unit: 'cabina', capacity: 'posti' },
	{ code: 'AGRITOURISM', label: 'Agriturismo', unit: 'tavolo', capacity: 'coperti' }
];

const CODES = venueCategories.map((c) => c.code);
/**
 * Needs at least three characters, with a letter or digit at both ends: `a-b` passes, while `ab`,
 * `-bar` and `Bar` fail.
 */
const SLUG = /^[a-z0-9][a-z0-9-]+[a-z0-9]$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Covers all four statuses, and records with a category list, with the older single code and with
 * neither.
 */
function seedOrganizations(now: Date): StandinOrganization[] {
	const daysAgo = (d: number) => new Date(now.getTime() - d * 86_400_000).toISOString();
	return [
		{
			id: 'org-lido',
			name: 'Lido Azzurro',
			slug: 'lido-azzurro',
			status: 'PENDING',
			categories: ['BEACH_CLUB', 'RESTAURANT'],
			homeRegion: 'it-puglia',
			contactEmail: 'info@lido-azzurro.test',
			createdAt: daysAgo(1)
		},
		{
			id: 'org-masseria',
			name: 'Masseria Ulivo',
			slug: 'masseria-ulivo',
			status: 'PENDING',
			type: 'AGRITOURISM',
			homeRegion: 'it-puglia',
			contactEmail: 'masseria@ulivo.test',
			createdAt: daysAgo(3)
		},
		{
			id: 'org-demo',
			name: 'Trattoria Demo',
			slug: 'demo',
			status: 'ACTIVE',
			categories: ['RESTAURANT'],
			homeRegion: 'it-emilia',
			contactEmail: 'titolare@demo.quazo.test',
			createdAt: daysAgo(400)
		},
		{
			id: 'org-notte',
			name: 'Club Notturno',
			slug: 'club-notturno',
			status: 'ACTIVE',
			homeRegion: 'it-puglia',
			contactEmail: 'notte@club.test',
			createdAt: daysAgo(90)
		},
		{
			id: 'org-faro',
			name: 'Pub Vecchio Faro',
			slug: 'vecchio-faro',
			status: 'SUSPENDED',
			categories: ['PUB'],
			homeRegion: 'it-puglia',
			contactEmail: 'faro@pub.test',
			createdAt: daysAgo(60)
		},
		{
			id: 'org-respinta',
			name: 'Bar Fantasma',
			slug: 'bar-fantasma',
			status: 'REJECTED',
			categories: ['PUB'],
			homeRegion: 'it-puglia',
			contactEmail: 'fantasma@bar.test',
			createdAt: daysAgo(30)
		}
	];
}

/**
 * Declaration merging adds this key to the state module's `Slices`, so the record type stays
 * beside the code that owns it.
 */
declare module '../state' {
	interface Slices {
		organizations: StandinOrganization[];
	}
}

/** The organisations, made on first use after each reset. */
export const organizations = slice('organizations', (state) => seedOrganizations(state.now()));

/** The venue's first owner account, when it has none yet; its clear password is answered once. */
function makeOwner(state: State, org: StandinOrganization) {
	const staff = authData(state).staff;
	// The match is on slug and role, so staff of other roles do not stop an owner from being made.
	if (staff.some((s) => s.tenantSlug === org.slug && s.role === 'OWNER')) return null;
	const wanted = org.contactEmail ?? '';
	const taken = !wanted || staff.some((s) => s.email.toLowerCase() === wanted.toLowerCase());
	const email = taken ? `titolare@${org.slug}.quazo.test` : wanted;
	const temporaryPassword = token(9);
	// Goes into the shared staff list, so the account can sign in from the next request. Its slug
	// and role are what the check above looks for, which keeps a second activation from adding
	// another owner.
	staff.push({
		id: `op-${token(6)}`,
		email,
		password: temporaryPassword,
		name: 'Titolare',
		role: 'OWNER',
		tenantId: org.id,
		tenantSlug: org.slug,
		sale: [],
		mustChangePassword: true,
		active: true
	});
	return { email, temporaryPassword };
}

export function adminRoutes(app: App, { state }: Ctx): void {
	app.get('/admin/api/v1/organizations', (c) => c.json(organizations(state)));

	app.post('/admin/api/v1/organizations/:id/activate', (c) => {
		const org = organizations(state).find((o) => o.id === c.req.param('id'));
		if (!org) return fail(c, 404, 'ORGANIZATION_NOT_FOUND', 'Esercente inesistente.');
		if (org.status !== 'PENDING' && org.status !== 'SUSPENDED') {
			return fail(c, 409, 'NOT_ACTIVATABLE', `${org.name} non si può attivare da ${org.status}.`);
		}
		// `find` gives the stored record itself, so this assignment is the save: the next listing
		// shows the new status.
		org.status = 'ACTIVE';
		const owner = makeOwner(state, org);
		// An empty object means the venue already had an owner. The password is sent only in the
		// answer that creates the account.
		return c.json(owner ? { owner } : {});
	});

	app.post('/admin/api/v1/organizations/:id/suspend', (c) => {
		const org = organizations(state).find((o) => o.id === c.req.param('id'));
		if (!org) return fail(c, 404, 'ORGANIZATION_NOT_FOUND', 'Esercente inesistente.');
		if (org.status !== 'ACTIVE') {
			return fail(c, 409, 'NOT_ACTIVE', `${org.name} non è attivo.`);
		}
		// Only the status changes; the staff accounts stay, which is why a later activation finds
		// the owner and makes none.
		org.status = 'SUSPENDED';
		return c.body(null, 204);
	});

	app.get('/api/v1/organizations/categories', (c) => {
		if (state.flags.categoriesDown) {
			return fail(c, 503, 'UNAVAILABLE', 'Servizio momentaneamente non disponibile.');
		}
		return c.json(venueCategories);
	});

	app.post('/api/v1/organizations', (c) => {
		// The app's middleware has already parsed the JSON and left it on the context; a request
		// without a body leaves undefined there. The fields can hold anything, so each is tested
		// for its type before use. The checks run in order and the first failure is the one
		// answered.
		const b = (c.get('body') ?? {}) as Record<string, unknown>;
		const name = typeof b.name === 'string' ? b.name.trim() : '';
		if (!name) return fail(c, 400, 'NAME_REQUIRED', 'Serve il nome dell’attività.');
		// Not trimmed, unlike the name and the e-mail: ` bar-roma` with a leading space fails the
		// pattern and is answered with 400.
		const slug = typeof b.slug === 'string' ? b.slug : '';
		if (!SLUG.test(slug)) {
			return fail(c, 400, 'BAD_SLUG', 'L’indirizzo pubblico non è valido.');
		}
		const categories = b.categories;
		// The array test must come first, as the others rely on `length` and `some`. The set
		// catches repeats: `['PUB', 'PUB']` has length 2 but a set of size 1, so it is refused.
		if (
			!Array.isArray(categories) ||
			categories.length === 0 ||
			categories.some((k) => typeof k !== 'string' || !CODES.includes(k)) ||
			new Set(categories).size !== categories.length
		) {
			return fail(c, 400, 'BAD_CATEGORIES', 'Scegli almeno un mestiere tra quelli proposti.');
		}
		const contactEmail = typeof b.contactEmail === 'string' ? b.contactEmail.trim() : '';
		if (!EMAIL.test(contactEmail)) {
			return fail(c, 400, 'BAD_EMAIL', 'Serve un indirizzo e-mail valido.');
		}
		const list = organizations(state);
		// Looks at organisations of any status and at the venues too. A rejected one still holds
		// its slug, so asking for `bar-fantasma` answers 409.
		if (list.some((o) => o.slug === slug) || venueData(state).venues.some((v) => v.slug === slug)) {
			return fail(c, 409, 'SLUG_TAKEN', `L’indirizzo /t/${slug} è già in uso: scegline un altro.`);
		}
		const org: StandinOrganization = {
			id: `org-${token(6)}`,
			name,
			slug,
			status: 'PENDING',
			categories: categories as string[],
			homeRegion: typeof b.homeRegion === 'string' ? b.homeRegion : undefined,
			contactEmail,
			createdAt: state.now().toISOString()
		};
		// The same array feeds the administration list and the activation route, so the request
		// can be activated by its new id at once.
		list.push(org);
		return c.json(org, 201);
	});
}
