// The hold request of the booking page and where each of its answers leads the guest.
import { decodeSuggestions } from '$lib/core/api/availability';
import { ApiError } from '$lib/core/api/errors';
import { currentService, toWaitlist, type BookingState } from '../booking';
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
	takenStatus,
	type HoldRequest
} from './contact';
import {
	applyHoldAnswer,
	initialHoldFields,
	initialRefusalFields,
	type HoldAnswer,
	type HoldFields,
	type RefusalFields
} from './hold';

/** The page's state once the contact step is there: with the refusals' and the hold's fields. */
export type StepsState = BookingState & HoldFields & RefusalFields;

/** Adds the fields of the contact, refusal and hold steps to the page's one state object. */
export function withStepFields(s: BookingState): StepsState {
	return Object.assign(s, initialHoldFields(), initialRefusalFields());
}

export interface HoldDeps {
	/** None when the answer names no hold. */
	hold(body: HoldRequest, idempotencyKey: string): Promise<HoldAnswer | null>;
	/** The venue's branding, for the phone of its contact line. */
	branding(): Promise<{ contactLine?: string | null } | null>;
}

export interface HoldRequesterOptions {
	deps: HoldDeps;
	newKey(): string;
	reloadAvailability(quiet: boolean): Promise<void>;
	/** Runs after a granted hold has reached the page's state. */
	onGranted?(answer: HoldAnswer): void;
}

export interface HoldRequester {
	requestHold(): Promise<void>;
	/** "Sì, ci stringiamo": the same request, the one-place squeeze accepted. */
	acceptSqueeze(): Promise<void>;
	/** "Sì, va bene dividerci": the same request, two separate tables accepted. */
	acceptSplit(): Promise<void>;
	toWaitlist(): void;
	stop(): void;
}

export function createHoldRequester(s: StepsState, o: HoldRequesterOptions): HoldRequester {
	let stopped = false;

	async function requestHold(): Promise<void> {
		// One request at a time: a second click while one runs sends nothing.
		if (stopped || s.busy || !s.service || !s.time) return;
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
			if (stopped) return;
			if (!answer) {
				s.formError = holdFailureMessage(null);
				return;
			}
			applyHoldAnswer(s, answer, time);
			o.onGranted?.(answer);
		} catch (e) {
			// A refusal for a time the guest has already left behind changes nothing.
			if (stopped || s.idempotencyKey !== key) return;
			await refused(e, time, key);
		} finally {
			if (!stopped) s.busy = false;
		}
	}

	async function refused(e: unknown, time: string, key: string): Promise<void> {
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
			lookUpVenuePhone();
		} else {
			await taken(e, time, key);
		}
	}

	async function taken(e: ApiError, time: string, key: string): Promise<void> {
		s.refusalMessage = e.message || null;
		s.refusalCode = e.code;
		s.suggestions = decodeSuggestions(e.details);
		// The nearby times come from the fresh availability.
		await o.reloadAvailability(true);
		// The guest may have gone back to the times while the reload ran.
		if (stopped || s.idempotencyKey !== key) return;
		s.nearby = takenNearby(e.code, currentService(s), time);
		if (e.code === 'OWNER_UNREACHABLE') {
			s.suggestions = [];
			s.refusalMessage = OWNER_UNREACHABLE_MESSAGE;
		}
		s.step = 'pieno';
		s.status = takenStatus(e.code, time);
	}

	function lookUpVenuePhone() {
		o.deps.branding().then(
			(branding) => {
				if (stopped) return;
				const phone = phoneFromContactLine(branding?.contactLine);
				if (phone) s.venuePhone = phone;
			},
			() => {}
		);
	}

	function accept(which: 'accettaEccedenza' | 'accettaDivisione') {
		if (stopped || s.busy) return Promise.resolve();
		s[which] = true;
		return requestHold();
	}

	return {
		requestHold,
		acceptSqueeze: () => accept('accettaEccedenza'),
		acceptSplit: () => accept('accettaDivisione'),
		toWaitlist: () => toWaitlist(s),
		stop() {
			stopped = true;
		}
	};
}
