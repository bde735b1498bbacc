// The booking page's controller: the requests, timers and guest stream of one open page,
// all acting on the page's one state object.
import type { CurrentBeat } from '$lib/core/api/presence';
import type { Availability } from '$lib/core/api/availability';
import type { LiveStreamOptions } from '$lib/core/api/stream';
import { initialStreamState, type StreamState } from '$lib/core/api/stream-state';
import type { ServiceKey, Zone } from '$lib/core/api/types';
import { guestStreamPath, venuePrefix } from '$lib/core/api/venue-guest';
import type { Clock, Visibility } from '$lib/core/time';
import type { HoldDeps } from './contact/hold-request';
import type { HoldConfirmDeps } from './hold/hold';
import type { JoinDeps } from '../waitlist/join-deps';
import type { FirstReads } from './first-reads';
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
	loadErrorMessage,
	offeredTimeNotice,
	pickTime,
	presenceFrom,
	presenceState
} from './booking';
import {
	firstFeasibleOfDay,
	NEXT_DAYS_RANGE,
	NEXT_DAYS_WANTED,
	type SlotSuggestion
} from './slots';

/**
 * Pace of the quiet refresh, which is skipped while the page is hidden or on a step other than the
 * times.
 */
export const REFRESH_MS = 45000;
/**
 * Each message that asks for a reload restarts this wait, so a burst ends in one reload, 600 ms
 * after its last message.
 */
export const RELOAD_DEBOUNCE_MS = 600;
/**
 * How long an interruption must last before the guest is told. A stream that recovers sooner shows
 * nothing.
 */
export const STREAM_NOTICE_MS = 6000;
export const GUEST_STREAM_EVENTS = ['presence', 'availability', 'nextround'] as const;

export interface BookingDeps extends HoldDeps, HoldConfirmDeps, JoinDeps {
	availability(date: string, size: number, zone?: string): Promise<Availability>;
	zones(): Promise<Zone[]>;
	setZones(zones: Zone[]): void;
	subscribe(path: string, options: LiveStreamOptions): () => void;
	heartbeat(venuePrefix: string, current: () => CurrentBeat): () => void;
	visibility: Visibility;
	timers: Clock;
	newKey(): string;
}

export interface BookingController {
	/** With the reads the route has already started, when they were for this page's choices. */
	start(first?: FirstReads): void;
	stop(): void;
	reloadAvailability(quiet?: boolean, asked?: Promise<Availability>): Promise<void>;
	changeSize(size: number): void;
	changeDate(date: string): void;
	changeZone(code: string | null): void;
	changeService(key: ServiceKey): void;
	forseUp(): void;
	forseDown(): void;
	backToTimes(): void;
	pickTime(time: string): void;
	chooseProposal(p: SlotSuggestion): Promise<void>;
}

