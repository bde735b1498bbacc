// What the phone check asks of an identity provider.

/** A started sign-in: the SMS has been sent. */
export interface PhoneSignIn {
	/** Confirms the SMS code; answers the signed-in user's ID token. */
	conferma(code: string): Promise<string>;
	/** Removes the bot check from the page; never fails. */
	annulla(): void;
}

export interface PhoneProvider {
	start(phoneNumber: string, element: HTMLElement | string): Promise<PhoneSignIn>;
}

/** A provider failure; `code` names its kind, in the provider's own form ("auth/…"). */
export class PhoneSignInError extends Error {
	readonly code: string;

	constructor(code: string, message = code) {
		super(message);
		this.name = 'PhoneSignInError';
		this.code = code;
	}
}
