// The hold request of the booking page and where each of its answers leads the guest. It moves
// the page's one state object by the rules in `contact.ts` and `hold.ts`.
import { decodeSuggestions } from '$lib/core/api/availability';
import { ApiError } from '$lib/core/api/errors';
import { currentService, toWaitlist } from '../booking';
import {
	checkContact,
	holdBody,
	holdFailureMessage,
	OWNER_UNREACHABLE_MESSAGE,
	phoneFromContactLine,
	refusalOf,
	SPLIT_STATUS,
	SQUEEZE_STATUS,
	takenNearby,
	takenStatus
} from './contact';
import type { HoldDeps } from './deps';
import { applyHoldAnswer, type HoldAnswer } from './hold';
import type { StepsState } from './hold-request';

export interface HoldRequesterProps {
	/** The page's state, which the request shares with the page. */
	s: StepsState;
	deps: HoldDeps;
	newKey(): string;
	reloadAvailability(quiet: boolean): Promise<void>;
	/** Runs after a granted hold has reached the page's state. */
	onGranted?(answer: HoldAnswer): void;
}

export class HoldRequester {
	readonly #props: () => HoldRequesterProps;
	#stopped = false;

	constructor(props: () => HoldRequesterProps) {
		this.#props = props;
	}

	get #s(): StepsState {
		return this.#props().s;
	}

	async requestHold(): Promise<void> {
		const s = this.#s;
		const o = this.#props();
		// One request at a time: a second click while one runs sends nothing.
		if (this.#stopped || s.busy || !s.service || !s.time) return;
		const problem = checkContact(s.name, s.phone);
		if (problem) {
			s.formError = problem;
			return;
		}
		const key = (s.idempotencyKey ??= o.newKey());
		const time = s.time;
		s.busy = true;
		s.formError = null;
		try {
			const body = holdBody({ ...s, service: s.service, time });
			const answer = await o.deps.hold(body, key);
			if (this.#stopped) return;
			if (!answer) {
				s.formError = holdFailureMessage(null);
				return;
			}
			applyHoldAnswer(s, answer, time);
			o.onGranted?.(answer);
		} catch (e) {
			// A refusal for a time the guest has already left behind changes nothing.
			if (this.#stopped || s.idempotencyKey !== key) return;
			await this.#refused(e, time, key);
		} finally {
			if (!this.#stopped) s.busy = false;
		}
	}

	/** "Sì, ci stringiamo": the same request, the one-place squeeze accepted. */
	acceptSqueeze(): Promise<void> {
		return this.#accept('accettaEccedenza');
	}

	/** "Sì, va bene dividerci": the same request, two separate tables accepted. */
	acceptSplit(): Promise<void> {
		return this.#accept('accettaDivisione');
	}

	toWaitlist(): void {
		toWaitlist(this.#s);
	}

	stop(): void {
		this.#stopped = true;
	}

	async #refused(e: unknown, time: string, key: string): Promise<void> {
		const s = this.#s;
		const route = refusalOf(e);
		if (!(e instanceof ApiError) || route === null) {
			s.formError = holdFailureMessage(e);
			return;
		}
		if (route === 'consenso') {
			s.step = 'consenso';
			s.status = SQUEEZE_STATUS;
		} else if (route === 'divisione') {
			s.step = 'divisione';
			s.status = SPLIT_STATUS;
		} else if (route === 'numero') {
			// The number is changed on the form, wherever the refusal came from.
			s.step = 'chi-sei';
			s.formError = e.message;
			s.status = e.message;
		} else if (route === 'fuorilinea') {
			s.step = 'fuorilinea';
			s.offlineMessage = e.message;
			s.status = e.message;
			this.#lookUpVenuePhone();
		} else {
			await this.#taken(e, time, key);
		}
	}

	async #taken(e: ApiError, time: string, key: string): Promise<void> {
		const s = this.#s;
		s.refusalMessage = e.message || null;
		s.refusalCode = e.code;
		s.suggestions = decodeSuggestions(e.details);
		// The nearby times come from the fresh availability.
		await this.#props().reloadAvailability(true);
		// The guest may have gone back to the times while the reload ran.
		if (this.#stopped || s.idempotencyKey !== key) return;
		s.nearby = takenNearby(e.code, currentService(s), time);
		if (e.code === 'OWNER_UNREACHABLE') {
			s.suggestions = [];
			s.refusalMessage = OWNER_UNREACHABLE_MESSAGE;
		}
		s.step = 'pieno';
		s.status = takenStatus(e.code, time);
	}

	#lookUpVenuePhone(): void {
		const s = this.#s;
		this.#props()
			.deps.branding()
			.then(
				(branding) => {
					if (this.#stopped) return;
					const phone = phoneFromContactLine(branding?.contactLine);
					if (phone) s.venuePhone = phone;
				},
				() => {}
			);
	}

	#accept(which: 'accettaEccedenza' | 'accettaDivisione'): Promise<void> {
		const s = this.#s;
		if (this.#stopped || s.busy) return Promise.resolve();
		s[which] = true;
		return this.requestHold();
	}
}
