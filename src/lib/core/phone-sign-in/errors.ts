// The identity provider's failures in words, by the kind its code names; shared by every page
// that runs a phone sign-in.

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

/** The provider's code of a failure, '' when it carries none. */
export function signInErrorCode(e: unknown): string {
	return e && typeof e === 'object' && typeof (e as { code?: unknown }).code === 'string'
		? (e as { code: string }).code
		: '';
}

/** The words for a provider failure of a known kind, else null (the caller's own sentence). */
export function signInErrorText(e: unknown): string | null {
	const code = signInErrorCode(e);
	if (!code) return null;
	return BY_CODE.find(([parts]) => parts.some((p) => code.includes(p)))?.[1] ?? null;
}
