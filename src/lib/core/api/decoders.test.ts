// The record decoders: what a missing or mistyped field becomes where an answer arrives.
import { describe, expect, it } from 'vitest';
import { decodeCapienzaAccosto, decodeConsoleMenu, decodeWalkin } from './console-records';
import { decodeComandaLines, decodeComandaSaved } from './comanda';
import { dict, optNum } from './decode';
import {
	ApiError,
	answeredMessage,
	errorMessage,
	isNetworkError,
	NETWORK_ERROR_MESSAGE,
	networkError
} from './errors';
import { decodeAnnuncio, decodeFilaView } from './fila';
import { decodeHoldAnswer, decodeHoldConfirmation, decodeHoldStatus } from './holds';
import { decodeMenuImportJob } from './menu';
import {
	decodeAdesioneSet,
	decodeChangedComposition,
	decodeComposition,
	isNoComposition,
	decodeMeteo,
	decodeSavedMembers,
	decodeTappa
} from './party-records';
import { decodeKitchenView } from './serata';
import { decodeRoomView, decodeTable, decodeZones } from './types';
import { decodeEventBookingAnswer, decodeReplyEvent } from './venue-events';
import { decodeWaitlistStatus } from './waitlist';

// Two ways to word a failure are compared, with 'Frase.' as the caller's own sentence. They part
// only when no answer came: errorMessage gives NETWORK_ERROR_MESSAGE, answeredMessage gives the
// caller's sentence.
describe('failures', () => {
	const refused = new ApiError('X', 'Dal server.', 409);
	// Each row holds a name, the failure, then what errorMessage and answeredMessage must return.
	// The empty-message row matters beyond itself: badAnswer builds its errors with '' as message,
	// so an empty text must give way to the caller's sentence.
	it.each([
		['a refusal', refused, 'Dal server.', 'Dal server.'],
		['no answer', networkError(), NETWORK_ERROR_MESSAGE, 'Frase.'],
		['a refusal with an empty message', new ApiError('X', '', 400), 'Frase.', 'Frase.'],
		[
			'a failure that is no error of the service',
			new TypeError('Failed to fetch'),
			'Frase.',
			'Frase.'
		]
	])('%s', (_name, e, shown, shownWhereNoAnswerHasASentence) => {
		expect(errorMessage(e, 'Frase.')).toBe(shown);
		expect(answeredMessage(e, 'Frase.')).toBe(shownWhereNoAnswerHasASentence);
	});
	it('a request without an answer is known as such', () => {
		expect(isNetworkError(networkError())).toBe(true);
		expect(isNetworkError(refused)).toBe(false);
	});
});

describe('the venue guest records', () => {
	// Null means no usable hold. An id of 7 is refused here, while the waiting-list entry and the
	// table further down accept a number and turn it into text. In the last row the mistyped
	// `otpMode` and `shifted` may be absent or undefined: toEqual treats the two alike.
	it.each([
		['no hold at all', { otpMode: 'mock' }, null],
		['a hold without an id', { hold: { time: '20:00' } }, null],
		['a hold id as a number', { hold: { id: 7 } }, null],
		[
			'a hold with what it lacks defaulted',
			{ hold: { id: 'h1' }, otpMode: 3, shifted: 'sì' },
			{ hold: { id: 'h1', time: '', size: 0 } }
		]
	])('a hold answer: %s', (_l, raw, expected) => {
		const a = decodeHoldAnswer(raw);
		if (expected === null) expect(a).toBeNull();
		else expect(a).toEqual(expected);
	});

	it('a status without a state says nothing; a confirmation without an address has none', () => {
		expect(decodeHoldStatus({ canale: 'sala' })).toBeNull();
		expect(decodeHoldStatus({ status: 'HELD', codiceSala: 12 })).toEqual({ status: 'HELD' });
		expect(decodeHoldConfirmation(undefined)).toEqual({ compositionUrl: null, party: null });
		// The text '4' is not converted to a number, so `size` ends up undefined, yet the party
		// stays a record rather than becoming null.
		expect(decodeHoldConfirmation({ compositionUrl: '/p/x', party: { size: '4' } })).toEqual({
			compositionUrl: '/p/x',
			party: {
				date: undefined,
				time: undefined,
				size: undefined,
				service: undefined,
				leaderName: undefined
			}
		});
	});

	it('a waiting-list status: the entry needs an id, the count ahead defaults to 0', () => {
		expect(decodeWaitlistStatus({ entry: { name: 'Anna' }, ahead: 2 })).toEqual({
			entry: null,
			ahead: 2
		});
		// The number 9 serves as an id, read as '9', but the text '3' does not serve as a count,
		// so `ahead` falls to 0.
		expect(decodeWaitlistStatus({ entry: { id: 9 }, ahead: '3' })).toMatchObject({
			entry: { id: '9', status: 'WAITING', size: 0 },
			ahead: 0
		});
	});

	it('zones need a code; tables an id', () => {
		expect(decodeZones([{ code: 'INDOOR', ord: '1' }, { name: 'Senza codice' }, 'x'])).toEqual([
			{ code: 'INDOOR' }
		]);
		expect(decodeTable({ name: 'T1' })).toBeNull();
		expect(decodeTable({ id: 4, seats: 'sei' })).toEqual({ id: '4', name: '' });
	});
});

