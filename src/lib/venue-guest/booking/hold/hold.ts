// The hold's rules: how it is confirmed, how a status answer applies, its end, the cancel
// token and where a confirmation leaves for. Like the page's own rules, they mutate the one
// state object that the component owns.
import { errorMessage } from '$lib/core/api/errors';
import type { HoldStatusView } from '$lib/core/api/holds';
import type { Clock } from '$lib/core/time';
import { deadlineMs } from '$lib/core/venue/countdown';
import { leaveTarget, readHoldLink, type LeaveTarget } from '$lib/core/venue/hold-link';
import { venueText } from '../../unit-texts';
import type { BookingStep } from '../booking';
import type { HoldFields } from '../contact/hold';

/** `mock`, `sms`, `sala`; any other value is a code typed in the page. */
export type OtpMode = string;

/** What the hold view reads and moves of the page's state besides the hold. */
export interface HoldPageState extends HoldFields {
	step: BookingStep;
	/** The time the guest asked for. */
	time: string | null;
	date: string;
	name: string;
	phone: string;
	/** The spoken status line. */
	status: string;
	notice: string | null;
}

export const pollsStatus = (mode: OtpMode) => mode === 'sms' || mode === 'sala';

const CONFIRMED = ['CONFIRMED', 'SEATED'];
export const POLL_MS = 3000;

export const CONFIRMED_BY_DESK = 'Confermato dalla sala: il tavolo è vostro.';
export const CONFIRMED_BY_PHONE = 'Confermato dal telefono: il tavolo è vostro.';
export const CONFIRM_FAILED = 'Non siamo riusciti a confermare: riprova.';
const EXPIRED_STATUS = 'Il tempo per confermare è finito: {il} è {acc:tornato} {acc:libero}.';

export const DROP_NOTICES = {
	shift: 'Nessun problema: scegli un altro orario.',
	waiting: 'Nessun problema: i posti tornano liberi da soli.',
	smsFailed: 'Nessun problema: i posti tornano liberi.',
	code: 'Prenotazione annullata.'
} as const;

export function holdExpired(s: HoldPageState): void {
	s.expired = true;
	s.status = venueText(EXPIRED_STATUS);
}

export type PollOutcome = 'attesa' | 'confermato' | 'finito';

/** One status answer, applied in its fixed order; says whether the poll goes on. */
export function applyHoldStatus(s: HoldPageState, v: HoldStatusView): PollOutcome {
	const next = deadlineMs(v.holdExpiresAt);
	if (s.hold && next !== null && next !== deadlineMs(s.hold.holdExpiresAt)) {
		s.hold.holdExpiresAt = v.holdExpiresAt;
	}
	if (v.canale === 'sala') s.deskChannel = true;
	else if (v.canale === 'sms') s.deskChannel = false;
	if (v.codiceSala) s.deskCode = v.codiceSala;
	if (v.sms === 'FALLITO' && !s.deskChannel) s.smsFailed = true;
	if (CONFIRMED.includes(v.status)) {
		s.confirmed = true;
		s.expired = false;
		s.status = s.deskChannel ? CONFIRMED_BY_DESK : CONFIRMED_BY_PHONE;
		return 'confermato';
	}
	if (v.status !== 'HELD') {
		holdExpired(s);
		return 'finito';
	}
	return 'attesa';
}

function splitLink(link: string): { query: string; fragment: string } {
	const hash = link.indexOf('#');
	const before = hash < 0 ? link : link.slice(0, hash);
	const mark = before.indexOf('?');
	return {
		query: mark < 0 ? '' : before.slice(mark + 1),
		fragment: hash < 0 ? '' : link.slice(hash + 1)
	};
}

/**
 * The token that cancels a hold: the confirmation link's `t`, decoded, wherever it stands in
 * the link; else the answer's cancel token. Cutting the link's text after "&t=" would send the
 * parameters that follow, or miss a `t` that comes first, and leave the seats held.
 */
export function cancelTokenOf(otpUrl: string | null, cancelToken: string | null): string | null {
	if (otpUrl) {
		const { query, fragment } = splitLink(otpUrl);
		const token = readHoldLink(query, fragment).token;
		if (token) return token;
	}
	return cancelToken || null;
}

export { leaveTarget, type LeaveTarget };

/** An `ApiError`'s message, a dropped connection's included; else this action's own sentence. */
export function confirmErrorMessage(e: unknown): string {
	return errorMessage(e, CONFIRM_FAILED);
}

// What one page's hold works with.

export type HoldTimers = Pick<Clock, 'setInterval' | 'clearInterval'>;

/** What the hold needs of the page around it. */
export interface HoldHost {
	backToTimes(): void;
	reloadAvailability(quiet: boolean): Promise<void>;
}
