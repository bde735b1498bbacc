// The code typed in the page, as the step runs it: the number, the code sent, its check, and
// the provider's session, given up when the number changes or the step goes.
import {
	isValidPhoneNumber,
	normalizePhoneNumber,
	type PhoneSignIn
} from '$lib/core/phone-sign-in';
import type { OtpMode } from './hold';
import { codeReady, INVALID_NUMBER, signInErrorMessage, type SmsCodePhase } from './sms-code';
import { smsCodeDeps, type SmsCodeDeps } from './sms-code-deps';

export interface SmsCodeProps {
	mode: OtpMode;
	/** The starting number: the page's phone. */
	phone?: string;
	/** The confirmation link, already checked as a safe address. */
	link?: string | null;
	ontoken: (idToken: string) => void;
	onerror?: (message: string) => void;
	/** A code went out: an earlier failed send no longer stands. */
	onsent?: () => void;
	deps?: SmsCodeDeps;
}

export class SmsCodeState {
	phase: SmsCodePhase = $state('numero');
	number = $state('');
	code = $state('');
	error: string | null = $state(null);
	sentTo = $state('');

	readonly sending = $derived(this.phase === 'invio');
	readonly checking = $derived(this.phase === 'verifica');

	readonly #props: () => SmsCodeProps;
	readonly #deps: SmsCodeDeps;
	#session: PhoneSignIn | null = null;
	#gone = false;

	constructor(props: () => SmsCodeProps) {
		const p = props();
		this.#props = props;
		this.#deps = p.deps ?? smsCodeDeps();
		this.number = p.phone ?? '';
	}

	/** Sends the code; the provider's check is drawn in `botCheck`. */
	async sendCode(botCheck: HTMLElement | null): Promise<void> {
		// One send at a time: a second submit while the first runs sends nothing.
		if (this.phase === 'invio') return;
		this.error = null;
		if (!isValidPhoneNumber(this.number)) {
			this.error = INVALID_NUMBER;
			return;
		}
		if (!botCheck) return;
		this.phase = 'invio';
		const to = normalizePhoneNumber(this.number);
		try {
			const started = await this.#deps.startSignIn(to, botCheck);
			if (this.#gone) return started.annulla();
			this.#session = started;
			this.sentTo = to;
			this.phase = 'codice';
			this.#props().onsent?.();
		} catch (e) {
			if (this.#gone) return;
			this.phase = 'numero';
			const error = signInErrorMessage(e);
			this.error = error;
			this.#props().onerror?.(error);
		}
	}

	async checkCode(): Promise<void> {
		if (this.phase === 'verifica') return;
		this.error = null;
		const current = this.#session;
		if (!current || !codeReady(this.code)) return;
		this.phase = 'verifica';
		let idToken: string;
		try {
			idToken = await current.conferma(this.code.trim());
		} catch (e) {
			if (this.#gone || this.#session !== current) return;
			this.phase = 'codice';
			this.error = signInErrorMessage(e);
			return;
		}
		if (this.#gone || this.#session !== current) return;
		// The phase stays here while the page confirms the hold.
		this.#props().ontoken(idToken);
	}

	changeNumber(): void {
		this.#session?.annulla();
		this.#session = null;
		this.code = '';
		this.error = null;
		this.phase = 'numero';
	}

	/** The step goes: the session is given up, late answers change nothing. */
	stop(): void {
		this.#gone = true;
		this.#session?.annulla();
		this.#session = null;
	}
}
