/*
 * Checks the rules of the venue booking block through its exported functions, without rendering
 * anything. A small builder makes the stage, and tables of cases pass it to the view function with
 * the block's own state and link, so that each row pins which of the two sources wins. Further
 * tables pin the Italian phrases, the dialled phone number, the place and wording of each failure,
 * and the day names of the suggestions. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, networkError } from '$lib/core/api/errors';
import type { Tappa } from '$lib/core/party/types';
import {
	blockView,
	failureOf,
	finoA,
	oreOf,
	parkingTimes,
	perChi,
	phoneLink,
	suggestionDay,
	type BlockState
} from './tavolata';

/**
 * An accredited table party with no generation state, so a case names only what it changes. The
 * extras are spread last and can therefore replace the type or the venue kind as well.
 */
const stage = (extra: Partial<Tappa> = {}): Tappa => ({
	id: 'cena',
	fase: 'EVENTO',
	tipo: 'TAVOLATA',
	titolo: 'Cena',
	esercente: 'ACCREDITATO',
	...extra
});

describe('the block’s mode and cut-off line', () => {
	// Columns after the title: stage overrides, the block's own state, whether the viewer is the
	// organiser, then the expected view mode and cut-off mode. A null own state falls back to the
	// stage's; any other value replaces it, so `ANNULLATA` over `GENERATA` gives daGenerare. The
	// explicit tuple type lets a row carry a state outside the known ones, such as `RIMANDATA`.
	it.each<[string, Partial<Tappa>, BlockState | null, boolean, string, string]>([
		['not a table party', { tipo: 'RITROVO' }, null, true, 'nascosto', 'niente'],
		['a guest before it is ready', {}, null, false, 'nascosto', 'niente'],
		['a guest once ready', { statoGenerazione: 'GENERATA' }, null, false, 'generata', 'niente'],
		['the organiser, nothing yet', { cutoffOre: 6 }, null, true, 'daGenerare', 'promessa'],
		[
			'the organiser, no phone for the cut-off',
			{ cutoffOre: 6, telefonoCapoRichiesto: true },
			null,
			true,
			'daGenerare',
			'senzaNumero'
		],
		['a cut-off tried and failed', { cutoffTentato: true }, null, true, 'daGenerare', 'fallito'],
		[
			'waiting, accredited',
			{ statoGenerazione: 'IN_ATTESA_OTP' },
			null,
			true,
			'inAttesa',
			'niente'
		],
		[
			'waiting at a venue off the service: the generate view',
			{ statoGenerazione: 'IN_ATTESA_OTP', esercente: 'VIRTUALE' },
			null,
			true,
			'daGenerare',
			'niente'
		],
		[
			'the block’s waiting wins over the stage’s nothing',
			{ cutoffOre: 6 },
			'IN_ATTESA_OTP',
			true,
			'inAttesa',
			'niente'
		],
		[
			'a cancel wins over the stage’s ready booking',
			{ statoGenerazione: 'GENERATA', cutoffOre: 6 },
			'ANNULLATA',
			true,
			'daGenerare',
			'niente'
		],
		['an unknown state from the service', {}, 'RIMANDATA', true, 'daGenerare', 'niente']
	])('%s', (_, extra, own, organiser, modo, cutoff) => {
		// Both modes come from one merged stage, so they are compared together: with a cut-off of
		// 6 hours and an own `IN_ATTESA_OTP`, the promise disappears as well as the generate view.
		const { view, cutoff: c } = blockView(stage(extra), { stato: own, link: null }, organiser);
		expect([view.modo, c.modo]).toEqual([modo, cutoff]);
	});

	it('fails only on FALLITA, offers parking only at an accredited venue that has it', () => {
		const view = (extra: Partial<Tappa>, own: BlockState | null = null) =>
			blockView(stage(extra), { stato: own, link: null }, true).view;
		expect(view({ statoGenerazione: 'FALLITA' }).fallita).toBe(true);
		// The cancel replaces the stage's `FALLITA` before the view is worked out, so the old
		// failure no longer shows.
		expect(view({ statoGenerazione: 'FALLITA' }, 'ANNULLATA').fallita).toBe(false);
		expect(view({ parcheggioDisponibile: true }).parcheggio).toBe(true);
		expect(view({ parcheggioDisponibile: true, esercente: 'VIRTUALE' }).parcheggio).toBe(false);
	});

	// The link is merged separately from the state: a null own link keeps the stage's even when
	// the booking is ready.
	it('shows the block’s link, else the stage’s', () => {
		const ready = stage({ statoGenerazione: 'GENERATA', tavolataLink: '/p/vecchio' });
		expect(blockView(ready, { stato: null, link: null }, false).view.tavolataLink).toBe(
			'/p/vecchio'
		);
		expect(blockView(ready, { stato: 'GENERATA', link: '/p/nuovo' }, false).view.tavolataLink).toBe(
			'/p/nuovo'
		);
	});
});

