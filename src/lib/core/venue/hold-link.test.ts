/*
 * Covers reading a hold link from its query and fragment, and rewriting a link so that its token
 * sits in the fragment.
 */
import { describe, expect, it } from 'vitest';
import { moveTokenToFragment, readHoldLink } from './hold-link';

describe('readHoldLink', () => {
	// The fragment wins for each value separately, but an empty "t=" there falls back to the query
	// and leaves dalFragment false. A leading "?" or "#" is dropped from either part.
	it.each([
		['?h=12&t=abc', '#t=xyz', { holdId: '12', token: 'xyz', dalFragment: true }],
		['?h=12&t=abc', '', { holdId: '12', token: 'abc', dalFragment: false }],
		['h=12&t=abc', '#t=', { holdId: '12', token: 'abc', dalFragment: false }],
		['', '#h=7&t=x%2By', { holdId: '7', token: 'x+y', dalFragment: true }],
		['?h=1', '?h=2', { holdId: '2', token: null, dalFragment: false }],
		[null, undefined, { holdId: null, token: null, dalFragment: false }]
	])('%s and %s', (query, fragment, link) => {
		expect(readHoldLink(query, fragment)).toEqual(link);
	});
});

describe('moveTokenToFragment', () => {
	// An older fragment token is replaced in place and its other parameters stay. "a+b%26c" is
	// decoded and encoded again, coming out the same. Without a query token the link returns
	// untouched.
	it.each([
		['/t/demo/conferma?h=12&t=abc', '/t/demo/conferma?h=12#t=abc'],
		['https://quazo.app/c?t=abc', 'https://quazo.app/c#t=abc'],
		['/c?h=1&t=a+b%26c#x=1&t=old', '/c?h=1#x=1&t=a+b%26c'],
		['/c?h=1&t=abc#?y=2', '/c?h=1#y=2&t=abc'],
		['/c?h=12', '/c?h=12'],
		['/c?h=12&t=', '/c?h=12&t='],
		['/c#t=abc', '/c#t=abc'],
		['/c', '/c'],
		['', '']
	])('%s becomes %s', (link, moved) => {
		expect(moveTokenToFragment(link)).toBe(moved);
	});

	it('leaves no link as it is', () => {
		expect(moveTokenToFragment(null)).toBeNull();
		expect(moveTokenToFragment(undefined)).toBeUndefined();
	});
});
