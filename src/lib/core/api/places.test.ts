/*
 * Runs the place-search decoder on a mixed answer and on a non-object, checking that both yield
 * all four groups.
 */
import { describe, expect, it } from 'vitest';
import { decodePlaceSearchResult } from './places';

describe('the place search’s answer', () => {
	it('reads a missing group as empty, and drops the items that cannot be picked', () => {
		const decoded = decodePlaceSearchResult({
			accreditati: [{ tenantId: 7, name: 'Demo' }, { name: 'Senza id' }, 'x'],
			candidati: [{ placeId: 'gp', nome: 'Portico', indirizzo: 3 }],
			siti: [{ velmoraId: 'vm', nome: 'Rocca', lat: '44', lng: 11.5, precisione: 'approssimata' }]
		});
		// The numeric id 7 becomes '7'. `toEqual` ignores undefined keys, so the rejected
		// `indirizzo: 3` and `lat: '44'` are simply absent; `toStrictEqual` would fail here.
		expect(decoded).toEqual({
			accreditati: [{ tenantId: '7', name: 'Demo' }],
			giaVisti: [],
			candidati: [{ placeId: 'gp', nome: 'Portico' }],
			siti: [{ velmoraId: 'vm', nome: 'Rocca', lng: 11.5, precisione: 'approssimata' }]
		});
		// A bare string has no groups to read, yet decoding must not throw.
		expect(decodePlaceSearchResult('<html>')).toEqual({
			accreditati: [],
			giaVisti: [],
			candidati: [],
			siti: []
		});
	});
});
