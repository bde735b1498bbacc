// The demo data, readable on purpose: one venue `demo` and one staff account per role.
// Later screens add their records here.

export interface StaffAccount {
	id: string;
	email: string;
	password: string;
	name: string;
	role: string;
	/**
	 * Null together with tenantSlug for an account that belongs to no venue, as the platform
	 * administrator below.
	 */
	tenantId: string | null;
	tenantSlug: string | null;
	sale?: string[];
	mustChangePassword?: boolean;
	active: boolean;
}

/**
 * Builds all records anew on each call, so changes made to one result do not show up in another.
 */
export function seed() {
	// Its slug is the key under which zones, tables and schedules are stored at the end.
	const venue = {
		id: 'ten-demo',
		slug: 'demo',
		name: 'Trattoria Demo',
		branding: {
			displayName: 'Trattoria Demo',
			accentColor: '#b4442c',
			welcomeText: 'Benvenuti! Cucina di casa, dal 1987.',
			footerText: 'Via Roma 1, Bologna',
			contactLine: 'Telefono +39 051 000000',
			address: 'Via Roma 1, 40121 Bologna',
			showPoweredBy: true
		} as Record<string, unknown>,
		lessico: { unit: 'tavolo', unitPlural: 'tavoli', capacity: 'posti', gender: 'M' },
		profile: { unit: 'tavolo', unitPlural: 'tavoli', capacity: 'posti', categories: ['RESTAURANT'] }
	};
	// Tables refer to a zone by its code, not its id. The inactive zone matters to walk-ins, which
	// are only given tables in active zones.
	const zones = [
		{ id: 'z-in', code: 'INDOOR', name: 'Sala interna', active: true, ord: 0 },
		{ id: 'z-te', code: 'TERRACE', name: 'Dehors', active: true, ord: 1 },
		{ id: 'z-pr', code: 'PRIVATE', name: 'Privé', active: false, ord: 2 }
	];
	// Seats and ord decide which table a walk-in gets: fewest sufficient seats first, then lowest
	// ord. The largest table seats 6, so a walk-in of 7 finds none. Positions are counted per
	// zone, which is why T1 and D1 can both stand at 0,0.
	const tables = [
		{
			id: 't1',
			name: 'T1',
			seats: 2,
			zone: 'INDOOR',
			shape: 'RECT',
			x: 0,
			y: 0,
			w: 2,
			h: 2,
			active: true,
			ord: 1
		},
		{
			id: 't2',
			name: 'T2',
			seats: 4,
			zone: 'INDOOR',
			shape: 'RECT',
			x: 2,
			y: 0,
			w: 2,
			h: 2,
			active: true,
			ord: 2
		},
		{
			id: 't3',
			name: 'T3',
			seats: 4,
			zone: 'INDOOR',
			shape: 'ROUND',
			x: 5,
			y: 0,
			w: 2,
			h: 2,
			active: true,
			ord: 3
		},
		{
			id: 't4',
			name: 'T4',
			seats: 6,
			zone: 'INDOOR',
			shape: 'RECT',
			x: 0,
			y: 3,
			w: 3,
			h: 2,
			active: true,
			ord: 4
		},
		{
			id: 't5',
			name: 'D1',
			seats: 2,
			zone: 'TERRACE',
			shape: 'RECT',
			x: 0,
			y: 0,
			w: 2,
			h: 2,
			active: true,
			ord: 5
		},
		{
			id: 't6',
			name: 'D2',
			seats: 4,
			zone: 'TERRACE',
			shape: 'RECT',
			x: 2,
			y: 0,
			w: 2,
			h: 2,
			active: true,
			ord: 6
		}
	];
	// Only lunch and evening are described, though the routes also accept MORNING and AFTERNOON as
	// service names.
	const schedules = [
		{
			id: 'sch-1',
			name: 'Tutto l’anno',
			active: true,
			services: [
				{
					key: 'LUNCH',
					label: 'Pranzo',
					startTime: '12:00',
					endTime: '15:00',
					slotMinutes: 30,
					expectedDurationMinutes: 90,
					daysOfWeek: [],
					active: true
				},
				{
					key: 'EVENING',
					label: 'Sera',
					startTime: '19:00',
					endTime: '23:00',
					slotMinutes: 30,
					expectedDurationMinutes: 120,
					daysOfWeek: [],
					active: true
				}
			]
		}
	];
	// Ids follow the row order, from op-1 for the owner to op-6 for the platform administrator. A
	// new row in the middle renumbers those after it, and a seventh would clash with the op-7
	// added by hand below. Each row is read as email, role, name, in that order.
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
		password: 'demo-quazo-2027',
		name,
		role,
		tenantId: role === 'PLATFORM_ADMIN' ? null : venue.id,
		tenantSlug: role === 'PLATFORM_ADMIN' ? null : venue.slug,
		active: true
	}));
	// A collaborator whose first sign-in must replace the temporary password.
	staff.push({
		id: 'op-7',
		email: 'nuovo@demo.quazo.test',
		password: 'provvisoria-2027',
		name: 'Nina Nuova',
		role: 'PRENOTAZIONI',
		tenantId: venue.id,
		tenantSlug: venue.slug,
		mustChangePassword: true,
		active: true
	});
	// The maps are keyed by venue slug. Sessions start empty, so nobody is signed in at first, and
	// extra is filled by the areas themselves on first use, as the booking data and the presence
	// beats do.
	return {
		venues: [venue],
		zones: { demo: zones } as Record<string, typeof zones>,
		tables: { demo: tables } as Record<string, typeof tables>,
		schedules: { demo: schedules } as Record<string, typeof schedules>,
		staff,
		/** token → staff id */
		sessions: new Map<string, string>(),
		/** Per-area records added by later screens. */
		extra: {} as Record<string, unknown>
	};
}

/**
 * Derived from what seed() returns, so a record added there reaches the type without a second
 * declaration.
 */
export type Seed = ReturnType<typeof seed>;
export type Venue = Seed['venues'][number];
