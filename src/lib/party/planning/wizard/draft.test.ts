/*
 * Checks the draft's functions on plain objects, with no page and no storage. The groups follow a
 * draft's life: read back from text, switched between kinds, let through the steps, then turned
 * into the creation body. Days are passed in wherever a result depends on today, so the outcome
 * does not change with the date of the run. The last groups cover the local stages, the small
 * helpers and the prefill of the main stage.
 */
import { describe, expect, it } from 'vitest';
import { todayUtcDate } from '$lib/core/venue/dates';
import { defaultAttivazioni } from '$lib/party/itinerary';
import {
	eventPrefill,
	creaPath,
	isWizardStepValid,
	newLocalTappa,
	newWizardDraft,
	parseWizardDraft,
	removeLocalTappa,
	serataBody,
	setWizardKind,
	tappaDraftsForCreate,
	toggleWizardAttivazione,
	updateLocalTappa,
	wizardSteps,
	wizardWidgetText,
	type WizardDraft
} from './draft';
import { readSize } from './place-time';

/**
 * Untyped on purpose of the cases below, which need fields of the wrong type.
 */
const stored = (fields: Record<string, unknown>) => JSON.stringify(fields);

describe('reading a stored draft', () => {
	// A list parses well and is an object to typeof, so it takes a check of its own to be turned
	// away.
	it.each([
		['nothing', null],
		['not JSON', '{nope'],
		['a list', '[1,2]'],
		['a number', '42']
	])('%s gives a new table party', (_, text) => {
		expect(parseWizardDraft(text)).toEqual(newWizardDraft());
	});

	// Each row checks just the fields it names. Nothing is converted: the text "4" is no size and
	// gives 6. A blank time is still a text and stays, while the number 2030 gives way to 20:30.
	it.each([
		['size 41', { size: 41 }, { size: 6 }],
		['size 0', { size: 0 }, { size: 6 }],
		['a fraction', { size: 2.5 }, { size: 2.5 }],
		['size as text', { size: '4' }, { size: 6 }],
		['tipo in lower case', { tipo: 'evento' }, { tipo: 'TAVOLATA' }],
		['an unknown style', { stileLocandina: 'acquerello' }, { stileLocandina: '' }],
		['a known style', { stileLocandina: 'riso' }, { stileLocandina: 'riso' }],
		['luogo in lower case', { luogo: 'casa' }, { luogo: 'LOCALE' }],
		['a blank time kept', { time: '' }, { time: '' }],
		['a time not a text', { time: 2030 }, { time: '20:30' }],
		[
			'a flag as text',
			{ scelto: 'true', nomeOffuscato: 1 },
			{ scelto: false, nomeOffuscato: false }
		],
		[
			'ids not texts',
			{ placeId: 3, sceltoTenantId: 't1' },
			{ placeId: null, sceltoTenantId: 't1' }
		],
		['stages among junk', { tappe: [{ id: 'a' }, 3, null, ['x']] }, { tappe: [{ id: 'a' }] }],
		['stages not a list', { tappe: { id: 'a' } }, { tappe: [] }]
	])('%s', (_, fields, expected) => {
		expect(parseWizardDraft(stored(fields))).toMatchObject(expected);
	});

	// Of the five ids (none, "x", "x", 7 and blank) only the first "x" can stay, so four new ones
	// are made.
	it('gives every stored stage an id of its own, keeping the ids that are', () => {
		const { tappe } = parseWizardDraft(
			stored({
				tappe: [
					{ titolo: 'a' },
					{ id: 'x', titolo: 'b' },
					{ id: 'x', titolo: 'c' },
					{ id: 7 },
					{ id: '' }
				]
			})
		);
		// Order and titles survive, and a missing title stays undefined: reading gives a stage an
		// id but does not fill its other fields.
		expect(tappe.map((t) => t.titolo)).toEqual(['a', 'b', 'c', undefined, undefined]);
		expect(tappe[1].id).toBe('x');
		expect(new Set(tappe.map((t) => t.id)).size).toBe(5);
		expect(tappe.every((t) => typeof t.id === 'string' && t.id !== '')).toBe(true);
	});

	// A list loses its entries that are not texts, here 7. An empty list stays empty, since having
	// no widgets is a valid choice; only a value that is no list brings the defaults, and those of
	// the stored kind.
	it('keeps the texts of a stored widget list, and gives the kind’s defaults when it is no list', () => {
		expect(parseWizardDraft(stored({ attivazioni: ['menu', 7, 'nuovo'] })).attivazioni).toEqual([
			'menu',
			'nuovo'
		]);
		const event = parseWizardDraft(stored({ tipo: 'EVENTO', attivazioni: 'menu' }));
		expect(event.attivazioni).toEqual(defaultAttivazioni('EVENTO'));
		expect(parseWizardDraft(stored({ attivazioni: [] })).attivazioni).toEqual([]);
	});
});

