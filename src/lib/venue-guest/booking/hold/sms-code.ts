// The one-time SMS code typed in the page: its phases and the provider's failures in words.
import { signInErrorText } from '$lib/core/phone-sign-in/errors';

export type SmsCodePhase = 'numero' | 'invio' | 'codice' | 'verifica';

/** An Italian mobile number as a guest would write it. */
export const EXAMPLE_NUMBER = '+39 333 123 4567';

export const INVALID_NUMBER = `Controlla il numero: serve un cellulare con il prefisso, per esempio ${EXAMPLE_NUMBER}.`;

export const MIN_CODE = 4;
export const MAX_CODE = 8;

export const SIGN_IN_FAILED = 'Non siamo riusciti a verificare il numero: riprova fra poco.';

export function signInErrorMessage(e: unknown): string {
	return signInErrorText(e) ?? SIGN_IN_FAILED;
}

export const codeReady = (code: string) => code.trim().length >= MIN_CODE;
