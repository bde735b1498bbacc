// The booking page's live state: the one state object its rules move, the requests, timers and
// guest stream of the open page, and the later steps' states once their chunks arrive.
import { goto } from '$app/navigation';
import type { Availability } from '$lib/core/api/availability';
import { initialStreamState, type StreamState } from '$lib/core/api/stream-state';
import type { ServiceKey } from '$lib/core/api/types';
import { guestStreamPath, venuePrefix } from '$lib/core/api/venue-guest';
import {
	type BookingState,
	addDays,
	allFull,
	asksReload,
	availabilitySummary,
	backToTimes,
	chooseService,
	clearNextDays,
	currentService,
	forseMinus,
	forsePlus,
	initialBookingState,
	loadErrorMessage,
	offeredTimeNotice,
	pickTime,
	presenceFrom,
	presenceState,
	readBookingParams,
	todayAt,
	toWaitlist
} from './booking';
import type { HoldRequester } from './contact/hold-request.svelte';
import type { StepsState } from './contact/hold-request';
import { bookingDeps, type BookingDeps } from './deps';
import type { FirstReads } from './first-reads';
import type { HoldState } from './hold/hold.svelte';
import {
	firstFeasibleOfDay,
	NEXT_DAYS_RANGE,
	NEXT_DAYS_WANTED,
	type SlotSuggestion
} from './slots';
import { steps } from './steps';

const REFRESH_MS = 45000;
const RELOAD_DEBOUNCE_MS = 600;
const STREAM_NOTICE_MS = 6000;
const GUEST_STREAM_EVENTS = ['presence', 'availability', 'nextround'] as const;

type ContactModule = typeof import('./contact/contact-step');
type HoldModule = typeof import('./hold/hold-step');
type WaitlistModule = typeof import('../waitlist/waitlist-step');

export interface BookingProps {
	slug: string;
	/** The page's query, read once when it opens. */
	query?: URLSearchParams;
	/** The reads the route started for this page. */
	first?: FirstReads;
	deps?: BookingDeps;
}

export class BookingPageState {
	/** The page's one state object; the later steps add their fields to it. */
	readonly s: BookingState;
	readonly today: string;
	// The later steps' rules arrive with their chunks, each made once. The contact step adds
	// its fields and those of the refusals and the hold to the page's state (`StepsState`).
	holds: { requester: HoldRequester; state: StepsState } | null = $state.raw(null);
	hold: HoldState | null = $state.raw(null);

	readonly #props: () => BookingProps;
	readonly #slug: string;
	readonly #deps: BookingDeps;
	#stopped = false;
	#seq = 0;
	// A cleared search restarted for the same day and size must not go on beside the new one.
	#searchSeq = 0;
	#stopBeat: (() => void) | null = null;
	#refreshTimer: unknown = null;
	#unlisten: (() => void) | null = null;
	#debounceTimer: unknown = null;
	#noticeTimer: unknown = null;
	#streamKey: string | null = null;
	#stopStream: (() => void) | null = null;
	#polled: string | null = null;

	constructor(props: () => BookingProps) {
		const p = props();
		this.#props = props;
		this.#slug = p.slug;
		this.#deps = p.deps ?? bookingDeps(p.slug);
		this.today = todayAt(this.now());
		// One deep proxy for the page's life: the rules and the later steps hold on to it.
		const s = $state(initialBookingState(p.query ? readBookingParams(p.query) : {}, this.today));
		this.s = s;
	}

	get clock(): BookingDeps['timers'] {
		return this.#deps.timers;
	}

	readonly now = (): number => this.#deps.timers.now();

