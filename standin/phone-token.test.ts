import { describe, expect, it } from 'vitest';
import { standinProvider } from '../src/lib/core/phone-sign-in/standin';
import { standinPhoneToken, verifyPhoneToken } from './phone-token';

describe('stand-in phone token', () => {
	it('accepts the token of the stand-in provider and reads the number back', async () => {
		const s = await standinProvider.start('+393331234567', 'bot');
		const token = await s.conferma('123456');
		expect(verifyPhoneToken(token)).toBe('+393331234567');
		expect(token).toBe(standinPhoneToken('+393331234567'));
	});

	// The bare prefix lacks a number, and the last row breaks only the start anchor.
	it.each([
		undefined,
		42,
		'',
		'standin-idtoken:',
		'standin-idtoken:393331234567',
		'standin-idtoken:+39333 1234567',
		'standin-idtoken:+393331234567x',
		'x-standin-idtoken:+393331234567'
	])('refuses %j', (token) => {
		expect(verifyPhoneToken(token)).toBeNull();
	});
});