export function createBookingController(
	s: BookingState,
	slug: string,
	deps: BookingDeps
): BookingController {
	const t = deps.timers;
	let stopped = false;
	// Number of the latest load. If load 1 answers after load 2 has started, 1 no longer equals
	// `seq` and its answer is dropped.
	let seq = 0;
	// A cleared search restarted for the same day and size must not go on beside the new one.
	let searchSeq = 0;
	let stopBeat: (() => void) | null = null;
	let refreshTimer: unknown = null;
	let unlisten: (() => void) | null = null;
	let debounceTimer: unknown = null;
	let noticeTimer: unknown = null;
	// Day and service of the open stream, or null when there is none to open.
	let streamKey: string | null = null;
	let stopStream: (() => void) | null = null;

	async function reloadAvailability(quiet = false, asked?: Promise<Availability>): Promise<void> {
		if (!slug || stopped) return;
		const mine = ++seq;
		if (!quiet) s.loading = true;
		const date = s.date;
		try {
			// A read already under way is awaited in place of a new request.
			const a = await (asked ?? deps.availability(date, s.size, s.zone ?? undefined));
			if (stopped || mine !== seq) return;
			answered(a, quiet);
		} catch (e) {
			if (stopped || mine !== seq) return;
			s.availability = null;
			s.loadError = loadErrorMessage(e);
		} finally {
			// Not tied to `quiet`: a quiet load may have overtaken a loud one, whose own `finally`
			// then no longer clears the spinner.
			if (!stopped && mine === seq) s.loading = false;
		}
	}

	function answered(a: Availability, quiet: boolean) {
		s.availability = a;
		s.loadError = null;
		// The service is settled first, because the summary and the stream key below are both
		// built from it.
		s.service = chooseService(a, s.service);
		// A quiet reload behind another step (a stream message, a refresh) must not talk over
		// what that step has just said, such as the end of a hold.
		if (!quiet || s.step === 'griglia') s.status = availabilitySummary(a, s.service, s.size);
		ensureStream();
		// Not awaited, so the day's times show while the search goes on.
		void searchNextDays();
	}

	/** The route's reads take the first turn, so that a choice made meanwhile still wins. */
	function firstLoad(first?: FirstReads): Promise<void> {
		// The route's reads count only for the same day and size and with no zone chosen;
		// otherwise the page asks again.
		const mine =
			first && first.date === s.date && first.size === s.size && !s.zone ? first : undefined;
		if (!mine?.answer || !slug) return reloadAvailability(false, mine?.availability);
		// Already here: drawn with the page itself, without a turn through the spinner.
		++seq;
		answered(mine.answer, false);
		s.loading = false;
		return Promise.resolve();
	}

	/** Once per day and size, while every service of the day is full. */
	async function searchNextDays(): Promise<void> {
		if (!allFull(s.availability)) return;
		const key = `${s.date}|${s.size}`;
		// Quiet reloads of a day that stays full come through here again. With the key unchanged,
		// such as `2026-06-13|4`, the search is not repeated.
		if (key === s.nextDaysKey) return;
		const { date, size } = s;
		const mine = ++searchSeq;
		s.nextDaysKey = key;
		s.nextDaysRunning = true;
		const found: SlotSuggestion[] = [];
		const current = () => !stopped && s.nextDaysKey === key && mine === searchSeq;
		try {
			// One day after the other, so that the requests stop as soon as enough days with a
			// free time are found.
			for (let n = 1; n <= NEXT_DAYS_RANGE && found.length < NEXT_DAYS_WANTED; n++) {
				const day = addDays(date, n);
				const answer = await deps.availability(day, size);
				if (!current()) return;
				const first = firstFeasibleOfDay(day, answer);
				if (first) found.push(first);
			}
			s.nextDays = found;
		} catch {
			// An outdated search leaves the state to its successor. A current one that fails gives
			// up the days it had already found.
			if (!current()) return;
			s.nextDays = [];
		}
		s.nextDaysRunning = false;
	}

	// Runs once the first load has settled, as the slots must be known. The offer is cleared
	// before use, so it is tried only once; without a matching free slot, only the notice appears.
	function applyOfferedTime() {
		const time = s.offeredTime;
		if (stopped || !time) return;
		s.offeredTime = null;
		const free = currentService(s)?.slots.some((x) => x.time === time && x.feasible) ?? false;
		if (free) pick(time);
		s.notice = offeredTimeNotice(time, free);
	}

	// Each pick takes a new key, even for the same time. The hold request compares keys to tell
	// whether an answer still belongs to the current choice.
	function pick(time: string) {
		pickTime(s, time, deps.newKey());
	}

	function cancelNoticeTimer() {
		if (noticeTimer !== null) t.clearTimeout(noticeTimer);
		noticeTimer = null;
	}

	function onStato(state: StreamState) {
		if (stopped) return;
		s.stream = { ...state };
		cancelNoticeTimer();
		if (!state.interrotto) {
			s.streamNotice = false;
			return;
		}
		// Any new state cancels this timer first, so the wait counts from the latest report of an
		// interruption.
		noticeTimer = t.setTimeout(() => {
			noticeTimer = null;
			if (!stopped && s.stream.interrotto) s.streamNotice = true;
		}, STREAM_NOTICE_MS);
	}

	function onData(data: unknown) {
		if (stopped) return;
		// The same message may carry the presence and also ask for a reload, so both are checked.
		const presence = presenceFrom(data);
		if (presence) s.presence = presence;
		if (!asksReload(data)) return;
		if (debounceTimer !== null) t.clearTimeout(debounceTimer);
		debounceTimer = t.setTimeout(() => {
			debounceTimer = null;
			void reloadAvailability(true);
		}, RELOAD_DEBOUNCE_MS);
	}

	function closeStream() {
		stopStream?.();
		stopStream = null;
		cancelNoticeTimer();
	}

	/** One stream per day and service, opened again when either changes. */
	function ensureStream() {
		const key = s.service ? `${s.date}|${s.service}` : null;
		// A reload that leaves day and service as they were keeps the open stream.
		if (key === streamKey || stopped) return;
		closeStream();
		streamKey = key;
		// A fresh copy, so that an interruption of the previous stream is not shown for the new
		// one.
		s.stream = { ...initialStreamState };
		s.streamNotice = false;
		if (!s.service) return;
		stopStream = deps.subscribe(guestStreamPath(slug, s.date, s.service), {
			eventi: GUEST_STREAM_EVENTS,
			onData,
			onStato
		});
	}

	/** Size, day or zone changed: the times start over. */
	function choiceChanged() {
		s.notice = null;
		clearNextDays(s);
		backToTimes(s);
		// A new day reopens the stream at once; a new size or zone leaves its key, and so the
		// stream, as it is.
		ensureStream();
		void reloadAvailability(false);
	}

	function quietRefresh() {
		if (deps.visibility.visible() && s.step === 'griglia') void reloadAvailability(true);
	}

	return {
		start(first) {
			// A failed read of the zones is ignored, and the rest of the page starts regardless.
			(first?.zones ?? deps.zones()).then(
				(z) => {
					if (!stopped) deps.setZones(z);
				},
				() => {}
			);
			// The route's answer takes the first turn, so a choice made meanwhile still wins.
			void firstLoad(first).then(applyOfferedTime);
			// Passed as a function, so a beat can report the day, service and time of its own
			// moment, not those at the start.
			stopBeat = deps.heartbeat(venuePrefix(slug), () => ({
				date: s.date,
				service: s.service ?? undefined,
				slot: s.time ?? undefined,
				state: presenceState(s)
			}));
			refreshTimer = t.setInterval(quietRefresh, REFRESH_MS);
			// Coming back to the page refreshes at once, without waiting for the next 45-second
			// turn.
			unlisten = deps.visibility.onShown(() => {
				if (!stopped) quietRefresh();
			});
			// Opens the stream before the first answer when a service is already chosen. If
			// `firstLoad` has just opened it, the key matches and nothing happens.
			ensureStream();
		},
		stop() {
			if (stopped) return;
			stopBeat?.();
			stopped = true;
			if (refreshTimer !== null) t.clearInterval(refreshTimer);
			unlisten?.();
			if (debounceTimer !== null) t.clearTimeout(debounceTimer);
			// Also cancels a pending stream notice.
			closeStream();
		},
		reloadAvailability,
		changeSize(size) {
			if (size === s.size) return;
			s.size = size;
			choiceChanged();
		},
		changeDate(date) {
			if (!date || date === s.date) return;
			s.date = date;
			choiceChanged();
		},
		changeZone(code) {
			if (code === s.zone) return;
			s.zone = code;
			choiceChanged();
		},
		// No reload: the day's answer holds all its services, so only the summary and the stream
		// change.
		changeService(key) {
			if (key === s.service) return;
			s.service = key;
			s.notice = null;
			backToTimes(s);
			s.status = availabilitySummary(s.availability, key, s.size);
			ensureStream();
		},
		forseUp() {
			s.forse = forsePlus(s.forse, s.size);
		},
		forseDown() {
			s.forse = forseMinus(s.forse, s.size);
		},
		backToTimes: () => backToTimes(s),
		pickTime: pick,
		async chooseProposal(p) {
			s.notice = null;
			if (p.date === s.date) backToTimes(s);
			else {
				s.date = p.date;
				backToTimes(s);
				ensureStream();
				// Awaited, so that the pick below lands on the proposed day's own times.
				await reloadAvailability(false);
				if (stopped) return;
			}
			// Set after the load, because `answered` makes its own choice of service and would
			// overwrite this one.
			s.service = p.service;
			ensureStream();
			pick(p.time);
			// For the label `Pranzo` and 13:00 this reads `Hai scelto pranzo alle 13:00.`
			s.notice = `Hai scelto ${p.label.toLowerCase()} alle ${p.time}.`;
		}
	};
}
