// Records of the small guest pages: events and their replies, walk-in queues, the codes the
// arrival page accepts. Their venues are the venue area's (`demo`, `insidia`).

export type MemberKind = 'ADULT' | 'ADULT_NO_MEAL' | 'CHILD_MEAL' | 'CHILD_NO_MEAL';

export interface StandinEvent {
	id: string;
	slug: string;
	name: string;
	visibility: 'LISTED' | 'UNLISTED';
	/**
	 * An ISO date-time. The event list sorts on its parsed value.
	 */
	startsAt: string;
	venueName?: string;
	address?: string;
	guestTexts?: { intro?: string; confirm?: string; decline?: string };
	ratesCents?: Record<string, number>;
	/**
	 * Guests are shown only the active options, and preferences refer to them by id.
	 */
	menuOptions: { id: string; label: string; active: boolean }[];
	allergenOptions: string[];
	/**
	 * When absent, a reply may name any number of preferences.
	 */
	maxPreferencesPerBooking?: number;
	/**
	 * While false, new replies, changes and withdrawals get a 409, but reading and recovering a
	 * reply still work.
	 */
	collecting: boolean;
	// What only the console reads and writes.
	capacity?: number;
	collectOpenAt?: string;
	collectCloseAt?: string;
	retentionDays?: number;
}

export interface StandinParticipant {
	name: string;
	category: MemberKind;
	dietaryNeeds: string[];
}

export interface StandinEventBooking {
	id: string;
	eventId: string;
	slug: string;
	/**
	 * Whoever sends this in X-Guest-Key can read and change the booking.
	 */
	guestKey: string;
	referentName: string;
	contact?: string;
	participants: StandinParticipant[];
	menuPreferences: string[];
	notes?: string;
	status: string;
	receiptCode: string;
	version: number;
	consentAt: string;
	/** The service's reason for having the reply checked (the console shows it). */
	toVerifyReason?: string;
}

/**
 * A ticket starts as ATTESA, becomes CHIAMATO when called and SERVITO at the following call.
 * RINUNCIA is set when the guest gives it up.
 */
export type TicketState = 'ATTESA' | 'CHIAMATO' | 'SERVITO' | 'RINUNCIA';

export interface StandinTicket {
	/**
	 * The bare number, used to count who is ahead; numero is the same with the queue's prefix, as
	 * shown to people.
	 */
	n: number;
	numero: string;
	gettone: string;
	stato: TicketState;
}

export interface StandinFila {
	slug: string;
	codice: string;
	nome: string;
	descrizione?: string;
	prefisso: string;
	/** The number the next ticket gets. */
	prossimo: number;
	/** What the counter serves now (a ticket number, or the count it started from). */
	serve: string | null;
	/**
	 * Kept in order of issue: callNext takes the first waiting entry, so the array order is the
	 * order of service.
	 */
	tickets: StandinTicket[];
}

export interface ArrivalCode {
	slug: string;
	codice: string;
	chi: string;
	arrivato: boolean;
}

export interface VenuePagesData {
	events: StandinEvent[];
	bookings: StandinEventBooking[];
	/** "eventId idempotency-key" → the answer first given. */
	replies: Map<string, { booking: StandinEventBooking; guestKey: string }>;
	/**
	 * These are the walk-in queues, not files on disk.
	 */
	file: StandinFila[];
	arrivalCodes: ArrivalCode[];
}

/**
 * Goes into the name and venueName of ev-insidia, so that a page which inserts them as HTML
 * instead of text gives itself away.
 */
const MARKUP = '<img src=x onerror=alert(1)>';

/**
 * Works on a copy, leaving now unchanged, and in UTC, so the local time zone has no effect. Days
 * past the month's end roll over: 14 days at hour 18 from 20 May gives 3 June, 18:00:00.000Z.
 */
function inDays(now: Date, days: number, hour: number): string {
	const d = new Date(now);
	d.setUTCDate(d.getUTCDate() + days);
	d.setUTCHours(hour, 0, 0, 0);
	return d.toISOString();
}

