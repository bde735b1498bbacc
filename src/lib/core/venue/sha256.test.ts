/*
 * Compares the project's own SHA-256 with fixed digests and with Node's implementation,
 * concentrating on UTF-8 encoding and on lengths where the padding changes.
 */
import { createHash, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha256Hex } from './sha256';

const node = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('sha256Hex', () => {
	it.each([
		['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
		['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
		[
			'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
			'248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1'
		],
		[
			'abcdefghbcdefghicdefghijdefghijkefghijklfghijklmghijklmnhijklmnoijklmnopjklmnopqklmnopqrlmnopqrsmnopqrstnopqrstu',
			'cf5b16a778af8380036ce59e7b0492370b249b11e8f07a51afac45037afee9d1'
		],
		['a'.repeat(1_000_000), 'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0']
	])('standard vector %#', (text, digest) => {
		expect(sha256Hex(text)).toBe(digest);
	});

	it('hashes accented and non-Latin texts as UTF-8', () => {
		// The last text is 56 characters but 57 bytes, so counting characters instead of bytes
		// would give a wrong length.
		for (const text of ['caffè', 'Perché così? — “sì”', '日本語', '🍕🍝', 'x'.repeat(55) + 'é']) {
			expect(sha256Hex(text)).toBe(node(text));
		}
	});

	it('agrees with Node on random texts around the block boundaries', () => {
		// Up to 55 bytes fit one 64-byte block with their padding; 56 need a second. These lengths
		// count characters, so multibyte ones shift the byte total.
		const alphabet = 'abcXYZ019 àèìòù€—日🍕';
		// Spreading splits by code point, which keeps the emoji whole.
		const chars = [...alphabet];
		for (const length of [1, 31, 54, 55, 56, 57, 63, 64, 65, 119, 120, 128, 500, 4099]) {
			const bytes = randomBytes(length);
			const text = Array.from(bytes, (b) => chars[b % chars.length]).join('');
			// The text is random, so it is passed as the failure message.
			expect(sha256Hex(text), text).toBe(node(text));
		}
	});
});
