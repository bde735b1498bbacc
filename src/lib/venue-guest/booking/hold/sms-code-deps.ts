// What the code typed in the page talks to: the identity provider's phone check. A module of
// the code step's chunk, so the provider comes only with it.
import { startPhoneSignIn, type PhoneSignIn } from '$lib/core/phone-sign-in';

export interface SmsCodeDeps {
	startSignIn(phoneNumber: string, botCheck: HTMLElement): Promise<PhoneSignIn>;
}

export function smsCodeDeps(): SmsCodeDeps {
	return { startSignIn: startPhoneSignIn };
}