describe('the block’s phrases', () => {
	// Only whole numbers above zero are counted. 0, null and 2.5 all get the generic phrase, and 1
	// has its own singular form.
	it.each([
		[1, 'per 1 persona'],
		[6, 'per 6 persone'],
		[0, 'per le persone della tappa'],
		[null, 'per le persone della tappa'],
		[2.5, 'per le persone della tappa']
	])('{per chi} of %s', (n, text) => expect(perChi(n)).toBe(text));

	// The potential count appears only when it exceeds the booked one: 9 over 6 gives 9, while 6
	// over 6 gives null, as does a missing number on either side.
	it.each([
		[6, 9, 9],
		[6, 6, null],
		[6, null, null],
		[null, 9, null]
	])('{fino a} of %s booked and %s potential', (booked, potential, out) =>
		expect(finoA({ partecipantiPrenotazione: booked, personePotenziali: potential })).toBe(out)
	);

	// The const assertions keep each mode a literal, which the union of cut-off views needs. The
	// failed mode carries no hours, hence null.
	it.each([
		[{ modo: 'promessa', ore: 1 } as const, '1 ora'],
		[{ modo: 'senzaNumero', ore: 24 } as const, '24 ore'],
		[{ modo: 'fallito' } as const, null]
	])('{ore} of %o', (cutoff, text) => expect(oreOf(cutoff)).toBe(text));

	// Everything but digits and "+" is dropped, so an international prefix survives. A blank phone
	// gives no link at all, which the test turns into null.
	it.each([
		['051 123.45/67', '0511234567'],
		['+39 (051) 12-34', '+390511234'],
		['  ', null]
	])('the phone %s dials %s', (written, dialled) =>
		expect(phoneLink(written)?.numero ?? null).toBe(dialled)
	);
});

describe('failures of the venue booking', () => {
	// With no message given, the error itself still carries a generic sentence while its details
	// hold an empty one. The expected texts below thus prove that an `ApiError` is read through
	// its details, never through its own message.
	const api = (code: string, message = '', details: Record<string, unknown> = {}) =>
		new ApiError(code, message || 'Qualcosa non ha funzionato: riprova tra poco.', 409, {
			code,
			message,
			...details
		});

	// The wording is tried in order: the answer's own message, the text for the code, then the
	// fallback of the call. `NO_PARKING_SERVICE` with "Qui niente auto." therefore shows that
	// sentence instead of the fixed one. A plain `Error` shows its message, and a thrown string
	// gets the fallback.
	it.each([
		[
			'genera',
			api('TELEFONO_CAPO_RICHIESTO'),
			'telefono',
			'Per prenotare su questo locale serve il tuo numero: scrivilo qui sopra.'
		],
		['genera', api('NO_PARKING'), 'parcheggio', 'In questa fascia il posto auto è esaurito.'],
		[
			'genera',
			api('NO_PARKING_SERVICE'),
			'parcheggio',
			'Questo locale non gestisce il parcheggio.'
		],
		[
			'annulla',
			api('TROPPE_TAVOLATE'),
			'generale',
			'Oggi da questa rete sono nate troppe tavolate: riprova domani.'
		],
		[
			'genera',
			api('LOCALE_NON_ATTIVO'),
			'generale',
			'Questo locale non è attivo: la tavolata non si può prenotare qui.'
		],
		[
			'genera',
			api('ALTRO'),
			'generale',
			'Non siamo riusciti a generare la tavolata: riprova fra poco.'
		],
		['annulla', api('ALTRO'), 'generale', 'Non siamo riusciti ad annullare: riprova fra poco.'],
		['annulla', networkError(), 'generale', 'Non siamo riusciti ad annullare: riprova fra poco.'],
		['genera', api('NO_PARKING_SERVICE', 'Qui niente auto.'), 'parcheggio', 'Qui niente auto.'],
		['genera', api('ALTRO', 'Il locale è chiuso.'), 'generale', 'Il locale è chiuso.'],
		['genera', new Error('rotto'), 'generale', 'rotto'],
		['genera', 'boh', 'generale', 'Non siamo riusciti a generare la tavolata: riprova fra poco.']
	] as const)('%s with %o shows at %s', (call, e, where, text) => {
		const f = failureOf(call, e);
		expect(f.dove).toBe(where);
		// A parking refusal keeps its sentence inside `rifiuto`, the other two places in `testo`;
		// the check on `dove` also narrows the union.
		expect(f.dove === 'parcheggio' ? f.rifiuto.messaggio : f.testo).toBe(text);
	});

	it('keeps the parking times of the alternatives that have one, and the suggestions', () => {
		// Of the four alternatives, the one without a time and the one with an empty time are
		// skipped, leaving two in their original order.
		const f = failureOf(
			'genera',
			api('NO_PARKING', '', {
				alternatives: [{ time: '19:30' }, { posti: 2 }, { time: '' }, { time: '22:00' }],
				suggestions: [
					{ date: '2027-06-05', service: 'EVENING', time: '21:00', label: 'Sera', freeSeats: 2 }
				]
			})
		);
		// Were the failure placed elsewhere, the left side would be false and the match would
		// fail. The match is partial inside each suggestion, but the arrays must have the same
		// length.
		expect(f.dove === 'parcheggio' && f.rifiuto).toMatchObject({
			orari: ['19:30', '22:00'],
			suggerimenti: [{ time: '21:00', freeSeats: 2 }]
		});
		expect(parkingTimes('nessuna')).toEqual([]);
	});
});

describe('the days of the suggestions', () => {
	// 00:30 in Italy is still yesterday in UTC: the device's own day counts.
	const now = Date.parse('2027-06-05T22:30:00Z');

	// The expected words need a device whose local date at that instant is 6 June, as in Italy.
	// The day before has no word of its own and takes the long form, and text that is not a date
	// comes back unchanged.
	it.each([
		['2027-06-06', 'oggi'],
		['2027-06-07', 'domani'],
		['2027-06-05', 'sabato 5 giugno'],
		['2027-06-10', 'giovedì 10 giugno'],
		['non-un-giorno', 'non-un-giorno']
	])('%s reads %s', (date, word) => expect(suggestionDay(date, now)).toBe(word));
});
