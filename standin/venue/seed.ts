// The venues' records, readable on purpose: the venue `demo` with its zones, tables and
// season, and two more venues for the guest pages (one without a brand, one whose texts carry
// markup). Later screens add their records here.
export interface Lessico {
	unit: string;
	unitPlural: string;
	capacity: string;
	gender: string;
}

export interface Venue {
	id: string;
	slug: string;
	name: string;
	branding: Record<string, unknown>;
	/** A venue may have none; the pages then use their own words. */
	lessico?: Lessico;
	profile: { unit: string; unitPlural: string; capacity: string; categories: string[] };
}

export interface Zone {
	id: string;
	code: string;
	name: string;
	description?: string;
	active: boolean;
	ord: number;
}

export interface StandinTable {
	id: string;
	name: string;
	seats: number;
	zone: string;
	shape?: string;
	/** A table drawn on its zone's map has all four; a new one has none. */
	x?: number;
	y?: number;
	w?: number;
	h?: number;
	active: boolean;
	ord: number;
	kind?: string;
	combinableWith?: string[];
	posRef?: string;
	shared?: boolean;
	overflow?: number;
	overflowBambini?: number;
}

export interface ScheduleService {
	key: string;
	label: string;
	startTime: string;
	endTime: string;
	slotMinutes: number;
	expectedDurationMinutes: number;
	/** 1 = Monday … 7 = Sunday; empty means every day. */
	daysOfWeek: number[];
	active: boolean;
}

export interface Schedule {
	id: string;
	name: string;
	active: boolean;
	validFrom?: string;
	validTo?: string;
	services: ScheduleService[];
}

/** By venue slug. */
export interface VenueRecords {
	venues: Venue[];
	zones: Record<string, Zone[]>;
	tables: Record<string, StandinTable[]>;
	schedules: Record<string, Schedule[]>;
}

const MARKUP = '<img src=x onerror=alert(1)>';

export function seedVenues(): VenueRecords {
	const venue: Venue = {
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
		},
		lessico: { unit: 'tavolo', unitPlural: 'tavoli', capacity: 'posti', gender: 'M' },
		profile: { unit: 'tavolo', unitPlural: 'tavoli', capacity: 'posti', categories: ['RESTAURANT'] }
	};
	const zones: Zone[] = [
		{ id: 'z-in', code: 'INDOOR', name: 'Sala interna', active: true, ord: 0 },
		{ id: 'z-te', code: 'TERRACE', name: 'Dehors', active: true, ord: 1 },
		{ id: 'z-pr', code: 'PRIVATE', name: 'Privé', active: false, ord: 2 }
	];
	// Tables that touch on the drawing (T1 and T2, D1 and D2) are joinable, as the floor says.
	const tables: StandinTable[] = [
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
			ord: 1,
			combinableWith: ['t2']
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
			ord: 2,
			combinableWith: ['t1']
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
			ord: 5,
			combinableWith: ['t6']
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
			ord: 6,
			combinableWith: ['t5']
		}
	];
	const schedules: Schedule[] = [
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
					daysOfWeek: [1, 2, 3, 4, 5, 6, 7],
					active: true
				},
				{
					key: 'EVENING',
					label: 'Sera',
					startTime: '19:00',
					endTime: '23:00',
					slotMinutes: 30,
					expectedDurationMinutes: 120,
					daysOfWeek: [1, 2, 3, 4, 5, 6, 7],
					active: true
				}
			]
		}
	];
	return {
		venues: [venue, ...otherVenues()],
		zones: { demo: zones },
		tables: { demo: tables },
		schedules: { demo: schedules }
	};
}

function otherVenues(): Venue[] {
	return [
		{
			id: 'ten-senza',
			slug: 'senza-marchio',
			name: 'Bar Senza Marchio',
			branding: {},
			profile: { unit: 'tavolo', unitPlural: 'tavoli', capacity: 'posti', categories: ['PUB'] }
		},
		{
			id: 'ten-insidia',
			slug: 'insidia',
			name: 'Locale Insidia',
			branding: {
				displayName: `Insidia ${MARKUP}`,
				// Not an allowed picture: the page must not show it.
				logoDataUri: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
				accentColor: '#1f3a8a',
				welcomeText: `Benvenuti ${MARKUP}`,
				footerText: `<script>alert(2)</script> Piè di pagina`,
				contactLine: '<b>Contatti</b>',
				showPoweredBy: true
			},
			lessico: { unit: 'cabina', unitPlural: 'cabine', capacity: 'posti', gender: 'F' },
			profile: {
				unit: 'cabina',
				unitPlural: 'cabine',
				capacity: 'posti',
				categories: ['BEACH_CLUB']
			}
		}
	];
}