/**
 * Event dates are counted from now, so they lie ahead whenever the seed is made; passing a fixed
 * now makes them repeatable. Each call builds new objects, so changes to one set do not reach
 * another.
 */
export function seedVenuePages(now: Date = new Date()): VenuePagesData {
	const events: StandinEvent[] = [
		{
			id: 'ev-cena',
			slug: 'demo',
			name: 'Cena della vendemmia',
			visibility: 'LISTED',
			startsAt: inDays(now, 14, 18),
			venueName: 'Cantina Demo',
			address: 'Via delle Vigne 4, Bologna',
			guestTexts: {
				intro: 'Una sera tra i filari, con il menù della casa.',
				confirm: 'Ci vediamo in cantina!',
				decline: 'Peccato: sarà per la prossima.'
			},
			ratesCents: { ADULT: 4500, CHILD_MEAL: 2000 },
			menuOptions: [
				{ id: 'm-carne', label: 'Carne', active: true },
				{ id: 'm-pesce', label: 'Pesce', active: true },
				{ id: 'm-veg', label: 'Vegetariano', active: true }
			],
			allergenOptions: ['glutine', 'lattosio', 'frutta a guscio'],
			maxPreferencesPerBooking: 2,
			collecting: true
		},
		{
			id: 'ev-chiuso',
			slug: 'demo',
			name: 'Pranzo della domenica',
			visibility: 'LISTED',
			startsAt: inDays(now, 3, 11),
			menuOptions: [],
			allergenOptions: [],
			collecting: false
		},
		{
			id: 'ev-privato',
			slug: 'demo',
			name: 'Festa privata',
			visibility: 'UNLISTED',
			startsAt: inDays(now, 20, 19),
			menuOptions: [],
			allergenOptions: ['glutine'],
			collecting: true
		},
		{
			id: 'ev-insidia',
			slug: 'insidia',
			name: `Serata ${MARKUP}`,
			visibility: 'LISTED',
			startsAt: inDays(now, 5, 19),
			venueName: MARKUP,
			menuOptions: [],
			allergenOptions: [],
			collecting: true
		}
	];
	// The tests take banco as the first entry, so keep it there. Its numbers fit together: 40
	// being served, 41 and 42 waiting, 43 next. The second queue covers the case with no tickets,
	// no prefix and nothing served.
	const file: StandinFila[] = [
		{
			slug: 'demo',
			codice: 'banco',
			nome: 'Banco gastronomia',
			descrizione: 'Salumi, formaggi e pasta fresca da portare via.',
			prefisso: 'B',
			prossimo: 43,
			serve: 'B40',
			tickets: [
				{ n: 41, numero: 'B41', gettone: 'altro-41', stato: 'ATTESA' },
				{ n: 42, numero: 'B42', gettone: 'altro-42', stato: 'ATTESA' }
			]
		},
		{
			slug: 'demo',
			codice: 'vuota',
			nome: 'Cassa',
			prefisso: '',
			prossimo: 1,
			serve: null,
			tickets: []
		}
	];
	// AB12CD has already arrived, so even its first announcement answers gia: true.
	const arrivalCodes: ArrivalCode[] = [
		{ slug: 'demo', codice: 'K7P2QX', chi: 'Rossi', arrivato: false },
		{ slug: 'demo', codice: 'M4T9ZA', chi: 'Bianchi', arrivato: false },
		{ slug: 'demo', codice: 'AB12CD', chi: 'Verdi', arrivato: true }
	];
	return { events, bookings: [], replies: new Map(), file, arrivalCodes };
}

/** The counter calls the next waiting ticket (tests and the demo move the queue with it). */
export function callNext(fila: StandinFila): void {
	// This runs before the search, so the ticket at the counter is closed even if nobody is
	// waiting.
	for (const t of fila.tickets) if (t.stato === 'CHIAMATO') t.stato = 'SERVITO';
	const next = fila.tickets.find((t) => t.stato === 'ATTESA');
	// With nobody waiting, serve keeps the last number called.
	if (!next) return;
	next.stato = 'CHIAMATO';
	fila.serve = next.numero;
}
