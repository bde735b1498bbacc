// The console home's reads and the staff accounts of a venue: list, create with a temporary
// password, narrow to zones, revoke. Also the venue's zones and its events for the console.
import type { Context } from 'hono';
import { authData, endSessionsOf, type StaffAccount } from '../auth/store';
import { fail, venueAccount, type App, type Ctx } from '../http';
import { token, type State } from '../state';
import { venueData } from '../venue/store';
import { venuePagesData } from '../venue-pages/store';

/**
 * The roles an owner may hand out. PLATFORM_ADMIN is not among them, so creating one is refused as
 * an unknown role.
 */
const STAFF_ROLES = ['OWNER', 'ORGANIZER', 'PRENOTAZIONI', 'CAMERIERE', 'KITCHEN'];
/**
 * Only these roles can be narrowed to zones; for the others the stored list stays empty.
 */
const ROOM_SCOPED = ['PRENOTAZIONI', 'CAMERIERE'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Fields are picked one by one so that the password held in the account never reaches the list. An
 * account without zones shows an empty array.
 */
function operatorView(s: StaffAccount) {
	return {
		id: s.id,
		email: s.email,
		name: s.name,
		role: s.role,
		sale: s.sale ?? [],
		active: s.active
	};
}

/**
 * Null means go on; anything else is the finished 403, which the caller must return itself.
 */
function ownerOnly(c: Context, staff: StaffAccount) {
	return staff.role === 'OWNER'
		? null
		: fail(c, 403, 'FORBIDDEN', 'Solo il proprietario gestisce le utenze.');
}

/**
 * A missing value means no restriction and gives []. Null marks a malformed value, including an
 * explicit JSON null. Since [] is truthy, the callers' !sale test catches only the malformed case.
 */
function zoneCodes(value: unknown): string[] | null {
	if (value === undefined) return [];
	if (!Array.isArray(value) || value.some((z) => typeof z !== 'string')) return null;
	return value as string[];
}

/**
 * An empty list has nothing unknown in it. For a venue without zones, any code at all is unknown.
 */
function unknownZone(state: State, slug: string, sale: string[]): boolean {
	const known = (venueData(state).zones[slug] ?? []).map((z) => z.code);
	return sale.some((z) => !known.includes(z));
}

export function consoleRoutes(app: App, { state }: Ctx): void {
	app.get('/console/api/v1/events', (c) => {
		const me = venueAccount(c);
		const events = venuePagesData(state).events.filter((e) => e.slug === me.tenantSlug);
		return c.json(
			events.map((e) => ({
				id: e.id,
				name: e.name,
				startsAt: e.startsAt,
				venueName: e.venueName,
				visibility: e.visibility
			}))
		);
	});

	app.get('/console/api/v1/zones', (c) => {
		const me = venueAccount(c);
		return c.json(venueData(state).zones[me.tenantSlug] ?? []);
	});

	app.get('/console/api/v1/operators', (c) => {
		const me = venueAccount(c);
		const refused = ownerOnly(c, me);
		if (refused) return refused;
		// Revoked accounts stay in the list with active false, because revoking keeps the record.
		const mine = authData(state).staff.filter(
			(s) => s.tenantSlug === me.tenantSlug && s.role !== 'PLATFORM_ADMIN'
		);
		return c.json(mine.map(operatorView));
	});

	app.post('/console/api/v1/operators', (c) => {
		const me = venueAccount(c);
		const refused = ownerOnly(c, me);
		if (refused) return refused;
		const b = (c.get('body') ?? {}) as Record<string, unknown>;
		const email = typeof b.email === 'string' ? b.email.trim() : '';
		if (!EMAIL.test(email)) return fail(c, 400, 'BAD_EMAIL', 'Serve un indirizzo e-mail valido.');
		if (typeof b.role !== 'string' || !STAFF_ROLES.includes(b.role)) {
			return fail(c, 400, 'BAD_ROLE', 'Ruolo sconosciuto.');
		}
		const sale = zoneCodes(b.sale);
		if (!sale) return fail(c, 400, 'BAD_ZONES', 'Le sale vanno indicate come elenco di codici.');
		// Sending zones for an ORGANIZER is refused, while an empty or missing list is fine for
		// every role.
		if (sale.length > 0 && !ROOM_SCOPED.includes(b.role)) {
			return fail(c, 400, 'ZONES_NOT_ALLOWED', 'Questo ruolo non si restringe a una sala.');
		}
		if (unknownZone(state, me.tenantSlug, sale)) {
			return fail(c, 400, 'UNKNOWN_ZONE', 'Una delle sale indicate non esiste.');
		}
		// Compared without regard to case and across the staff of all venues. Revoked accounts
		// count too, so their address stays taken.
		if (authData(state).staff.some((s) => s.email.toLowerCase() === email.toLowerCase())) {
			return fail(c, 409, 'EMAIL_TAKEN', 'Esiste già un’utenza con questa email.');
		}
		// The owner sees this password only in the answer to this request; no other route here
		// returns it. The account is flagged so that it must be changed.
		const temporaryPassword = token(9);
		authData(state).staff.push({
			id: `op-${token(6)}`,
			email,
			password: temporaryPassword,
			name: typeof b.name === 'string' && b.name ? b.name : email.split('@')[0],
			role: b.role,
			tenantId: me.tenantId,
			tenantSlug: me.tenantSlug,
			sale,
			mustChangePassword: true,
			active: true
		});
		return c.json({ email, temporaryPassword }, 201);
	});

	app.put('/console/api/v1/operators/:id/sale', (c) => {
		const me = venueAccount(c);
		const refused = ownerOnly(c, me);
		if (refused) return refused;
		// The venue is part of the match, so an id belonging to another venue gets the same 404 as
		// one that does not exist.
		const target = authData(state).staff.find(
			(s) => s.id === c.req.param('id') && s.tenantSlug === me.tenantSlug
		);
		if (!target) return fail(c, 404, 'OPERATOR_NOT_FOUND', 'Utenza inesistente.');
		const sale = zoneCodes(((c.get('body') ?? {}) as Record<string, unknown>).sale);
		if (!sale) return fail(c, 400, 'BAD_ZONES', 'Le sale vanno indicate come elenco di codici.');
		if (unknownZone(state, me.tenantSlug, sale)) {
			return fail(c, 400, 'UNKNOWN_ZONE', 'Una delle sale indicate non esiste.');
		}
		// Unlike creation, a role that cannot be narrowed is not refused here: its zones are
		// dropped and the answer is still 204.
		target.sale = ROOM_SCOPED.includes(target.role) ? sale : [];
		return c.body(null, 204);
	});

	app.delete('/console/api/v1/operators/:id', (c) => {
		const me = venueAccount(c);
		const refused = ownerOnly(c, me);
		if (refused) return refused;
		const target = authData(state).staff.find(
			(s) => s.id === c.req.param('id') && s.tenantSlug === me.tenantSlug
		);
		if (!target) return fail(c, 404, 'OPERATOR_NOT_FOUND', 'Utenza inesistente.');
		// Keeps an owner from shutting themselves out of the venue.
		if (target.id === me.id) {
			return fail(c, 409, 'SELF_REVOKE', 'Non puoi revocare la tua stessa utenza.');
		}
		// The account is switched off rather than removed, and its sessions are ended as a
		// separate step, since the flag by itself does not touch them.
		target.active = false;
		endSessionsOf(state, target.id);
		return c.body(null, 204);
	});
}
