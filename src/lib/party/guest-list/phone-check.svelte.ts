// The phone check of one guest-list page: the check a save opened, the phone and code steps,
// the poll that notices a confirmation made elsewhere, and the SMS link's confirmation.
import type { SfidaStep } from '$lib/core/api/party-records';
import {
	isValidPhoneNumber,
	normalizePhoneNumber,
	startPhoneSignIn,
	type PhoneSignIn
} from '$lib/core/phone-sign-in';
import type { Composition } from '$lib/core/party/types';
import { perPage } from './per-page';
import type { Polls } from './poll';
import {
	CHECK_TEXTS as T,
	checkStepOf,
	codeLongEnough,
	messageOf,
	openChecksOf,
	parseCheckLink,
	sfidaOf,
	type Sfida
} from './phone-check';

export interface PhoneCheckDeps {
	telefonoSfida(sfidaId: string, phone: string): Promise<SfidaStep>;
	confermaSfida(sfidaId: string, token: string): Promise<Composition>;
}

/** What the check sees of its page. */
export interface PhoneCheckPage {
	readonly deps: PhoneCheckDeps & { read(): Promise<Composition | null> };
	readonly live: boolean;
	readonly polls: Polls;
	statusMessage: string;
	replaceList(copy: Composition): void;
}

const POLL = 'phone-check';

export class PhoneCheck {
	/** The open check, or null. */
	open: Sfida | null = $state.raw(null);
	phone = $state('');
	code = $state('');
	smsSent = $state(false);
	/** The identity provider's sign-in, once it has sent its code. */
	signIn: PhoneSignIn | null = $state.raw(null);
	error = $state('');
	/** A link that did not confirm: an alert where the block stands. */
	linkError = $state('');
	busy = $state(false);
	/** The area of the provider's invisible bot check, while the block is on screen. */
	botCheck: HTMLElement | null = $state.raw(null);

	readonly #page: PhoneCheckPage;
	// Once verified, the visitor is a guarantor for the page's life: no later check opens.
	#verified = false;
	// A deferred check's known number goes out once per page life.
	#autoSent = false;

	constructor(page: PhoneCheckPage) {
		this.#page = page;
	}

	/** A save answered a check (or none). */
	startPhoneCheck(raw: unknown): void {
		const check = sfidaOf(raw);
		if (!check || this.#verified) return;
		if (check.id !== this.open?.id) {
			this.#close();
			this.linkError = '';
		}
		this.open = check;
		if (check.deferita && check.phone && !this.#autoSent) {
			this.#autoSent = true;
			void this.#sendKnown(check.id, check.phone);
		}
	}

	async #sendKnown(id: string, phone: string): Promise<void> {
		const page = this.#page;
		try {
			const step = await page.deps.telefonoSfida(id, phone);
			if (!page.live || this.open?.id !== id) return;
			this.open = sfidaOf(step.sfida) ?? this.open;
			if (step.otpMode === 'sms') {
				this.smsSent = true;
				this.watchPhoneCheck();
			}
		} catch {
			/* the visitor still sees the check's message */
		}
	}

	async sendCheckPhone(): Promise<void> {
		const page = this.#page;
		const check = this.open;
		if (!check || this.busy) return;
		this.error = '';
		const number = normalizePhoneNumber(this.phone);
		if (!isValidPhoneNumber(number)) {
			this.error = T.badNumber;
			return;
		}
		this.busy = true;
		try {
			const step = await page.deps.telefonoSfida(check.id, number);
			if (!page.live) return;
			switch (checkStepOf(step.otpMode, step.smsToken)) {
				case 'deferred':
					this.open = sfidaOf(step.sfida) ?? check;
					this.smsSent = false;
					break;
				case 'link':
					this.smsSent = true;
					this.watchPhoneCheck();
					break;
				case 'trial': {
					const copy = await page.deps.confermaSfida(check.id, step.smsToken ?? '');
					if (page.live) this.#verify(copy, T.trial);
					break;
				}
				case 'code': {
					if (!this.botCheck) break;
					const signIn = await startPhoneSignIn(number, this.botCheck);
					if (!page.live || this.open !== check) signIn.annulla();
					else this.signIn = signIn;
					break;
				}
			}
		} catch (e) {
			if (page.live) this.error = messageOf(e, T.phoneFailed);
		} finally {
			this.busy = false;
		}
	}

	async confirmCheckCode(): Promise<void> {
		const page = this.#page;
		const check = this.open;
		const signIn = this.signIn;
		if (!check || !signIn || this.busy) return;
		if (!codeLongEnough(this.code)) {
			this.error = T.shortCode;
			return;
		}
		this.error = '';
		this.busy = true;
		try {
			const idToken = await signIn.conferma(this.code.trim());
			const copy = await page.deps.confermaSfida(check.id, idToken);
			if (page.live) this.#verify(copy, T.verified);
		} catch (e) {
			if (page.live) this.error = messageOf(e, T.codeFailed);
		} finally {
			this.busy = false;
		}
	}

	/** Every 5 s, hidden or not, until the record says no check is open. */
	watchPhoneCheck(): void {
		const page = this.#page;
		page.polls.start(POLL, {
			periodMs: 5000,
			immediate: false,
			hidden: 'run',
			turn: () => page.deps.read(),
			onAnswer: (copy, stop) => {
				if (!copy || openChecksOf(copy) > 0) return;
				stop();
				this.#verify(copy, T.verified);
			}
		});
	}

	/** The SMS link's `s`, once after the first read. */
	async confirmCheckLink(s: string | null): Promise<void> {
		const page = this.#page;
		const link = parseCheckLink(s);
		if (!link) return;
		try {
			const copy = await page.deps.confermaSfida(link.id, link.token);
			if (page.live) this.#verify(copy, T.verified);
		} catch (e) {
			if (page.live) this.linkError = messageOf(e, T.linkFailed);
		}
	}

	/** The block left the screen: its bot check goes with it. */
	leave(): void {
		this.signIn?.annulla();
		this.signIn = null;
		this.botCheck = null;
	}

	#verify(copy: Composition, status: string): void {
		const page = this.#page;
		page.replaceList(copy);
		this.#verified = true;
		this.#close();
		this.linkError = '';
		page.statusMessage = status;
	}

	#close(): void {
		this.#page.polls.stop(POLL);
		this.open = null;
		this.smsSent = false;
		this.signIn?.annulla();
		this.signIn = null;
		this.code = '';
		this.error = '';
	}
}

/** The page's phone check, made on first ask. */
export const phoneCheckOf = perPage((page: PhoneCheckPage) => new PhoneCheck(page));
