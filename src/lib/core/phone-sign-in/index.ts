// The only door to the identity provider: a phone number proven by an SMS code.
import { config, testSeams } from '../config';
import { firebaseProvider } from './firebase';
import type { PhoneProvider, PhoneSignIn } from './provider';

export { signInErrorCode, signInErrorText } from './errors';
export { isValidPhoneNumber, normalizePhoneNumber } from './phone-number';
export { PhoneSignInError, type PhoneProvider, type PhoneSignIn } from './provider';

let replaced: PhoneProvider | null = null;

/** Tests swap the provider here; null goes back to the configured one. */
export function setPhoneProvider(p: PhoneProvider | null): void {
	replaced = p;
}

async function provider(): Promise<PhoneProvider> {
	if (replaced) return replaced;
	if (testSeams && config.phoneProvider === 'standin')
		return (await import('./standin')).standinProvider;
	return firebaseProvider;
}

/**
 * Sends the SMS code to the number (already normalised), with an invisible bot check bound to
 * the page element (or its id). Failures carry the provider's `code`.
 */
export async function startPhoneSignIn(
	phoneNumber: string,
	element: HTMLElement | string
): Promise<PhoneSignIn> {
	return (await provider()).start(phoneNumber, element);
}