describe('the kind switch', () => {
	// The switch does not remember the earlier place, so going back to a table party does not
	// bring CASA back.
	it('moves a home table to a venue for an event, and keeps it there on the way back', () => {
		const draft = newWizardDraft();
		draft.luogo = 'CASA';
		setWizardKind(draft, 'EVENTO');
		expect(draft).toMatchObject({ tipo: 'EVENTO', luogo: 'LOCALE' });
		expect(draft.attivazioni).toEqual(defaultAttivazioni('EVENTO'));
		setWizardKind(draft, 'TAVOLATA');
		expect(draft).toMatchObject({ tipo: 'TAVOLATA', luogo: 'LOCALE' });
		expect(draft.attivazioni).toEqual(defaultAttivazioni('TAVOLATA'));
	});

	// "comanda" is on by default for a table party, so its toggle removes it; "potluck" is off, so
	// its toggle appends it.
	it('keeps a widget list the organiser has touched', () => {
		const draft = newWizardDraft();
		toggleWizardAttivazione(draft, 'comanda');
		toggleWizardAttivazione(draft, 'potluck');
		// A copy, because toggling changes the draft's list in place and a shared one would match
		// itself whatever happened.
		const touched = [...draft.attivazioni];
		expect(touched).not.toContain('comanda');
		expect(touched.at(-1)).toBe('potluck');
		setWizardKind(draft, 'EVENTO');
		setWizardKind(draft, 'TAVOLATA');
		expect(draft.attivazioni).toEqual(touched);
	});
});

describe('steps and their validity', () => {
	// The day equals the "today" given to the place step below, so the filled draft sits right on
	// the earliest day allowed.
	const ready = (fields: Partial<WizardDraft> = {}): WizardDraft => ({
		...newWizardDraft(),
		venueName: 'Osteria',
		date: '2027-01-02',
		leaderName: 'Marta',
		...fields
	});

	// Either condition is enough: one stage with the switch off still gives all five steps.
	it('shows the itinerary steps with the switch on or with stages in the draft', () => {
		const ids = (d: WizardDraft) => wizardSteps(d).map((s) => s.id);
		expect(ids(newWizardDraft())).toEqual(['tipo', 'dove', 'riepilogo']);
		expect(ids(ready({ conItinerario: true }))).toEqual([
			'tipo',
			'dove',
			'tappe',
			'attivazioni',
			'riepilogo'
		]);
		expect(ids(ready({ tappe: [newLocalTappa({})] }))).toHaveLength(5);
	});

	it('lets a table party leave the first step, an event only with a title', () => {
		expect(isWizardStepValid(newWizardDraft(), 'tipo')).toBe(true);
		const event = newWizardDraft('EVENTO');
		expect(isWizardStepValid(event, 'tipo')).toBe(false);
		// Spaces alone are no title, as the text is trimmed before the test.
		event.titolo = '   ';
		expect(isWizardStepValid(event, 'tipo')).toBe(false);
		event.titolo = 'Eclissi';
		expect(isWizardStepValid(event, 'tipo')).toBe(true);
	});

	// Each row spoils one field of a valid draft. " O " trims to one character where two are
	// needed, and sizes 0 and 41 lie just outside the range. A missing phone does no harm.
	it.each([
		['all filled', {}, true],
		['no phone', { phone: '' }, true],
		['a name of one character', { venueName: ' O ' }, false],
		['a day before today', { date: '2027-01-01' }, false],
		['a day not a day', { date: '2/1/2027' }, false],
		['25:00', { time: '25:00' }, false],
		['size 0', { size: 0 }, false],
		['size 41', { size: 41 }, false],
		['no organiser', { leaderName: '  ' }, false]
	])('the place step with %s', (_, fields, valid) => {
		expect(isWizardStepValid(ready(fields), 'dove', '2027-01-02')).toBe(valid);
	});

	it('takes today as the UTC day: at 00:30 in Rome the previous local day still passes', () => {
		// 00:30 on 2 January in Rome is 23:30 on 1 January in UTC.
		const today = todayUtcDate(new Date('2027-01-01T23:30:00Z'));
		expect(today).toBe('2027-01-01');
		// The day equal to today passes and the one before it fails, so the limit itself is
		// included.
		expect(isWizardStepValid(ready({ date: '2027-01-01' }), 'dove', today)).toBe(true);
		expect(isWizardStepValid(ready({ date: '2026-12-31' }), 'dove', today)).toBe(false);
	});
});

