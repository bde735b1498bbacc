/*
 * Checks the rules of the contact step as plain functions, with no component rendered and no
 * request sent. They follow a booking's path: reading the venue's phone, checking the contact,
 * building the hold's body, deciding where a refusal leads and what to offer after it. Parking
 * counts, the call-back request and the cutting of texts into bold pieces come with them. The
 * builders `choices`, `every15` and `evening` make complete inputs, so a test names just the
 * fields it changes.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '$lib/core/api/errors';
import type { AvailabilityService, Slot } from '../slots';
import {
	callbackBody,
	checkCallback,
	checkContact,
	holdBody,
	holdFailureMessage,
	parkingFree,
	phoneFromContactLine,
	pieces,
	refusalOf,
	takenHeading,
	takenNearby,
	takenStatus,
	type HoldChoices
} from './contact';

// The VAT number is removed before the search: its 11 digits start with 0 and would otherwise pass
// for a landline. What is left must have 8 to 13 digits, so "0039 051 1234567" fails with 14 and
// "051 1234" with 7. Without a plus, a number starting with 39 and at least 11 digits long just
// gains the plus, and one starting with 3 or 0 gains +39. "12345678" is long enough but fits
// neither case, so it gives null.
describe('phoneFromContactLine', () => {
	it.each([
		['Telefono +39 051 000000', '+39051000000'],
		// A labelled landline, then the VAT number: the landline, with +39 in front.
		['Tel. 051 234567 — P.IVA 01234567890', '+39051234567'],
		['p. iva 01234567890 · tel: 051-234-567', '+39051234567'],
		['P.IVA 01234567890', null],
		['Prenotazioni: 0039 051 1234567', null],
		['Cell. 333 123 4567', '+393331234567'],
		['Tel. +44 20 7946 0958', '+442079460958'],
		['Chiamaci allo 051 22 33 44', '+39051223344'],
		['393331234567', '+393331234567'],
		['Tel 051 1234', null],
		['Scrivici a ciao@osteria.it', null],
		['Tel 12345678', null],
		[undefined, null],
		['', null]
	])('%s → %s', (line, phone) => {
		expect(phoneFromContactLine(line)).toBe(phone);
	});

	it('prefers the labelled number to an earlier unlabelled one', () => {
		expect(phoneFromContactLine('Via Roma 1, 40121 Bologna — cellulare 347 765 4321')).toBe(
			'+393477654321'
		);
		// "fax" does not count as a label, so neither number is labelled and the first is taken;
		// the comma ends it at "051 000 000".
		expect(phoneFromContactLine('Aperti 051 000 000, fax 051 111 111')).toBe('+39051000000');
	});
});

// Names are measured after trimming, so "  A  " counts as one character of the two required.
// Phones are measured in digits alone, six at least: "+39123" has five and fails.
describe('the contact checks', () => {
	it.each([
		['A', '+39 333 1234567', 'Scrivi il nome con cui ti presenterai'],
		['  A  ', '+393331234567', 'Scrivi il nome con cui ti presenterai'],
		['Al', '+39', 'Serve un numero di telefono valido'],
		['Al', '+39123', 'Serve un numero di telefono valido'],
		// The prefix and four digits: six digits in all, left to the server.
		['Al', '+391234', null]
	])('checkContact(%j, %j)', (name, phone, error) => {
		// The table holds just the opening of each message, hence `toContain`; a valid contact
		// must give exactly null.
		const result = checkContact(name, phone);
		if (error === null) expect(result).toBeNull();
		else expect(result).toContain(error);
	});

	it('call-me-back reports the phone before the name', () => {
		// Both fields are wrong here, so the answer shows which is checked first. The next call
		// fixes the phone alone, and the name's message comes through.
		expect(checkCallback('A', '')).toBe(
			'Serve un numero di telefono valido: è lì che ti richiamiamo.'
		);
		expect(checkCallback('A', '+39333123')).toBe('Scrivi il tuo nome, così sanno chi cercano.');
		expect(checkCallback('Anna', '+39333123')).toBeNull();
	});
});

/**
 * The name and phone carry spaces on purpose, so each body built from these also shows the
 * trimming. With `forse` at 0 and the flags false, the optional fields start out absent.
 */
const choices = (over: Partial<HoldChoices> = {}): HoldChoices => ({
	date: '2026-06-13',
	service: 'EVENING',
	time: '20:00',
	size: 4,
	zone: null,
	parking: false,
	accettaEccedenza: false,
	accettaDivisione: false,
	name: '  Anna Rossi ',
	phone: ' +393331234567 ',
	forse: 0,
	nomeOffuscato: false,
	...over
});