	/** With the reads the route has already started, when they were for this page's choices. */
	start(): void {
		const deps = this.#deps;
		const first = this.#props().first;
		(first?.zones ?? deps.zones()).then(
			(z) => {
				if (!this.#stopped) deps.setZones(z);
			},
			() => {}
		);
		// The route's answer takes the first turn, so a choice made meanwhile still wins.
		void this.#firstLoad(first).then(() => this.#applyOfferedTime());
		const s = this.s;
		this.#stopBeat = deps.heartbeat(venuePrefix(this.#slug), () => ({
			date: s.date,
			service: s.service ?? undefined,
			slot: s.time ?? undefined,
			state: presenceState(s)
		}));
		this.#refreshTimer = deps.timers.setInterval(() => this.#quietRefresh(), REFRESH_MS);
		this.#unlisten = deps.visibility.onShown(() => {
			if (!this.#stopped) this.#quietRefresh();
		});
		this.#ensureStream();
	}

	/** The page goes: no beat, poll or stream, and late answers change nothing. */
	leave(): void {
		if (this.#stopped) return;
		this.#stopBeat?.();
		this.#stopped = true;
		if (this.#refreshTimer !== null) this.#deps.timers.clearInterval(this.#refreshTimer);
		this.#unlisten?.();
		if (this.#debounceTimer !== null) this.#deps.timers.clearTimeout(this.#debounceTimer);
		this.#closeStream();
		this.holds?.requester.stop();
		this.hold?.stop();
	}

	async reloadAvailability(quiet = false, asked?: Promise<Availability>): Promise<void> {
		const s = this.s;
		if (!this.#slug || this.#stopped) return;
		const mine = ++this.#seq;
		if (!quiet) s.loading = true;
		const date = s.date;
		try {
			const a = await (asked ?? this.#deps.availability(date, s.size, s.zone ?? undefined));
			if (this.#stopped || mine !== this.#seq) return;
			this.#answered(a, quiet);
		} catch (e) {
			if (this.#stopped || mine !== this.#seq) return;
			s.availability = null;
			s.loadError = loadErrorMessage(e);
		} finally {
			if (!this.#stopped && mine === this.#seq) s.loading = false;
		}
	}

	changeSize(size: number): void {
		if (size === this.s.size) return;
		this.s.size = size;
		this.#choiceChanged();
	}

	changeDate(date: string): void {
		if (!date || date === this.s.date) return;
		this.s.date = date;
		this.#choiceChanged();
	}

	changeZone(code: string | null): void {
		if (code === this.s.zone) return;
		this.s.zone = code;
		this.#choiceChanged();
	}

	changeService(key: ServiceKey): void {
		const s = this.s;
		if (key === s.service) return;
		s.service = key;
		s.notice = null;
		backToTimes(s);
		s.status = availabilitySummary(s.availability, key, s.size);
		this.#ensureStream();
	}

	forseUp(): void {
		this.s.forse = forsePlus(this.s.forse, this.s.size);
	}

	forseDown(): void {
		this.s.forse = forseMinus(this.s.forse, this.s.size);
	}

	backToTimes(): void {
		backToTimes(this.s);
	}

	pickTime(time: string): void {
		pickTime(this.s, time, this.#deps.newKey());
	}

	toWaitlist(): void {
		toWaitlist(this.s);
	}

	async chooseProposal(p: SlotSuggestion): Promise<void> {
		const s = this.s;
		s.notice = null;
		if (p.date === s.date) backToTimes(s);
		else {
			s.date = p.date;
			backToTimes(s);
			this.#ensureStream();
			await this.reloadAvailability(false);
			if (this.#stopped) return;
		}
		s.service = p.service;
		this.#ensureStream();
		this.pickTime(p.time);
		s.notice = `Hai scelto ${p.label.toLowerCase()} alle ${p.time}.`;
	}

	/** The contact step's chunk is there: the hold request, with the fields it adds. */
	contactArrived(m: ContactModule): void {
		if (this.holds || this.#stopped) return;
		const state = m.withStepFields(this.s);
		const deps = this.#with(m.holdDeps(this.#slug));
		const requester = new m.HoldRequester(() => ({
			s: state,
			deps,
			newKey: deps.newKey,
			reloadAvailability: (quiet) => this.reloadAvailability(quiet),
			onGranted: () =>
				void steps.hold.load().then(
					(h) => this.holdArrived(h),
					() => {}
				)
		}));
		this.holds = { requester, state };
	}

	/** The hold's chunk is there: its state, and the poll of a new hold's status. */
	holdArrived(m: HoldModule): void {
		if (this.#stopped || !this.holds) return;
		const state = this.holds.state;
		if (!this.hold) {
			const deps = this.#with(m.holdConfirmDeps(this.#slug, goto));
			this.hold = new m.HoldState(() => ({ s: state, deps, host: this }));
		}
		const id = state.hold?.id ?? null;
		if (!id || id === this.#polled) return;
		this.#polled = id;
		if (m.pollsStatus(state.otpMode)) this.hold.startHoldPoll(id);
		else this.hold.stopHoldPoll();
	}

	/** The waiting-list step's join, with its chunk's rule. */
	joinWaitlist(m: WaitlistModule): Promise<void> {
		return m.submitWaitlist(this.s, this.#slug, this.#with(m.waitlistJoinDeps(this.#slug, goto)));
	}

	/** A later step's outside, with what a test handed in for it. */
	#with<T>(step: T): T & BookingDeps {
		return { ...step, ...this.#deps };
	}

	/** The route's reads take the first turn, so that a choice made meanwhile still wins. */
	#firstLoad(first?: FirstReads): Promise<void> {
		const s = this.s;
		const mine =
			first && first.date === s.date && first.size === s.size && !s.zone ? first : undefined;
		if (!mine?.answer || !this.#slug) return this.reloadAvailability(false, mine?.availability);
		// Already here: drawn with the page itself, without a turn through the spinner.
		++this.#seq;
		this.#answered(mine.answer, false);
		s.loading = false;
		return Promise.resolve();
	}

	#answered(a: Availability, quiet: boolean): void {
		const s = this.s;
		s.availability = a;
		s.loadError = null;
		s.service = chooseService(a, s.service);
		// A quiet reload behind another step (a stream message, a refresh) must not talk over
		// what that step has just said, such as the end of a hold.
		if (!quiet || s.step === 'griglia') s.status = availabilitySummary(a, s.service, s.size);
		this.#ensureStream();
		void this.#searchNextDays();
	}

	/** Once per day and size, while every service of the day is full. */
	async #searchNextDays(): Promise<void> {
		const s = this.s;
		if (!allFull(s.availability)) return;
		const key = `${s.date}|${s.size}`;
		if (key === s.nextDaysKey) return;
		const { date, size } = s;
		const mine = ++this.#searchSeq;
		s.nextDaysKey = key;
		s.nextDaysRunning = true;
		const found: SlotSuggestion[] = [];
		const current = () => !this.#stopped && s.nextDaysKey === key && mine === this.#searchSeq;
		try {
			for (let n = 1; n <= NEXT_DAYS_RANGE && found.length < NEXT_DAYS_WANTED; n++) {
				const day = addDays(date, n);
				const answer = await this.#deps.availability(day, size);
				if (!current()) return;
				const first = firstFeasibleOfDay(day, answer);
				if (first) found.push(first);
			}
			s.nextDays = found;
		} catch {
			if (!current()) return;
			s.nextDays = [];
		}
		s.nextDaysRunning = false;
	}

	#applyOfferedTime(): void {
		const s = this.s;
		const time = s.offeredTime;
		if (this.#stopped || !time) return;
		s.offeredTime = null;
		const free = currentService(s)?.slots.some((x) => x.time === time && x.feasible) ?? false;
		if (free) this.pickTime(time);
		s.notice = offeredTimeNotice(time, free);
	}

	#cancelNoticeTimer(): void {
		if (this.#noticeTimer !== null) this.#deps.timers.clearTimeout(this.#noticeTimer);
		this.#noticeTimer = null;
	}

	#onStato(state: StreamState): void {
		const s = this.s;
		if (this.#stopped) return;
		s.stream = { ...state };
		this.#cancelNoticeTimer();
		if (!state.interrotto) {
			s.streamNotice = false;
			return;
		}
		this.#noticeTimer = this.#deps.timers.setTimeout(() => {
			this.#noticeTimer = null;
			if (!this.#stopped && s.stream.interrotto) s.streamNotice = true;
		}, STREAM_NOTICE_MS);
	}

	#onData(data: unknown): void {
		if (this.#stopped) return;
		const presence = presenceFrom(data);
		if (presence) this.s.presence = presence;
		if (!asksReload(data)) return;
		const t = this.#deps.timers;
		if (this.#debounceTimer !== null) t.clearTimeout(this.#debounceTimer);
		this.#debounceTimer = t.setTimeout(() => {
			this.#debounceTimer = null;
			void this.reloadAvailability(true);
		}, RELOAD_DEBOUNCE_MS);
	}

	#closeStream(): void {
		this.#stopStream?.();
		this.#stopStream = null;
		this.#cancelNoticeTimer();
	}

	/** One stream per day and service, opened again when either changes. */
	#ensureStream(): void {
		const s = this.s;
		const key = s.service ? `${s.date}|${s.service}` : null;
		if (key === this.#streamKey || this.#stopped) return;
		this.#closeStream();
		this.#streamKey = key;
		s.stream = { ...initialStreamState };
		s.streamNotice = false;
		if (!s.service) return;
		this.#stopStream = this.#deps.subscribe(guestStreamPath(this.#slug, s.date, s.service), {
			eventi: GUEST_STREAM_EVENTS,
			onData: (data) => this.#onData(data),
			onStato: (state) => this.#onStato(state)
		});
	}

	/** Size, day or zone changed: the times start over. */
	#choiceChanged(): void {
		this.s.notice = null;
		clearNextDays(this.s);
		backToTimes(this.s);
		this.#ensureStream();
		void this.reloadAvailability(false);
	}

	#quietRefresh(): void {
		if (this.#deps.visibility.visible() && this.s.step === 'griglia')
			void this.reloadAvailability(true);
	}
}
