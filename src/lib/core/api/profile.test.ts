/*
 * Checks that the profile and table decoders replace or drop mistyped fields instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { decodeVenueProfile } from './profile';
import { decodeTable } from './types';

describe('the floor page’s records', () => {
	it('reads the profile’s words, keeping a default for each one missing or empty', () => {
		expect(decodeVenueProfile({ unit: 'cabina', capacity: '', categories: ['SPA', 3] })).toEqual({
			unit: 'cabina',
			unitPlural: 'tavoli',
			capacity: 'posti',
			categories: ['SPA']
		});
		// An answer that is no object decodes like an empty one.
		expect(decodeVenueProfile('no')).toMatchObject({ unit: 'tavolo', categories: [] });
	});

	it('reads a table’s joins, till number and switches, dropping what is mistyped', () => {
		// The number 7 becomes `'7'` while null is dropped; `active` and `posRef` vanish because
		// neither holds a usable value.
		expect(
			decodeTable({
				id: 't1',
				name: 'T1',
				active: 'yes',
				combinableWith: ['t2', 7, null],
				posRef: '',
				shared: true,
				overflow: 1
			})
		).toEqual({ id: 't1', name: 'T1', combinableWith: ['t2', '7'], shared: true, overflow: 1 });
	});
});
