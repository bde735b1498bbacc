// The hold once granted, as the page runs it: the status poll of the link and desk modes, its
// end, giving it up, and the confirmation typed in the page. It moves the page's one state
// object by the rules in `hold.ts`.
import type { HoldConfirmation, HoldStatusView } from '$lib/core/api/holds';
import {
	applyHoldStatus,
	cancelTokenOf,
	confirmErrorMessage,
	holdExpired,
	leaveTarget,
	POLL_MS,
	type HoldHost,
	type HoldPageState,
	type HoldTimers
} from './hold';
import type { HoldConfirmDeps } from './deps';

export interface HoldProps {
	/** The page's state, which the hold shares with the page. */
	s: HoldPageState;
	deps: HoldConfirmDeps & { timers: HoldTimers };
	host: HoldHost;
}

interface Poll {
	timer: unknown;
	asked: number;
	applied: number;
}

export class HoldState {
	readonly #props: () => HoldProps;
	#stopped = false;
	#poll: Poll | null = null;

	constructor(props: () => HoldProps) {
		this.#props = props;
	}

	get #s(): HoldPageState {
		return this.#props().s;
	}

	get #deps(): HoldProps['deps'] {
		return this.#props().deps;
	}

	stopHoldPoll(): void {
		if (this.#poll) this.#deps.timers.clearInterval(this.#poll.timer);
		this.#poll = null;
	}

	startHoldPoll(holdId: string): void {
		this.stopHoldPoll();
		if (this.#stopped) return;
		const mine: Poll = { timer: null, asked: 0, applied: 0 };
		this.#poll = mine;
		const run = async () => {
			const n = ++mine.asked;
			let view: HoldStatusView | null;
			try {
				view = await this.#deps.statoHold(holdId);
			} catch {
				return;
			}
			// A stopped poll, or an answer overtaken by a newer one, changes nothing.
			if (this.#stopped || this.#poll !== mine || n < mine.applied || !view) return;
			mine.applied = n;
			if (applyHoldStatus(this.#s, view) !== 'attesa') this.stopHoldPoll();
		};
		mine.timer = this.#deps.timers.setInterval(() => void run(), POLL_MS);
		void run();
	}

	holdExpired(): void {
		holdExpired(this.#s);
	}

	async dropHold(notice?: string): Promise<void> {
		const s = this.#s;
		const id = s.hold?.id ?? null;
		const token = cancelTokenOf(s.otpUrl, s.cancelToken);
		this.stopHoldPoll();
		s.hold = null;
		s.otpUrl = null;
		s.cancelToken = null;
		s.holdMessage = null;
		s.expired = false;
		this.#props().host.backToTimes();
		s.notice = notice ?? null;
		// Without a token the hold simply lapses at its deadline.
		if (id && token) {
			try {
				await this.#deps.cancel(id, token);
			} catch {
				// The hold lapses on the server at its deadline.
			}
		}
		if (this.#stopped) return;
		await this.#props().host.reloadAvailability(true);
	}

	async confirmInPage(idToken: string): Promise<void> {
		const s = this.#s;
		const hold = s.hold;
		if (!hold || this.#stopped) return;
		s.confirmError = null;
		let answer: HoldConfirmation;
		try {
			answer = await this.#deps.confirm(hold.id, idToken);
		} catch (e) {
			if (!this.#stopped && s.hold?.id === hold.id) s.confirmError = confirmErrorMessage(e);
			return;
		}
		if (this.#stopped || s.hold?.id !== hold.id) return;
		const target = leaveTarget(answer.compositionUrl);
		if (target) {
			this.#deps.leave(target);
			return;
		}
		// Confirmed, but with nowhere safe to go: say so here.
		s.confirmed = true;
		s.expired = false;
	}

	acceptShift(): void {
		const s = this.#s;
		if (!s.hold) return;
		s.step = 'tenuto';
		s.status = `Va bene le ${s.hold.time}. Ora conferma la prenotazione.`;
	}

	/** The page goes: no poll, and late answers change nothing. */
	stop(): void {
		this.#stopped = true;
		this.stopHoldPoll();
	}
}