describe('the creation body', () => {
	// Spaces around the texts show the trimming, and the blank phone shows that an empty field is
	// left out.
	const base = (): WizardDraft => ({
		...newWizardDraft(),
		venueName: ' Osteria ',
		venueAddress: ' Via Roma 1 ',
		venuePhone: ' 080 123 ',
		venueUrl: ' https://osteria.example/menu ',
		date: '2027-01-02',
		time: '20:30',
		size: 4,
		leaderName: ' Marta ',
		phone: '',
		attivazioni: ['menu']
	});

	it('sends the fields in the service’s order, trimmed, blanks left out', () => {
		const body = serataBody({
			...base(),
			placeId: 'p1',
			nomeOffuscato: true,
			stileLocandina: 'riso'
		});
		// Object.keys lists text keys in the order they were set, so this pins the order of the
		// assignments in serataBody. The phone is absent because it is blank, and the event fields
		// because this is a table party.
		expect(Object.keys(body)).toEqual([
			'venueName',
			'venueAddress',
			'venuePhone',
			'venueUrl',
			'date',
			'time',
			'size',
			'leaderName',
			'luogo',
			'placeId',
			'nomeOffuscato',
			'tipo',
			'attivazioni',
			'stileLocandina'
		]);
		expect(body).toMatchObject({
			venueName: 'Osteria',
			venueAddress: 'Via Roma 1',
			venuePhone: '080 123',
			venueUrl: 'https://osteria.example/menu',
			leaderName: 'Marta'
		});
	});

	// Place and kind each rule out the menu page by themselves: first a table party at home, then
	// an event at a venue.
	it('sends the menu page only for a table party at a venue, and a hidden venue phone always', () => {
		expect(serataBody({ ...base(), luogo: 'CASA' })).not.toHaveProperty('venueUrl');
		const event = {
			...base(),
			tipo: 'EVENTO' as const,
			categoria: 'SPIAGGIA',
			titolo: ' Eclissi '
		};
		const body = serataBody(event);
		expect(body).not.toHaveProperty('venueUrl');
		expect(body).toMatchObject({
			venuePhone: '080 123',
			evento: true,
			categoriaEvento: 'SPIAGGIA',
			titoloEvento: 'Eclissi',
			tipo: 'EVENTO'
		});
		// The three event fields must stand between luogo and tipo, not at the end.
		expect(Object.keys(body).slice(-6)).toEqual([
			'luogo',
			'evento',
			'categoriaEvento',
			'titoloEvento',
			'tipo',
			'attivazioni'
		]);
		// A picked search result hides the phone field; the phone typed before still goes.
		expect(serataBody({ ...base(), scelto: true, sceltoTenantId: 't1' })).toMatchObject({
			venuePhone: '080 123',
			sceltoTenantId: 't1'
		});
	});

	// An accredited id alone sends no tenant. Only sceltoTenantId reaches the body, and with its
	// own value.
	it('names the chosen tenant only when the draft holds one, never an accredited venue', () => {
		const accredited = { ...base(), scelto: true, accreditatoTenantId: 'acc-1' };
		expect(serataBody(accredited)).not.toHaveProperty('sceltoTenantId');
		expect(serataBody(accredited)).not.toHaveProperty('accreditatoTenantId');
		expect(serataBody({ ...accredited, sceltoTenantId: 'seen-1' }).sceltoTenantId).toBe('seen-1');
	});

	it('sends the stages in the draft’s order without their local ids or empty fields', () => {
		const first = newLocalTappa({
			fase: 'PRE',
			tipo: 'RITROVO',
			titolo: 'Ritrovo',
			orario: '19:00',
			luogo: { nome: 'Piazza', indirizzo: '', placeId: null },
			giornoArrivo: ''
		});
		const second = newLocalTappa({ fase: 'EVENTO', tipo: 'EVENTO', titolo: 'Cena', ordine: 1 });
		// A blank arrival day is already turned into null when the stage is made.
		expect(first.giornoArrivo).toBeNull();
		const draft = { ...base(), tappe: [first, second] };
		// In the first place only the name is left, as the blank address and the null placeId are
		// dropped.
		expect(serataBody(draft).bozzaTappe).toEqual([
			{
				fase: 'PRE',
				tipo: 'RITROVO',
				titolo: 'Ritrovo',
				ordine: 0,
				adesionePerTappa: false,
				orario: '19:00',
				luogo: { nome: 'Piazza' }
			},
			{ fase: 'EVENTO', tipo: 'EVENTO', titolo: 'Cena', ordine: 1, adesionePerTappa: false }
		]);
		// No stages means undefined and not an empty list, which keeps the key out of the body.
		expect(tappaDraftsForCreate(base())).toBeUndefined();
		expect(serataBody(base())).not.toHaveProperty('bozzaTappe');
	});
});

