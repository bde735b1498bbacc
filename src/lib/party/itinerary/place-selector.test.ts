/*
 * Exercises the place picker's pure rules with plain objects, so no component, clock or network is
 * involved. Each sample pick goes through pickedFields, and the fields that come out go straight
 * into placeSource, so the writing and the reading of a place's identity are checked as a pair.
 * The remaining cases cover the texts a search needs and the second line of a territory site.
 */
import { describe, expect, it } from 'vitest';
import {
	pickedFields,
	placeSource,
	searchQuery,
	sitoLine,
	type PlaceFields,
	type PlacePick,
	type PlaceSource
} from './place-selector';

describe('when a search may go out', () => {
	it.each([
		['a name of 2', { nome: 'Gi', citta: 'Bologna' }, null],
		['a city of 1', { nome: 'Gino', citta: 'B' }, null],
		['blanks around too short texts', { nome: '  Gi  ', citta: ' Bo ' }, null],
		['3 and 2, trimmed', { nome: ' Gin ', citta: ' Bo ' }, { nome: 'Gin', citta: 'Bo' }],
		['search switched off', { nome: 'Gino', citta: 'Bologna', ricercaAttiva: false }, null],
		['a place already picked', { nome: 'Gino', citta: 'Bologna', scelto: true }, null]
	])('%s', (_, input, expected) => {
		// The row is spread last, so its own flags override these permissive defaults; rows
		// without flags therefore test the text lengths alone.
		expect(searchQuery({ ricercaAttiva: true, scelto: false, ...input })).toEqual(expected);
	});
});

describe('what a pick writes', () => {
	// The order here must match the expectedIds arrays in the table below.
	const ids = (f: PlaceFields) => [
		f.accreditatoTenantId,
		f.sceltoTenantId,
		f.placeId,
		f.velmoraId,
		f.lat,
		f.lng
	];

	it.each<[string, PlacePick, string, string, unknown[], PlaceSource]>([
		[
			'an accredited venue',
			{ group: 'accreditati', item: { tenantId: 't1', name: 'Demo', indirizzo: 'Via Roma 1' } },
			'Demo',
			'Via Roma 1',
			['t1', null, null, null, null, null],
			'accreditato'
		],
		[
			'a venue already met, without an address',
			{ group: 'giaVisti', item: { tenantId: 't2', name: 'Da Gino' } },
			'Da Gino',
			'',
			[null, 't2', null, null, null, null],
			'giaVisto'
		],
		[
			'a map place',
			{ group: 'candidati', item: { placeId: 'gp', nome: 'Portico', indirizzo: 'Via X' } },
			'Portico',
			'Via X',
			[null, null, 'gp', null, null, null],
			'candidato'
		],
		[
			'a territory site: its town is the address',
			{
				group: 'siti',
				item: { velmoraId: 'vm', nome: 'Rocca', comune: 'Dozza', lat: 44.3, lng: 11.6 }
			},
			'Rocca',
			'Dozza',
			[null, null, null, 'vm', 44.3, 11.6],
			'sito'
		],
		[
			'a territory site without a position',
			{ group: 'siti', item: { velmoraId: 'vm', nome: 'Pieve' } },
			'Pieve',
			'',
			[null, null, null, 'vm', null, null],
			'sito'
		]
	])('%s', (_, pick, nome, indirizzo, expectedIds, source) => {
		const f = pickedFields(pick);
		expect([f.nome, f.indirizzo, f.scelto]).toEqual([nome, indirizzo, true]);
		// Comparing all six values also proves that a pick leaves the ids of the other groups
		// null.
		expect(ids(f)).toEqual(expectedIds);
		expect(placeSource(f)).toBe(source);
	});

	it('names a picked place without ids a pin, and an accredited venue first', () => {
		const none = { placeId: null, sceltoTenantId: null, accreditatoTenantId: null };
		// Coordinates play no part in the choice: "pin" is simply what remains when the four ids
		// are empty.
		expect(placeSource({ ...none, velmoraId: null, lat: 44, lng: 11 })).toBe('pin');
		expect(
			placeSource({
				...none,
				accreditatoTenantId: 'a',
				placeId: 'p',
				velmoraId: 'v',
				lat: null,
				lng: null
			})
		).toBe('accreditato');
	});

	it('writes a site’s second line from its kind and town, noting an approximate position', () => {
		expect(sitoLine({ velmoraId: 'v', nome: 'n', tipo: 'Pieve', comune: 'Dozza' })).toBe(
			'Pieve · Dozza'
		);
		// The missing kind is filtered out before joining, so no separator stands in front of the
		// town.
		expect(
			sitoLine({ velmoraId: 'v', nome: 'n', comune: 'Dozza', precisione: 'approssimata' })
		).toBe('Dozza · posizione approssimativa');
		expect(sitoLine({ velmoraId: 'v', nome: 'n', precisione: 'esatta' })).toBe('');
	});
});
