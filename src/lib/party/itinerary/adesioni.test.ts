/*
 * Checks the pure helpers for a guest's answers with plain data, without rendering or network.
 * Lookups come first, then the clamping and the answer body built from it, then the rule of one
 * joined stage per bivio, and last the Italian count phrases. Several checks compare by identity,
 * because whether a helper returns the same object or a copy is part of what its callers can rely
 * on.
 */
import { describe, expect, it } from 'vitest';
import type { Adesione } from '$lib/core/party/types';
import { defaultLessico, formsOfLessico, lessicoForKind } from '$lib/core/venue/lessico';
import {
	adesioneForTappa,
	adesioneStateForTappa,
	aggregateForTappa,
	answeredPhrase,
	buildAdesione,
	clampNights,
	clampPersons,
	dropOtherBivioAdesioni,
	emptyAggregate,
	joinedTappaInBivio,
	nightsPhrase,
	personsPhrase
} from './adesioni';

/**
 * Frozen, so a helper that wrote to an answer it was given would throw here.
 */
const answer = (tappaId: string, stato: Adesione['stato'] = 'ADERISCE'): Adesione =>
	Object.freeze({ tappaId, stato, persone: 2, notti: 0 });

describe('lookups', () => {
	// Stage a is answered twice, NO first, so the lookups have to show which of the two wins.
	const answers = [answer('a', 'NO'), answer('b'), answer('a')];

	it('finds the first answer to a stage, or null', () => {
		expect(adesioneForTappa(answers, 'a')).toBe(answers[0]);
		expect(adesioneStateForTappa(answers, 'a')).toBe('NO');
		expect(adesioneStateForTappa(answers, 'z')).toBeNull();
		expect(adesioneForTappa(null, 'a')).toBeNull();
	});

	it('gives the shared empty totals for a stage without an entry, never a prototype member', () => {
		const totals = { a: { personeTotali: 3, aderentiConta: 2, nottiTotali: 4 } };
		expect(aggregateForTappa(totals, 'a')).toBe(totals.a);
		// Every plain object inherits the last two names, so a bare index would return a function
		// instead of the empty totals.
		for (const id of ['b', 'constructor', 'toString']) {
			expect(aggregateForTappa(totals, id)).toBe(emptyAggregate);
		}
		expect(aggregateForTappa(undefined, 'a')).toEqual({
			personeTotali: 0,
			aderentiConta: 0,
			nottiTotali: 0
		});
		// One object serves all unanswered stages, so a write to it would show up in each of them.
		expect(Object.isFrozen(emptyAggregate)).toBe(true);
	});
});

describe('clamping and the answer body', () => {
	// Rounding comes before the cap, with halves going up: 300.4 becomes 300 and 2.5 becomes 3.
	// Anything that is not a finite number counts as 0, even the text "5".
	it.each([
		[300.4, 300],
		[301, 300],
		[2.5, 3],
		[-2, 0],
		['5', 0],
		[Number.NaN, 0],
		[null, 0]
	])('clampPersons(%j) is %d', (value, persons) => {
		expect(clampPersons(value)).toBe(persons);
	});

	it.each([
		['PERNOTTO', 3, 3],
		['PERNOTTO', 61, 60],
		['PERNOTTO', -1, 0],
		['TAVOLATA', 3, 0],
		[null, 3, 0]
	])('clampNights(%s, %d) is %d', (kind, value, nights) => {
		expect(clampNights(kind, value)).toBe(nights);
	});

	it('writes the fields in order, trims texts and leaves blank ones out', () => {
		const body = buildAdesione('PERNOTTO', {
			arrivo: ' venerdì sera ',
			note: '  porto il cane ',
			stato: 'ADERISCE',
			notti: 2.4,
			persone: 3
		});
		// Compared as text because toEqual ignores key order; the input above is deliberately in
		// another order. The 2.4 nights round to 2.
		expect(JSON.stringify(body)).toBe(
			'{"persone":3,"notti":2,"stato":"ADERISCE","note":"porto il cane","arrivo":"venerdì sera"}'
		);
		expect(buildAdesione('PERNOTTO', { persone: 1, stato: 'NO', note: '  ', arrivo: '' })).toEqual({
			persone: 1,
			notti: 0,
			stato: 'NO'
		});
	});

	it('sends no nights and no arrival for a stage that is not an overnight stay', () => {
		// Persons are capped from 400 to 300, while the nights and the arrival are dropped because
		// of the stage's kind.
		expect(
			buildAdesione('EVENTO', { persone: 400, notti: 5, stato: 'ADERISCE', arrivo: 'alle 9' })
		).toEqual({ persone: 300, notti: 0, stato: 'ADERISCE' });
	});
});

describe('one stage per bivio', () => {
	const stages = [
		{ id: 'mare', bivioId: 'B' },
		{ id: 'monti', bivioId: 'B' },
		{ id: 'cena', bivioId: null },
		{ id: 'altro', bivioId: 'C' }
	];

	it('finds the bivio stage this guest joined', () => {
		// The NO to mare comes first and belongs to the bivio too, yet only a joined stage counts.
		expect(joinedTappaInBivio([answer('mare', 'NO'), answer('monti')], stages, 'B')).toBe('monti');
		expect(joinedTappaInBivio([answer('cena'), answer('altro')], stages, 'B')).toBeNull();
		// Without the early return for a null bivio, cena would match, since its own bivioId is
		// null as well.
		expect(joinedTappaInBivio([answer('cena')], stages, null)).toBeNull();
	});

	it.each([
		['joining drops the other stages of the bivio', 'mare', 'ADERISCE', ['mare', 'cena', 'altro']],
		['a NO keeps every answer', 'mare', 'NO', ['mare', 'monti', 'cena', 'altro']],
		['a single stage keeps every answer', 'cena', 'ADERISCE', ['mare', 'monti', 'cena', 'altro']],
		['an unknown stage keeps every answer', 'x', 'ADERISCE', ['mare', 'monti', 'cena', 'altro']]
	] as const)('%s', (_, tappaId, stato, kept) => {
		// All four answers start as joined, even the two siblings in B, so only the rule under
		// test can remove one.
		const answers = ['mare', 'monti', 'cena', 'altro'].map((id) => answer(id));
		const left = dropOtherBivioAdesioni(answers, stages, tappaId, stato);
		expect(left.map((a) => a.tappaId)).toEqual(kept);
		expect(left).not.toBe(answers);
		// The answers that stay are copies in every branch, also when nothing is dropped, so
		// changing the result leaves the input alone.
		expect(left[0]).not.toBe(answers[0]);
	});
});

describe('count phrases', () => {
	// Zero takes the plural, and the noun comes from the forms passed in: people for an overnight
	// stay, places by default.
	it.each([
		[1, formsOfLessico(lessicoForKind('PERNOTTO')), '1 persona'],
		[4, formsOfLessico(lessicoForKind('PERNOTTO')), '4 persone'],
		[1, formsOfLessico(defaultLessico), '1 posto'],
		[0, formsOfLessico(defaultLessico), '0 posti']
	])('personsPhrase(%d) is %s', (n, forms, text) => {
		expect(personsPhrase(n, forms)).toBe(text);
	});

	it('agrees nights and answers with their count', () => {
		expect([nightsPhrase(1), nightsPhrase(0), nightsPhrase(3)]).toEqual([
			'1 notte',
			'0 notti',
			'3 notti'
		]);
		expect([answeredPhrase(1), answeredPhrase(2)]).toEqual(['1 ha risposto', '2 hanno risposto']);
	});
});
