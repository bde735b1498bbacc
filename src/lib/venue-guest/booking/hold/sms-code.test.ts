/*
 * Pins the sentence a guest reads for a sign-in failure, and the length from which a typed code
 * can be checked. `signInErrorMessage` takes the shared wording of `signInErrorText` and falls
 * back to its own sentence when there is none, so these cases cover both.
 */
import { describe, expect, it } from 'vitest';
import { PhoneSignInError } from '$lib/core/phone-sign-in';
import { codeReady, signInErrorMessage } from './sms-code';

describe('signInErrorMessage', () => {
	it.each([
		[
			'auth/invalid-phone-number',
			'Il numero non sembra valido: riscrivilo con il prefisso internazionale.'
		],
		['auth/invalid-verification-code', 'Il codice non corrisponde: ricontrolla l’SMS e riprova.'],
		['auth/code-expired', 'Il codice è scaduto: chiedine uno nuovo.'],
		[
			'auth/too-many-requests',
			'Troppi tentativi da questo dispositivo: riprova fra qualche minuto.'
		],
		['auth/quota-exceeded', 'Non riusciamo a mandare l’SMS in questo momento: riprova più tardi.'],
		[
			'auth/operation-not-allowed',
			'Gli SMS verso il Paese di questo numero non sono abilitati: segnalalo al locale.'
		],
		[
			'auth/unauthorized-domain',
			'La verifica non è configurata per questo sito: segnalalo al locale.'
		],
		[
			'auth/invalid-app-credential',
			'La verifica non è configurata per questo sito: segnalalo al locale.'
		],
		['auth/network-request-failed', 'Non siamo riusciti a verificare il numero: riprova fra poco.']
	])('%s', (code, message) => {
		expect(signInErrorMessage(new PhoneSignInError(code))).toBe(message);
	});

	it('reads a code of any provider by what it contains, and a failure without one', () => {
		// A plain object with another prefix and a longer ending: neither the error's class nor
		// the whole code has to match.
		expect(signInErrorMessage({ code: 'sms/too-many-requests-per-hour' })).toBe(
			'Troppi tentativi da questo dispositivo: riprova fra qualche minuto.'
		);
		expect(signInErrorMessage(new Error('boom'))).toBe(
			'Non siamo riusciti a verificare il numero: riprova fra poco.'
		);
		// A failure may be no object at all, so reading its code must not throw.
		expect(signInErrorMessage(undefined)).toBe(
			'Non siamo riusciti a verificare il numero: riprova fra poco.'
		);
	});
});

it('a code needs at least 4 characters once trimmed', () => {
	// `' 123 '` has five characters but trims to three, one short of `MIN_CODE`. `codeReady` sets
	// no upper limit.
	expect([' 123 ', '1234', '12345678'].map(codeReady)).toEqual([false, true, true]);
});
