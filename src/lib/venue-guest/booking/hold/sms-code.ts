// The one-time SMS code typed in the page: its phases and the provider's failures in words.

export type SmsCodePhase = 'numero' | 'invio' | 'codice' | 'verifica';

/** An Italian mobile number as a guest would write it. */
export const EXAMPLE_NUMBER = '+39 333 123 4567';

export const INVALID_NUMBER = `Controlla il numero: serve un cellulare con il prefisso, per esempio ${EXAMPLE_NUMBER}.`;

export const MIN_CODE = 4;
export const MAX_CODE = 8;

// By what the provider's code names; the first match wins.
const BY_CODE: [string[], string][] = [
	[
		['invalid-phone-number'],
		'Il numero non sembra valido: riscrivilo con il prefisso internazionale.'
	],
	[['invalid-verification-code'], 'Il codice non corrisponde: ricontrolla l’SMS e riprova.'],
	[['code-expired'], 'Il codice è scaduto: chiedine uno nuovo.'],
	[['too-many-requests'], 'Troppi tentativi da questo dispositivo: riprova fra qualche minuto.'],
	[['quota-exceeded'], 'Non riusciamo a mandare l’SMS in questo momento: riprova più tardi.'],
	[
		['operation-not-allowed'],
		'Gli SMS verso il Paese di questo numero non sono abilitati: segnalalo al locale.'
	],
	[
		['unauthorized-domain', 'invalid-app-credential'],
		'La verifica non è configurata per questo sito: segnalalo al locale.'
	]
];

export const SIGN_IN_FAILED = 'Non siamo riusciti a verificare il numero: riprova fra poco.';

export function signInErrorMessage(e: unknown): string {
	const code =
		e && typeof e === 'object' && typeof (e as { code?: unknown }).code === 'string'
			? (e as { code: string }).code
			: '';
	if (!code) return SIGN_IN_FAILED;
	return BY_CODE.find(([parts]) => parts.some((p) => code.includes(p)))?.[1] ?? SIGN_IN_FAILED;
}

export const codeReady = (code: string) => code.trim().length >= MIN_CODE;