describe('the venue pages’ records', () => {
	it('an event: what it lacks takes its default; a menu option needs an id', () => {
		expect(decodeReplyEvent([])).toBeNull();
		expect(
			decodeReplyEvent({
				name: 'Cena',
				menuOptions: [{ id: 'm1', label: 'Pesce' }, { label: 'x' }]
			})
		).toEqual({
			name: 'Cena',
			startsAt: '',
			guestTexts: {},
			allergenOptions: [],
			menuOptions: [{ id: 'm1', label: 'Pesce' }],
			collecting: false
		});
	});

	it('a reply answer: a participant of unknown kind is an adult; no key reads as none', () => {
		// The unknown category 'CANE' falls back to ADULT and keeps the person, whereas the bare 3
		// is no record and is dropped. A version of 'x' becomes 0.
		const a = decodeEventBookingAnswer({
			booking: { id: 'b1', participants: [{ name: 'Leo', category: 'CANE' }, 3], version: 'x' }
		});
		expect(a.guestKey).toBeNull();
		expect(a.booking).toMatchObject({
			id: 'b1',
			participants: [{ name: 'Leo', category: 'ADULT', dietaryNeeds: [] }],
			version: 0
		});
		expect(decodeEventBookingAnswer(undefined)).toEqual({ booking: null, guestKey: null });
	});

	it('a queue: anything but an object is no view; a number of any kind reads as text', () => {
		expect(decodeFilaView('chiusa')).toBeNull();
		expect(decodeFilaView({ mio: { numero: 43 } })).toEqual({
			nome: '',
			inAttesa: 0,
			mio: { numero: '43', davanti: 0, stato: '' }
		});
		expect(decodeAnnuncio({ gia: 'true' })).toEqual({ gia: false });
	});
});

describe('the console’s records', () => {
	it('a room read: missing lists read as empty, totals as zero, unknown states as their default', () => {
		// The empty second table is dropped for want of an inner `table`, while the unknown 'BOH'
		// and 'X' are replaced by LIBERO and REQUESTED. In `tableIds` the 2 turns into '2' and the
		// null disappears.
		const room = decodeRoomView({
			tables: [
				{ table: { id: 't1' }, state: 'BOH', parties: [{ partyId: 'p1', status: 'X' }] },
				{}
			],
			parties: [{ id: 'p1', status: 'SEATED', tableIds: ['t1', 2, null] }],
			nextRound: null
		});
		expect(room.tables).toHaveLength(1);
		expect(room.tables[0]).toMatchObject({ state: 'LIBERO', parties: [{ status: 'REQUESTED' }] });
		expect(room.parties[0]).toMatchObject({ status: 'SEATED', tableIds: ['t1', '2'] });
		expect(room).toMatchObject({
			unassigned: [],
			withPoster: [],
			totals: { seatsBooked: 0, capacity: 0, activeParties: 0 },
			nextRound: null
		});
		// A room answer that is no object gives an empty room instead of throwing, unlike the
		// guest list and the kitchen view below.
		expect(decodeRoomView('no').tables).toEqual([]);
	});

	it('a walk-in, a join capacity and the menu', () => {
		expect(decodeWalkin({ compositionUrl: '/p/x' })).toEqual({
			party: null,
			compositionUrl: '/p/x'
		});
		expect(decodeCapienzaAccosto({})).toEqual({ coperti: null });
		expect(decodeConsoleMenu({ items: [{ nome: 'Tagliere', regimi: ['VEGANO', 1] }] })).toEqual({
			items: [
				{ nome: 'Tagliere', categoria: '', ingredienti: [], preparazioni: [], regimi: ['VEGANO'] }
			],
			assistito: false,
			suggestTokens: 1
		});
		expect(decodeMenuImportJob(null)).toEqual({ status: '', trovate: 0, voci: [] });
	});
});

/**
 * Hands back what `fn` throws so that a test can look into its fields. If nothing is thrown it
 * returns null, and the toMatchObject check below then fails instead of passing silently.
 */
function catching(fn: () => unknown): unknown {
	try {
		fn();
	} catch (e) {
		return e;
	}
	return null;
}