describe('local stages', () => {
	it('gets a new id, and changes and removals make copies', () => {
		const a = newLocalTappa({ titolo: 'A' });
		const b = newLocalTappa({ titolo: 'B' });
		expect(a.id).not.toBe(b.id);
		const stages = [a, b];
		const changed = updateLocalTappa(stages, b.id, { titolo: 'B2' });
		expect(changed.map((s) => s.titolo)).toEqual(['A', 'B2']);
		// The list passed in still holds the old title, so the change was made on a copy.
		expect(stages[1].titolo).toBe('B');
		expect(removeLocalTappa(changed, a.id).map((s) => s.id)).toEqual([b.id]);
	});
});

describe('small helpers', () => {
	// Leading digits count and the rest is ignored, so "12abc" is 12. With no digit in front the
	// result is null, not 0.
	it.each([
		['6', 6],
		['12abc', 12],
		['', null],
		['abc', null],
		['007', 7]
	])('reads %j people as %j', (text, size) => {
		expect(readSize(text)).toBe(size);
	});

	// The query brings its own question mark. A widget with no words of its own shows its id as
	// title and has no note.
	it('keeps the query of /crea as given, and names unknown widgets by their id', () => {
		expect(creaPath('?modo=evento')).toBe('/crea?modo=evento');
		expect(creaPath()).toBe('/crea');
		expect(wizardWidgetText('meteo').titolo).toBe('Meteo del posto');
		expect(wizardWidgetText('nuovo')).toEqual({ titolo: 'nuovo', nota: null });
	});
});

describe('the main stage starts from the plan', () => {
	const draft = (fields: Partial<WizardDraft>) => ({ ...newWizardDraft(), ...fields });
	// The rows show, in turn, a blank address left out, the venue's name used as title when there
	// is none, a title without a place, and null when both are blank.
	it.each([
		[
			{ titolo: ' Eclissi ', venueName: ' Spiaggia ', venueAddress: ' ', placeId: 'pl-1' },
			{ titolo: 'Eclissi', luogo: { nome: 'Spiaggia', placeId: 'pl-1' } }
		],
		[
			{ venueName: 'Osteria', venueAddress: 'Via Roma 1' },
			{ titolo: 'Osteria', luogo: { nome: 'Osteria', indirizzo: 'Via Roma 1' } }
		],
		[{ titolo: 'Festa' }, { titolo: 'Festa' }],
		[{ titolo: ' ', venueName: ' ' }, null]
	])('%o', (fields, prefill) => {
		expect(eventPrefill(draft(fields))).toEqual(prefill);
	});
});
