// The console clients' answers: whatever the service sends, a screen gets records it can key
// and fields of the types it reads.
import { describe, expect, it } from 'vitest';
import { decodeActivation, decodeOrganizations } from './admin';
import { ApiError } from './errors';
import { decodeEvents } from './events';
import { decodeAccreditation, decodeCategories } from './organizations';
import { decodeCreatedOperator, decodeOperators } from './staff';

describe('list answers', () => {
	it.each([
		['not a list', { items: [] }, []],
		[
			'records without an id, or a repeated id',
			[{ email: 'x' }, { id: 'a' }, { id: 'a' }, 3],
			['a']
		],
		['an empty id', [{ id: '' }, { id: 'b' }], ['b']]
	])('%s keeps only keyable records', (_, answer, ids) => {
		// The three decoders must treat ids alike: a wrapped list gives no records, and a repeated
		// id counts once, in the order received.
		for (const decode of [decodeOperators, decodeEvents, decodeOrganizations]) {
			expect(decode(answer).map((r) => r.id)).toEqual(ids);
		}
	});

	it('fill what is missing with what the screens read as nothing', () => {
		// A `sale` that is not a list reads as null, not as an empty list, and an account counts
		// as active when the answer does not say. `toEqual` takes `name: undefined` and a missing
		// name as the same.
		expect(decodeOperators([{ id: 'o', role: 3, sale: 'INDOOR' }])).toEqual([
			{ id: 'o', email: '', name: undefined, role: '', sale: null, active: true }
		]);
		expect(decodeOperators([{ id: 'o', active: false, sale: ['A', 2] }])[0]).toMatchObject({
			active: false,
			sale: ['A']
		});
		expect(decodeEvents([{ id: 'e', startsAt: 5 }])).toEqual([
			{ id: 'e', name: '', startsAt: null, venueName: null }
		]);
		// `categories` given as a bare text is not turned into a list of one; `type` keeps its
		// value on its own.
		expect(decodeOrganizations([{ id: 'v', type: 'PUB', categories: 'PUB' }])).toEqual([
			{
				id: 'v',
				name: '',
				slug: '',
				status: '',
				categories: null,
				type: 'PUB',
				homeRegion: null,
				contactEmail: null,
				createdAt: null
			}
		]);
	});
});

describe('one-record answers', () => {
	// The decoder also gets what was asked for, so the email can come from here when the answer
	// leaves it out.
	const sent = { email: 'n@d.it', name: 'n', role: 'OWNER', sale: [] };

	it('a created account without its temporary password is a clear error', () => {
		expect(decodeCreatedOperator({ temporaryPassword: 'pw-1' }, sent)).toEqual({
			email: 'n@d.it',
			temporaryPassword: 'pw-1'
		});
		// An empty password counts as missing, even with the email present.
		for (const answer of [undefined, {}, { email: 'n@d.it', temporaryPassword: '' }]) {
			expect(() => decodeCreatedOperator(answer, sent)).toThrow(ApiError);
		}
	});

	// An owner without a temporary password is left out whole, so a screen never gets half the
	// credentials.
	it.each([
		[undefined, {}],
		[{ owner: null }, {}],
		[{ owner: { email: 'o@d.it' } }, {}],
		[
			{ owner: { email: 'o@d.it', temporaryPassword: 'pw' } },
			{ owner: { email: 'o@d.it', temporaryPassword: 'pw' } }
		]
	])('an activation %o brings the owner’s credentials %o', (answer, out) => {
		expect(decodeActivation(answer)).toEqual(out);
	});

	it('the trades read whole or not at all; an accreditation answer may lack its slug', () => {
		expect(decodeCategories([{ code: 'SPA', label: 'SPA' }])).toEqual([
			{ code: 'SPA', label: 'SPA', unit: '', capacity: '' }
		]);
		// One bad trade fails the whole list, unlike the record lists above, which drop the bad
		// entry and keep the rest.
		expect(() => decodeCategories([{ code: 'SPA', label: 'SPA' }, { code: 1 }])).toThrow(ApiError);
		expect(() => decodeCategories({ categories: [] })).toThrow(ApiError);
		expect(decodeAccreditation({ slug: 'bar-roma' })).toEqual({ slug: 'bar-roma' });
		expect(decodeAccreditation(null)).toEqual({});
	});
});