describe('the guest list’s and the planning pages’ records', () => {
	it('a guest list that is not an object is a clear failure, not a crash further on', () => {
		expect(() => decodeComposition('<html>')).toThrow(ApiError);
		expect(isNoComposition(catching(() => decodeComposition(null)))).toBe(true);
		// A 404 from the service is another failure than an unreadable guest list, so
		// isNoComposition must tell them apart.
		expect(isNoComposition(new ApiError('NOT_FOUND', 'No.', 404))).toBe(false);
		expect(() => decodeKitchenView(null)).toThrow(ApiError);
		// Three treatments in one input: the mistyped `potluck` is dropped, `struttura` stays as
		// an empty record after losing its `nome`, and `extra` passes through untouched.
		expect(decodeComposition({ potluck: 'sì', struttura: { nome: 7 }, extra: 1 })).toEqual({
			struttura: {},
			extra: 1,
			members: [],
			leaderName: '',
			size: 0
		});
	});

	it('a guest list’s people get their defaults, and a delegation of any shape counts', () => {
		// The bare text among the members is dropped, so three items give two people. Within the
		// first, 3 leaves `dietaryNeeds` and the empty `declaredById` reads as absent.
		const c = decodeComposition({
			members: [
				{ name: 7, category: 'ALIEN', dietaryNeeds: ['noci', 3], declaredById: '' },
				'nessuno',
				{ name: 'Leo', category: 'CHILD_NO_MEAL', declaredBy: 'Marta', declaredById: 'n:marta' }
			],
			delega: { id: 'd1' }
		});
		expect(c.members).toEqual([
			{ name: '', category: 'ADULT', dietaryNeeds: ['noci'], declaredBy: '' },
			{
				name: 'Leo',
				category: 'CHILD_NO_MEAL',
				dietaryNeeds: [],
				declaredBy: 'Marta',
				declaredById: 'n:marta'
			}
		]);
		expect(c.delega).toEqual({ id: 'd1' });
	});

	it('a save adopts a device key only as text and a phone check only as a record', () => {
		const saved = decodeSavedMembers({ members: [], declaredById: 5, sfida: 'x' });
		expect(saved).toEqual({ members: [], leaderName: '', size: 0 });
		expect(
			decodeSavedMembers({ members: [], declaredById: 'k1', sfida: { id: 's1' } })
		).toMatchObject({ declaredById: 'k1', sfida: { id: 's1' } });
	});

	// Each decoder sits in an arrow function so that it runs inside `catching` and not while the
	// table is being built, where a throw would break the collection of the tests.
	it.each([
		['a save of people without its members', () => decodeSavedMembers({ size: 4 }), 'members'],
		['any other change without its members', () => decodeChangedComposition({}), 'members'],
		['a counter order read without its lines', () => decodeComandaLines({}), 'lines'],
		['a counter order save without its lines', () => decodeComandaSaved({ pezzi: 3 }), 'lines']
	])('%s is a failure that names the field', (_, decode, field) => {
		// The same shape badAnswer gives: an empty message for the screen to replace, and the
		// lacking field under `details.answer`.
		expect(catching(decode)).toMatchObject({ message: '', details: { answer: field } });
	});

	it('the weather: one day alone, or the days around it', () => {
		expect(decodeMeteo({ meteo: { giorno: '2026-06-14', tipo: 'SUN', maxC: '30' } })).toEqual({
			meteo: { giorno: '2026-06-14', tipo: 'SUN' }
		});
		expect(decodeMeteo({ giorni: [{ tipo: 'RAIN' }] })).toEqual({ meteo: null, giorni: [] });
	});

	it('stages need an id; answers a stage; totals count zeros for what is missing', () => {
		expect(decodeTappa({ titolo: 'Cena' })).toBeNull();
		expect(decodeTappa({ id: 1, fase: 'PRE', statoGenerazione: 'BOH' })).toEqual({
			id: '1',
			fase: 'PRE',
			tipo: '',
			titolo: ''
		});
		// 'FORSE' falls back to 'NO' but its count of 2 people stays. The answer without a
		// `tappaId` and the total 'x', which is no record, are dropped, and t1 keeps its 4 beside
		// two zeros.
		expect(
			decodeAdesioneSet({
				mieAdesioni: [{ tappaId: 't1', stato: 'FORSE', persone: 2 }, { stato: 'NO' }],
				aggregati: { t1: { personeTotali: 4 }, t2: 'x' }
			})
		).toEqual({
			mieAdesioni: [{ tappaId: 't1', stato: 'NO', persone: 2, notti: 0 }],
			aggregati: { t1: { personeTotali: 4, aderentiConta: 0, nottiTotali: 0 } }
		});
	});
});

describe('maps read from an answer', () => {
	it('keeps a "__proto__" key as a key, not as the prototype', () => {
		// JSON.parse makes "__proto__" an ordinary own key; written in an object literal it would
		// address the prototype instead. optNum then drops the text 'no'.
		const m = dict(JSON.parse('{"__proto__": 3, "vegano": 1, "x": "no"}'), optNum);
		expect(Object.getPrototypeOf(m)).toBe(Object.prototype);
		// The telling check for this input: a plain assignment of 3 to `__proto__` is ignored by
		// the language and leaves the prototype intact, so only the missing entry would show that
		// dict had lost the key.
		expect(Object.entries(m)).toEqual([
			['__proto__', 3],
			['vegano', 1]
		]);
	});
});
