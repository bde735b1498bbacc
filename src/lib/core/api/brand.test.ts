/*
 * Calls the decoders and the body builder directly, with no session and no request, to fix how odd
 * input is read and what is written back.
 */
import { describe, expect, it } from 'vitest';
import { brandBody, decodeBrandRecord, decodeVenueProfile, EMPTY_BRAND } from './brand';

describe('the brand record', () => {
	it.each([
		['not an object', 'marchio', EMPTY_BRAND],
		['a list', [], EMPTY_BRAND],
		[
			'fields of the wrong kind',
			{ displayName: 7, accentColor: null, showPoweredBy: 'no', welcomeText: 'Ciao' },
			{ ...EMPTY_BRAND, welcomeText: 'Ciao' }
		],
		['the signature off', { showPoweredBy: false }, { ...EMPTY_BRAND, showPoweredBy: false }]
	])('reads %s', (_, answer, brand) => {
		// The text `'no'` still leaves `showPoweredBy` on, because only a literal false turns it
		// off.
		expect(decodeBrandRecord(answer)).toEqual(brand);
	});

	it('writes every field, trimmed, an empty one as null', () => {
		expect(
			brandBody({
				...EMPTY_BRAND,
				displayName: '  Osteria ',
				accentColor: '#ffcc00',
				address: '  ',
				showPoweredBy: false
			})
		).toEqual({
			displayName: 'Osteria',
			logoDataUri: null,
			accentColor: '#ffcc00',
			welcomeText: null,
			footerText: null,
			contactLine: null,
			address: null,
			showPoweredBy: false
		});
	});

	it('reads a profile with its words by default', () => {
		// The empty `unit` and the missing `unitPlural` both take their defaults, `capacity` keeps
		// its own word, and the number 3 drops out of the trades.
		expect(decodeVenueProfile({ unit: '', capacity: 'coperti', categories: ['PUB', 3] })).toEqual({
			unit: 'tavolo',
			unitPlural: 'tavoli',
			capacity: 'coperti',
			categories: ['PUB']
		});
		expect(decodeVenueProfile(null).categories).toEqual([]);
	});
});
