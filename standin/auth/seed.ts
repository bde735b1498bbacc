// The staff accounts, readable on purpose: one per role at the venue `demo`, the platform's
// administrator, and a collaborator who still has a temporary password.

export interface StaffAccount {
	id: string;
	email: string;
	password: string;
	name: string;
	role: string;
	tenantId: string | null;
	tenantSlug: string | null;
	sale?: string[];
	mustChangePassword?: boolean;
	active: boolean;
}

export interface AuthRecords {
	staff: StaffAccount[];
	/** token → staff id */
	sessions: Map<string, string>;
}

/** The demo accounts' password (stand-in seed only). */
export const DEMO_PASSWORD = 'demo-quazo-2027';

const DEMO = { id: 'ten-demo', slug: 'demo' };

export function seedAuth(): AuthRecords {
	const staff: StaffAccount[] = [
		['titolare@demo.quazo.test', 'OWNER', 'Giulia Titolare'],
		['organizza@demo.quazo.test', 'ORGANIZER', 'Marco Organizza'],
		['prenota@demo.quazo.test', 'PRENOTAZIONI', 'Sara Prenota'],
		['sala@demo.quazo.test', 'CAMERIERE', 'Luca Sala'],
		['cucina@demo.quazo.test', 'KITCHEN', 'Anna Cucina'],
		['admin@quazo.test', 'PLATFORM_ADMIN', 'Gestore Piattaforma']
	].map(([email, role, name], i) => ({
		id: `op-${i + 1}`,
		email,
		password: DEMO_PASSWORD,
		name,
		role,
		tenantId: role === 'PLATFORM_ADMIN' ? null : DEMO.id,
		tenantSlug: role === 'PLATFORM_ADMIN' ? null : DEMO.slug,
		active: true
	}));
	// A collaborator whose first sign-in must replace the temporary password.
	staff.push({
		id: 'op-7',
		email: 'nuovo@demo.quazo.test',
		password: 'provvisoria-2027',
		name: 'Nina Nuova',
		role: 'PRENOTAZIONI',
		tenantId: DEMO.id,
		tenantSlug: DEMO.slug,
		mustChangePassword: true,
		active: true
	});
	return { staff, sessions: new Map() };
}
