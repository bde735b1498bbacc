/*
 * Checks the staff page's rules with plain values in and out. Token shape and key prefix come
 * first, then the remembered record, parsed from stored text or rebuilt from a list, and last the
 * expiry and label that are worked out from it.
 */
import { describe, expect, it } from 'vitest';
import { sha256Hex } from '$lib/core/venue/sha256';
import {
	dayWords,
	isExpired,
	isInvitationToken,
	readStaffInfo,
	staffInfoOf,
	staffLabel,
	staffPrefix
} from './staff';

describe('the staff page’s rules', () => {
	// Length must be 16 to 128, so 15 and 129 letters fall just outside. Both slash rows are long
	// enough: the "/" or "%" alone refuses them.
	it.each([
		['a'.repeat(16), true],
		['A-z_09'.repeat(20).slice(0, 128), true],
		['a'.repeat(15), false],
		['a'.repeat(129), false],
		['abcdefghijklmnop/', false],
		['abcdefghijklmnop%2F', false],
		['', false]
	])('token %s is an invitation’s shape: %s', (token, ok) => {
		expect(isInvitationToken(token)).toBe(ok);
	});

	it('each invitation keeps its keys under the first 12 hex digits of its token’s SHA-256', () => {
		const token = 'tok-1234567890abcdef';
		expect(staffPrefix(token)).toBe(`staff.${sha256Hex(token).slice(0, 12)}.`);
		expect(staffPrefix(token)).toMatch(/^staff\.[0-9a-f]{12}\.$/);
		// The two tokens differ only in their last letter, so two invitations this close still
		// keep separate keys.
		expect(staffPrefix('tok-1234567890abcdeg')).not.toBe(staffPrefix(token));
	});

	// Bad fields drop out one by one, while text that is no JSON object gives an empty record.
	// Null is parsed as empty text, which throws and lands there too.
	it.each([
		[
			'{"locale":"Da Gino","scade":"2026-08-04T02:00:00Z","data":"2026-08-03"}',
			{ locale: 'Da Gino', scade: '2026-08-04T02:00:00Z', data: '2026-08-03' }
		],
		['{"locale":"","scade":3,"data":"3 agosto","altro":1}', {}],
		['[1,2]', {}],
		['non json', {}],
		[null, {}]
	])('reads %s as %o', (text, info) => {
		expect(readStaffInfo(text)).toEqual(info);
	});

	it('a downloaded list makes the whole record anew', () => {
		expect(
			staffInfoOf({ data: '2026-08-03', generatoAlle: '', voci: [], locale: 'Da Gino' })
		).toEqual({ locale: 'Da Gino', data: '2026-08-03' });
	});

	// The expiry instant itself counts as expired; one second earlier does not.
	it.each([
		['2026-08-04T02:00:00Z', Date.parse('2026-08-04T01:59:59Z'), false],
		['2026-08-04T02:00:00Z', Date.parse('2026-08-04T02:00:00Z'), true],
		['domani', Date.parse('2099-01-01T00:00:00Z'), false],
		[undefined, Date.now(), false]
	])('expiry %s at %d: %s', (scade, now, expired) => {
		expect(isExpired(scade, now)).toBe(expired);
	});

	it('labels the door with what is known', () => {
		expect(dayWords('2026-08-03')).toBe('lunedì 3 agosto');
		expect(staffLabel({}, '2026-08-03')).toBe('Sei in porta — lunedì 3 agosto');
		// The record's day wins over the page's own, hence 4 agosto.
		expect(
			staffLabel(
				{ locale: 'Da Gino', scade: '2026-08-03T22:30:00Z', data: '2026-08-04' },
				'2026-08-03'
			)
		).toBe('Sei in porta da Da Gino — martedì 4 agosto · fino alle 00:30');
		expect(staffLabel({ scade: 'presto' }, '2026-08-03')).toBe('Sei in porta — lunedì 3 agosto');
	});
});
