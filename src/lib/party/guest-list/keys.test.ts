/*
 * Checks how a device tells its own rows from others, from the fingerprint up to the participant
 * key. Expected fingerprints are computed here with node:crypto instead of calling keyFingerprint,
 * so a wrong prefix, encoding or hash shows up as a mismatch. The later cases feed the same prints
 * to splitRows and participantKeyOf, which both rest on isDeclaredByKey.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
	isDeclaredByKey,
	keyFingerprint,
	keyedParticipantKey,
	normalizeName,
	participantKeyOf,
	splitRows
} from './keys';

const KEY = 'dev-1';
const OWN_PRINT = 'i:' + createHash('sha256').update(KEY, 'utf8').digest('hex');
const OTHER_PRINT = 'i:' + createHash('sha256').update('dev-2', 'utf8').digest('hex');

describe('device keys', () => {
	it('shows a key as "i:" and the SHA-256 hex of its UTF-8 bytes', () => {
		expect(keyFingerprint(KEY)).toBe(OWN_PRINT);
		// "è" takes two bytes in UTF-8, so hashing one byte per character would pass the ASCII
		// case above and fail here.
		expect(keyFingerprint('è')).toBe('i:' + createHash('sha256').update('è').digest('hex'));
	});

	it.each([
		[KEY, KEY, true],
		[OWN_PRINT, KEY, true],
		[OTHER_PRINT, KEY, false],
		// A raw key that happens to look like a fingerprint is compared as it is.
		['i:nope', KEY, false],
		['', KEY, false],
		[KEY, '', false],
		[null, KEY, false],
		['n:anna', KEY, false]
	])('isDeclaredByKey(%s, %s) is %s', (id, key, expected) => {
		expect(isDeclaredByKey(id, key)).toBe(expected);
	});

	// "ISABELLA" depends on the fixed locale: Turkish lower-casing would give a dotless ı and a
	// different name.
	it.each([
		['  Anna ', 'anna'],
		['ISABELLA', 'isabella'],
		['', ''],
		[undefined, '']
	])('normalizeName(%s) is "%s"', (text, expected) => {
		expect(normalizeName(text)).toBe(expected);
	});
});

describe('own rows and the participant key', () => {
	const row = (declaredBy: string, declaredById?: string) => ({ declaredBy, declaredById });

	// In the last case both names normalise to an empty string; they must not count as equal, or a
	// visitor without a name would own every nameless row.
	it.each([
		// [row, visitor's name, own?]
		[row('Chiunque', KEY), '', true],
		[row('Chiunque', OWN_PRINT), 'Anna', true],
		// Another device's rows never come back by name.
		[row('Anna', OTHER_PRINT), 'Anna', false],
		[row('Anna', 'altra-chiave'), 'Anna', false],
		// Name keys and rows without a key match by name, case and blanks aside.
		[row(' anna ', 'n:anna'), 'ANNA', true],
		[row('Anna', undefined), ' Anna', true],
		[row('Anna', 'n:anna'), 'Marta', false],
		[row('', 'n:'), '', false]
	])('%o with the name "%s" is own: %s', (r, name, expected) => {
		const { own, others } = splitRows([r], KEY, name);
		expect(own.length === 1).toBe(expected);
		expect(others.length === 1).toBe(!expected);
	});

	it('keeps the record order on both sides', () => {
		// Rows 0 and 2 are own for different reasons, the first by key and the third by name,
		// since the text after "n:" is not compared. "z" is a raw key of another device.
		const members = [row('Anna', KEY), row('Bo', OTHER_PRINT), row('Anna', 'n:x'), row('Cy', 'z')];
		const { own, others } = splitRows(members, KEY, 'anna');
		expect(own).toEqual([members[0], members[2]]);
		expect(others).toEqual([members[1], members[3]]);
	});

	// Only this device's own fingerprint can be turned back into a raw key, because the device
	// holds the key to hash and compare.
	it.each([
		[KEY, KEY],
		[OWN_PRINT, KEY],
		// Not this device's fingerprint: passed on as it is.
		[OTHER_PRINT, OTHER_PRINT],
		['n:anna', 'n:anna'],
		[undefined, null],
		['', null]
	])('the participant key of the first own row %s is %s', (id, expected) => {
		expect(participantKeyOf(id, KEY)).toBe(expected);
	});

	it('keys the participant only with a device key', () => {
		expect(keyedParticipantKey('n:anna')).toBeNull();
		expect(keyedParticipantKey(KEY)).toBe(KEY);
		expect(keyedParticipantKey(null)).toBeNull();
	});
});
