// The stand-in identity provider's ID token: "standin-idtoken:" and the proven number in
// international form. Routes that take a phone proof read the number back with this.

const TOKEN = /^standin-idtoken:(\+\d{8,15})$/;

export function standinPhoneToken(e164: string): string {
	return `standin-idtoken:${e164}`;
}

/** The proven phone number, or null when the token is not one of the stand-in provider's. */
export function verifyPhoneToken(token: unknown): string | null {
	if (typeof token !== 'string') return null;
	return TOKEN.exec(token)?.[1] ?? null;
}
