/*
 * Checks the stage form's rules from start to save, using plain stages and forms. Stages go
 * through editorStart to show what the form begins with, and forms built on that same function go
 * through editorResult to show what is handed back. Between the two come the duration and night
 * steps and the list of bivio choices. Two small builders supply valid defaults, so each case
 * spells out just what it is about.
 */
import { describe, expect, it } from 'vitest';
import type { Tappa } from '$lib/core/party/types';
import {
	bivioChoices,
	editorResult,
	editorStart,
	stepDuration,
	stepNights,
	type EditorForm
} from './tappa-editor';

/**
 * The phase and kind differ from the form's own defaults, EVENTO and RITROVO, so a value read from
 * the stage can't be mistaken for a fallback.
 */
const stage = (extra: Partial<Tappa> = {}): Tappa => ({
	id: 's1',
	fase: 'POST',
	ordine: 0,
	tipo: 'TAVOLATA',
	titolo: 'Cena',
	...extra
});

describe('where the form starts', () => {
	it('starts a new stage in the given phase as a one-hour meeting point, from the prefill', () => {
		const form = editorStart(null, 'PRE', {
			titolo: 'Concerto',
			luogo: { nome: 'Arena', indirizzo: 'Via Po 1', placeId: 'gp-1' }
		});
		expect(form).toMatchObject({
			fase: 'PRE',
			tipo: 'RITROVO',
			titolo: 'Concerto',
			durata: 60,
			adesionePerTappa: false,
			tipoStruttura: null,
			notti: 1,
			giornoArrivo: '',
			oraArrivo: '',
			bivio: ''
		});
		// The prefill's placeId is enough to count the place as picked, while the ids it lacks
		// become null rather than undefined.
		expect(form.place).toEqual({
			nome: 'Arena',
			indirizzo: 'Via Po 1',
			placeId: 'gp-1',
			sceltoTenantId: null,
			accreditatoTenantId: null,
			velmoraId: null,
			lat: null,
			lng: null,
			scelto: true
		});
		expect(editorStart(undefined).fase).toBe('EVENTO');
	});

	it('starts an edited stage from its own fields; a prefill is for new stages only', () => {
		// Both the initial phase and the prefill are passed here on purpose: each must lose to the
		// stage.
		const form = editorStart(
			stage({
				orario: '23:30',
				orarioFine: '00:15',
				adesionePerTappa: true,
				bivioId: 'b1',
				esercente: 'ACCREDITATO',
				tenantAccreditatoSlug: 'ten-demo',
				luogo: { nome: 'Trattoria Demo' }
			}),
			'PRE',
			{ titolo: 'Altro', luogo: { nome: 'Altrove', placeId: 'gp-9' } }
		);
		// The stage runs past midnight: 30 minutes up to 24:00 and 15 after it give 45.
		expect(form).toMatchObject({
			fase: 'POST',
			tipo: 'TAVOLATA',
			titolo: 'Cena',
			durata: 45,
			adesionePerTappa: true,
			bivio: 'esistente:b1'
		});
		// The stage's slug lands in accreditatoTenantId, and the null placeId shows that nothing
		// of the prefill's place leaked in.
		expect(form.place).toMatchObject({
			nome: 'Trattoria Demo',
			accreditatoTenantId: 'ten-demo',
			placeId: null,
			scelto: true
		});
	});

	// Latitude 0 is a real position, so the check has to compare with null; a truthiness test
	// would fail that row.
	it.each<[string, Partial<Tappa>, boolean]>([
		['a typed name', { luogo: { nome: 'Da Gino' } }, false],
		['a map place', { luogo: { nome: 'Da Gino', placeId: 'gp-1' } }, true],
		['a pin at latitude 0', { luogo: { nome: 'Equatore', lat: 0, lng: 10 } }, true],
		['an accredited venue', { esercente: 'ACCREDITATO', tenantAccreditatoSlug: 'demo' }, true],
		['an outside venue', { esercente: 'VIRTUALE' }, false]
	])('counts the place as picked for %s: %s', (_, extra, picked) => {
		expect(editorStart(stage(extra)).place.scelto).toBe(picked);
	});

	it('reads the overnight fields, with nights from 1 to 60', () => {
		const form = editorStart(
			stage({
				tipo: 'PERNOTTO',
				tipoStruttura: ' bnb ',
				nottiDefault: 3,
				giornoArrivo: '2027-06-05',
				oraArrivo: '15:00'
			})
		);
		expect(form).toMatchObject({
			tipoStruttura: 'BNB',
			notti: 3,
			giornoArrivo: '2027-06-05',
			oraArrivo: '15:00'
		});
		// Zero is not above 0, so it falls back to the minimum, whereas 90 in the next check is
		// clamped to the maximum.
		expect(editorStart(stage({ nottiDefault: 0 })).notti).toBe(1);
		expect(editorStart(stage({ nottiDefault: 90 })).notti).toBe(60);
		expect(editorStart(stage({ tipoStruttura: 'CAMPEGGIO' })).tipoStruttura).toBeNull();
	});

	it('steps the duration by 15, never under 15, and the nights between 1 and 60', () => {
		// From 20 a step down would give 5, which is raised to 15; the result need not be a
		// multiple of 15 below the start.
		expect([stepDuration(30, -1), stepDuration(15, -1), stepDuration(20, -1)]).toEqual([
			15, 15, 15
		]);
		expect(stepDuration(1440, 1)).toBe(1455);
		expect([stepNights(1, -1), stepNights(2, -1), stepNights(60, 1)]).toEqual([1, 1, 60]);
	});
});