describe('holdBody', () => {
	it('leaves out every field without a value', () => {
		expect(holdBody(choices())).toEqual({
			date: '2026-06-13',
			service: 'EVENING',
			time: '20:00',
			size: 4,
			leaderName: 'Anna Rossi',
			phone: '+393331234567'
		});
		// "forse" only above the size.
		expect(holdBody(choices({ forse: 4 }))).not.toHaveProperty('forse');
	});

	// `forse` is sent here because 6 exceeds the size of 4.
	it('carries the zone, the wishes and the acceptances when given', () => {
		expect(
			holdBody(
				choices({
					zone: 'TERRACE',
					parking: true,
					accettaEccedenza: true,
					accettaDivisione: true,
					forse: 6,
					nomeOffuscato: true
				})
			)
		).toEqual({
			date: '2026-06-13',
			service: 'EVENING',
			time: '20:00',
			size: 4,
			zone: 'TERRACE',
			parking: true,
			accettaEccedenza: true,
			accettaDivisione: true,
			leaderName: 'Anna Rossi',
			phone: '+393331234567',
			forse: 6,
			nomeOffuscato: true
		});
	});
});

describe('where a refusal of the hold leads', () => {
	// The status defaults to 400, so rows that don't give one are routed by their code alone.
	const api = (code: string, status = 400) => new ApiError(code, 'Messaggio.', status);
	// The order of the checks matters: both questions arrive with status 409, which on its own
	// would mean "pieno". TAVOLO_CONTESO is not among the listed codes and gets there through its
	// 409. Null means the form just reports the failure, as for an unknown code or an error that
	// isn't an `ApiError`.
	it.each([
		[api('CONSENSO_RICHIESTO', 409), 'consenso'],
		[api('DIVISIONE_RICHIESTA', 409), 'divisione'],
		[api('NUMERO_BLOCCATO', 403), 'numero'],
		[api('NUMERO_GIA_IMPEGNATO', 409), 'numero'],
		[api('SERVE_ALTRI_NUMERI'), 'numero'],
		[api('NUMERI_DOPPI'), 'numero'],
		[api('NUMERO_RICHIESTO'), 'numero'],
		[api('LOCALE_OFFLINE', 503), 'fuorilinea'],
		[api('NO_AVAILABILITY', 409), 'pieno'],
		[api('SERVICE_OVER', 422), 'pieno'],
		[api('NO_PARKING'), 'pieno'],
		[api('NO_PARKING_SERVICE'), 'pieno'],
		[api('OWNER_UNREACHABLE', 503), 'pieno'],
		[api('TAVOLO_CONTESO', 409), 'pieno'],
		[api('UNEXPECTED', 500), null],
		[api('BAD_HOLD', 400), null],
		[new TypeError('Failed to fetch'), null]
	])('%s → %s', (error, route) => {
		expect(refusalOf(error)).toBe(route);
	});

	// An empty message and a thrown null both lead to the fallback sentence, so the form never
	// shows a blank error.
	it('keeps the form error to the failure’s own words, or says nothing is booked twice', () => {
		expect(holdFailureMessage(new ApiError('UNEXPECTED', 'Guasto del server.', 500))).toBe(
			'Guasto del server.'
		);
		expect(holdFailureMessage(new TypeError('Failed to fetch'))).toBe('Failed to fetch');
		expect(holdFailureMessage(new ApiError('UNEXPECTED', '', 500))).toBe(
			'Non siamo riusciti a tenere il tavolo: riprova, non rischi di prenotarne due.'
		);
		expect(holdFailureMessage(null)).toContain('non rischi di prenotarne due');
	});
});

/**
 * Both ends are included and minutes count from midnight: 1080 gives "18:00" and 1095 gives
 * "18:15". From 18:00 to 22:00 that makes 17 slots.
 */
const every15 = (from: number, to: number): Slot[] => {
	const out: Slot[] = [];
	for (let m = from; m <= to; m += 15) {
		const hh = String(Math.floor(m / 60)).padStart(2, '0');
		out.push({ time: `${hh}:${String(m % 60).padStart(2, '0')}`, feasible: true, freeSeats: 6 });
	}
	return out;
};

const evening = (over: Partial<AvailabilityService> = {}): AvailabilityService => ({
	service: 'EVENING',
	startTime: '18:00',
	endTime: '23:00',
	slots: every15(18 * 60, 22 * 60),
	...over
});

