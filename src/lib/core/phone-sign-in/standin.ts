// The stand-in provider of tests and the demo: sends nothing, and the code is always 123456.
// Its token is what the stand-in API accepts as a proven phone number.
import { PhoneSignInError, type PhoneProvider } from './provider';

export const STANDIN_CODE = '123456';

export function standinIdToken(e164: string): string {
	return `standin-idtoken:${e164}`;
}

export const standinProvider: PhoneProvider = {
	async start(phoneNumber) {
		if (!/^\+\d{8,15}$/.test(phoneNumber)) {
			throw new PhoneSignInError('auth/invalid-phone-number', 'Numero di telefono non valido.');
		}
		return {
			async conferma(code) {
				if (code !== STANDIN_CODE) {
					throw new PhoneSignInError('auth/invalid-verification-code', 'Codice non valido.');
				}
				return standinIdToken(phoneNumber);
			},
			annulla() {}
		};
	}
};