describe('the bivio choices', () => {
	// Stages b and c share bivio x, a and d stand alone in the same phase, and e belongs to
	// another phase.
	const tappe: Tappa[] = [
		stage({ id: 'a', fase: 'EVENTO', ordine: 2, titolo: 'Cinema' }),
		stage({ id: 'b', fase: 'EVENTO', ordine: 0, titolo: 'Teatro', bivioId: 'x' }),
		stage({ id: 'c', fase: 'EVENTO', ordine: 1, titolo: 'Museo', bivioId: 'x' }),
		stage({ id: 'd', fase: 'EVENTO', ordine: 3, titolo: 'Concerto' }),
		stage({ id: 'e', fase: 'POST', ordine: 0, titolo: 'Gelato' })
	];

	it('offers none, the phase’s bivi, then a new bivio with each other single stage', () => {
		// Stage a is the one being edited, so it can't be paired with itself; b and c appear only
		// through their bivio.
		expect(bivioChoices(tappe, 'EVENTO', 'a')).toEqual([
			{ value: '', label: 'Nessuno (tappa singola)' },
			{ value: 'esistente:x', label: 'Alternativa a: Teatro · Museo' },
			{ value: 'nuovo:d', label: 'Nuovo bivio con «Concerto»' }
		]);
		expect(bivioChoices(tappe, 'POST').map((c) => c.value)).toEqual(['', 'nuovo:e']);
		expect(bivioChoices(tappe, 'PRE')).toHaveLength(1);
	});
});

describe('the draft handed back', () => {
	const form = (extra: Partial<EditorForm> = {}): EditorForm => ({
		...editorStart(null, 'EVENTO'),
		titolo: '  Aperitivo  ',
		...extra
	});

	it('trims the texts and sends only the place fields that are set', () => {
		// The blank address and the null longitude must vanish from the draft, while the latitude
		// stays even without its partner.
		const result = editorResult(
			form({
				place: {
					...form().place,
					nome: '  Bar Roma ',
					indirizzo: '   ',
					velmoraId: 'vm-1',
					lat: 44.5,
					lng: null,
					scelto: true
				},
				adesionePerTappa: true,
				durata: 90
			})
		);
		expect(result).toEqual({
			bozza: {
				fase: 'EVENTO',
				tipo: 'RITROVO',
				titolo: 'Aperitivo',
				luogo: { nome: 'Bar Roma', velmoraId: 'vm-1', lat: 44.5 },
				adesionePerTappa: true,
				bivioId: null,
				esercente: null,
				tenantAccreditatoSlug: null
			},
			accoppiaCon: null,
			durata: 90
		});
	});

	it('joins an existing bivio, or opens a new one with the chosen stage', () => {
		expect(editorResult(form({ bivio: 'esistente:b7' })).bozza.bivioId).toBe('b7');
		// A fixed id maker replaces the default one, so the new bivio's id can be compared
		// exactly.
		const made = editorResult(form({ bivio: 'nuovo:s3' }), () => 'new-bivio');
		expect([made.bozza.bivioId, made.accoppiaCon]).toEqual(['new-bivio', 's3']);
	});

	// Only accreditatoTenantId makes the venue accredited; a sceltoTenantId yields the same venue
	// fields as a typed name.
	it.each<[string, Partial<EditorForm['place']>, object]>([
		[
			'an accredited venue picked',
			{ accreditatoTenantId: 'ten-9', scelto: true },
			{ esercente: 'ACCREDITATO', tenantAccreditatoSlug: 'ten-9' }
		],
		[
			'a venue already met',
			{ sceltoTenantId: 'ten-9', scelto: true },
			{ esercente: 'VIRTUALE', tenantAccreditatoSlug: null }
		],
		['a typed name', {}, { esercente: 'VIRTUALE', tenantAccreditatoSlug: null }]
	])('gives a table-party stage at %s its venue fields', (_, place, expected) => {
		const result = editorResult(
			form({ tipo: 'TAVOLATA', place: { ...form().place, nome: 'Da Gino', ...place } })
		);
		expect(result.bozza).toMatchObject(expected);
	});

	it('always asks who comes to an overnight stay, with empty arrival texts when left empty', () => {
		const { bozza } = editorResult(
			form({ tipo: 'PERNOTTO', adesionePerTappa: false, notti: 2, oraArrivo: ' 15:30 ' })
		);
		// The form said false for adesionePerTappa, yet an overnight stay turns it on.
		expect(bozza).toMatchObject({
			adesionePerTappa: true,
			nottiDefault: 2,
			giornoArrivo: '',
			oraArrivo: '15:30'
		});
		// An unchosen kind leaves its key out altogether, unlike the arrival day, which is sent as
		// an empty text.
		expect(bozza).not.toHaveProperty('tipoStruttura');
		// Overnight values left in the form from an earlier kind must not reach the draft of
		// another kind.
		const other = editorResult(form({ tipo: 'EVENTO', tipoStruttura: 'HOTEL', notti: 2 })).bozza;
		expect(Object.keys(other)).not.toContain('nottiDefault');
		expect(other).not.toHaveProperty('tipoStruttura');
	});
});