describe('the taken time', () => {
	it('offers the six nearest free times, only those with parking after NO_PARKING', () => {
		const times = (slots: Slot[]) => slots.map((s) => s.time);
		// The taken time stays in if the loaded service still lists it as free. 19:15 and 20:45
		// are both 45 minutes away and compete for the sixth place; the earlier one wins, and the
		// result is in time order.
		expect(times(takenNearby('NO_AVAILABILITY', evening(), '20:00'))).toEqual([
			'19:15',
			'19:30',
			'19:45',
			'20:00',
			'20:15',
			'20:30'
		]);
		const parking = { spots: 10, freeByTime: { '19:30': 0, '20:15': 0, '21:00': 2 } };
		// The six nearest are chosen first and filtered for parking afterwards. Around 20:45 they
		// run from 20:00 to 21:15; 20:15 has zero places, the others but 21:00 have no entry and
		// count as zero. A time with parking further away would not be brought in.
		expect(times(takenNearby('NO_PARKING', evening({ parking }), '20:45'))).toEqual(['21:00']);
		// When the owner can't be reached no time is offered at all, even though the service has
		// free slots.
		expect(takenNearby('OWNER_UNREACHABLE', evening(), '20:00')).toEqual([]);
	});

	// Two codes have sentences of their own; the remaining ones share the default, filled with the
	// time.
	it('names the refusal in the heading and the spoken line', () => {
		expect(takenHeading('NO_AVAILABILITY', '20:00')).toBe('Le 20:00 sono appena finite');
		expect(takenHeading('TAVOLO_CONTESO', '20:00')).toBe('Le 20:00 sono appena finite');
		expect(takenHeading('SERVICE_OVER', '20:00')).toBe('Quel servizio è già finito');
		expect(takenHeading('OWNER_UNREACHABLE', '20:00')).toBe('Decide la sala, in questo momento');
		expect(takenStatus('NO_PARKING', '20:00')).toBe('Le 20:00 non sono più libere.');
		expect(takenStatus('SERVICE_OVER', '20:00')).toBe(
			'Questo servizio è già finito: qui sotto trovi i primi orari liberi.'
		);
		expect(takenStatus('OWNER_UNREACHABLE', '20:00')).toBe(
			'In questo momento decide la sala: mettiti in lista, ti avvisiamo noi.'
		);
	});
});

// Null means the service has no parking, while 0 means it has some but none is free. A time
// missing from the map counts as 0. Without a time the highest count is taken, 5 out of 0, 3 and
// 5, and an empty map still gives 0.
describe('parkingFree', () => {
	const parking = { spots: 12, freeByTime: { '20:00': 0, '20:30': 3, '21:00': 5 } };
	it('reads the chosen time, or the most of any time, and nothing without parking', () => {
		expect(parkingFree(evening({ parking }), '20:30')).toBe(3);
		expect(parkingFree(evening({ parking }), '20:00')).toBe(0);
		expect(parkingFree(evening({ parking }), '19:00')).toBe(0);
		expect(parkingFree(evening({ parking }), null)).toBe(5);
		expect(parkingFree(evening({ parking: { spots: 4, freeByTime: {} } }), null)).toBe(0);
		expect(parkingFree(evening(), '20:00')).toBeNull();
		expect(parkingFree(null, '20:00')).toBeNull();
	});
});

describe('callbackBody', () => {
	it('trims, and leaves out what is empty or not given', () => {
		// A note of spaces is trimmed first and then dropped as empty. The five-digit phone goes
		// through because this function only builds the body; `checkCallback` is the one that
		// refuses short numbers.
		expect(
			callbackBody({
				name: ' Anna ',
				phone: ' +39333 ',
				note: '  ',
				quando: '',
				date: '2026-06-13',
				service: null,
				size: 4
			})
		).toEqual({ name: 'Anna', phone: '+39333', date: '2026-06-13', size: 4 });
		expect(
			callbackBody({
				name: 'Anna',
				phone: '+39333',
				note: ' torta ',
				quando: ' dopo le 15 ',
				service: 'LUNCH',
				partyId: 'p1',
				eventId: 'e1'
			})
		).toEqual({
			name: 'Anna',
			phone: '+39333',
			note: 'torta',
			quando: 'dopo le 15',
			service: 'LUNCH',
			partyId: 'p1',
			eventId: 'e1'
		});
	});
});

// `time` is a key of the values, so its placeholder is filled and set in bold; the other bold
// entry is not, so it is searched for as a literal phrase. `size` is filled without bold and
// merges with the text around it into " per 7, ma ". `{altro}` has no value and stays as written,
// joined to the plain text at the end.
describe('pieces', () => {
	it('fills the placeholders and cuts out the bold ones and the bold phrases', () => {
		expect(
			pieces(
				'Alle {time} per {size}, ma due tavoli separati sì; {altro}.',
				{ time: '20:00', size: 7 },
				['time', 'due tavoli separati']
			)
		).toEqual([
			{ text: 'Alle ', bold: false },
			{ text: '20:00', bold: true },
			{ text: ' per 7, ma ', bold: false },
			{ text: 'due tavoli separati', bold: true },
			{ text: ' sì; {altro}.', bold: false }
		]);
	});
});
