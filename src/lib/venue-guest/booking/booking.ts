// The booking page's rules: its state and steps, the URL parameters, the derived values, and
// the controller that loads availability, follows the guest stream and beats presence.
// The component owns the state as a rune proxy and hands it here; everything below mutates
// that one object, so the view follows.
import { ApiError } from '$lib/core/api/errors';
import type { CurrentBeat, PresenceState } from '$lib/core/api/presence';
import type { LiveStreamOptions, StreamState } from '$lib/core/api/stream';
import { initialStreamState } from '$lib/core/api/stream';
import type { ServiceKey, Zone } from '$lib/core/api/types';
import { todayLocalDate } from '$lib/core/venue/dates';
import {
	initialHoldFields,
	initialRefusalFields,
	type HoldFields,
	type RefusalFields
} from './contact/hold';
import type { HoldDeps } from './contact/hold-request';
import type { HoldConfirmDeps } from './hold/hold';
import type { JoinDeps } from '../waitlist/waitlist';
import {
	bookableCount,
	firstFeasibleOfDay,
	mergeProposals,
	NEXT_DAYS_RANGE,
	NEXT_DAYS_WANTED,
	type Availability,
	type AvailabilityService,
	type Slot,
	type SlotSuggestion
} from './slots';

export type BookingStep =
	| 'griglia'
	| 'chi-sei'
	| 'pieno'
	| 'consenso'
	| 'divisione'
	| 'fuorilinea'
	| 'attesa'
	| 'tenuto'
	| 'sposta';

export interface SlotPresence {
	watching: number;
	bySlot: Record<string, number>;
	hotSlots: string[];
	type?: string;
}

/** Besides these: the granted hold and what the refusal steps show (`contact/hold.ts`). */
export interface BookingState extends HoldFields, RefusalFields {
	size: number;
	/** How many the party could become; counts only above the size. */
	forse: number;
	date: string;
	zone: string | null;
	parking: boolean;
	service: ServiceKey | null;

	availability: Availability | null;
	loading: boolean;
	loadError: string | null;

	step: BookingStep;
	notice: string | null;
	/** The spoken status line. */
	status: string;

	time: string | null;
	idempotencyKey: string | null;
	accettaEccedenza: boolean;
	accettaDivisione: boolean;

	name: string;
	phone: string;
	nomeOffuscato: boolean;
	formError: string | null;
	busy: boolean;

	refusalCode: string | null;
	/** Times near a taken one. */
	nearby: Slot[];
	/** The server's suggestions with a refusal. */
	suggestions: SlotSuggestion[];
	nextDays: SlotSuggestion[];
	nextDaysRunning: boolean;
	nextDaysKey: string | null;

	presence: SlotPresence | null;
	stream: StreamState;
	streamNotice: boolean;

	/** A time offered through the link, applied once after the first answer. */
	offeredTime: string | null;
}

// URL parameters

export const SERVICE_KEYS: readonly ServiceKey[] = ['MORNING', 'LUNCH', 'AFTERNOON', 'EVENING'];
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

export interface BookingParams {
	size?: number;
	date?: string;
	service?: ServiceKey;
	offeredTime?: string;
}

export function readBookingParams(query: URLSearchParams): BookingParams {
	const out: BookingParams = {};
	const persone = query.get('persone');
	if (persone !== null && persone.trim() !== '') {
		const n = Number(persone);
		if (Number.isFinite(n) && n >= 1 && n <= 60) out.size = Math.trunc(n);
	}
	const data = query.get('data');
	if (data !== null && DAY_TEXT.test(data)) out.date = data;
	const fascia = query.get('fascia');
	if (fascia !== null && (SERVICE_KEYS as readonly string[]).includes(fascia)) {
		out.service = fascia as ServiceKey;
	}
	const orario = query.get('orario');
	if (orario) out.offeredTime = orario;
	return out;
}

// Days

/** The local day n days after a "YYYY-MM-DD" day, counted at noon. */
export function addDays(day: string, n: number): string {
	const [y, m, d] = day.split('-').map(Number);
	const noon = new Date(y, m - 1, d, 12);
	noon.setDate(noon.getDate() + n);
	return todayLocalDate(noon);
}

export function todayAt(now: number): string {
	const d = new Date(now);
	d.setHours(12, 0, 0, 0);
	return todayLocalDate(d);
}

// State

export function initialBookingState(params: BookingParams, today: string): BookingState {
	return {
		size: params.size ?? 2,
		forse: 0,
		date: params.date ?? today,
		zone: null,
		parking: false,
		service: params.service ?? null,
		availability: null,
		loading: true,
		loadError: null,
		step: 'griglia',
		notice: null,
		status: '',
		time: null,
		idempotencyKey: null,
		accettaEccedenza: false,
		accettaDivisione: false,
		name: '',
		phone: '',
		nomeOffuscato: false,
		formError: null,
		busy: false,
		refusalCode: null,
		nearby: [],
		suggestions: [],
		nextDays: [],
		nextDaysRunning: false,
		nextDaysKey: null,
		presence: null,
		stream: { ...initialStreamState },
		streamNotice: false,
		offeredTime: params.offeredTime ?? null,
		...initialHoldFields(),
		...initialRefusalFields()
	};
}

/** A random UUID, or a time-and-random key where the platform has none. */
export function newIdempotencyKey(
	random: () => number = Math.random,
	now: () => number = Date.now
): string {
	const c = (globalThis as { crypto?: Crypto }).crypto;
	if (c && typeof c.randomUUID === 'function') return c.randomUUID();
	let tail = '';
	for (let i = 0; i < 10; i++) tail += Math.floor(random() * 36).toString(36);
	return `k-${now()}-${tail}`;
}

// Derived values

export function currentService(s: BookingState): AvailabilityService | null {
	return s.availability?.services.find((x) => x.service === s.service) ?? null;
}

export function othersWatching(s: BookingState): number {
	return s.presence ? Math.max(0, s.presence.watching - 1) : 0;
}

export function slotWatchers(s: BookingState): Record<string, number> {
	if (s.stream.interrotto) return {};
	return s.presence?.bySlot ?? {};
}

export function allFull(a: Availability | null): boolean {
	return !!a && a.services.length > 0 && a.services.every((x) => bookableCount(x) === 0);
}

export function presenceState(s: BookingState): PresenceState {
	if (s.step === 'chi-sei' || s.step === 'attesa') return 'FILLING';
	if (s.step === 'tenuto' || s.step === 'sposta') return 'BOOKED';
	return s.availability ? 'BROWSING' : 'LANDED';
}

export function proposals(s: BookingState): SlotSuggestion[] {
	return mergeProposals(s.suggestions, s.availability, s.service, s.nextDays);
}

const freeTimes = (n: number) => (n === 1 ? '1 orario libero' : `${n} orari liberi`);
const people = (n: number) => (n === 1 ? '1 persona' : `${n} persone`);

/** The spoken status after a load or a change of service. */
export function availabilitySummary(
	a: Availability | null,
	key: ServiceKey | null,
	size: number
): string {
	const svc = a?.services.find((x) => x.service === key) ?? null;
	const n = bookableCount(svc);
	if (n === 0 && svc?.over) {
		return 'Questo servizio è già finito: guarda le altre fasce o un altro giorno.';
	}
	if (n === 0) return 'Nessun orario libero per questa scelta.';
	return `${freeTimes(n)} per ${people(size)}.`;
}

/** The service to show after an answer: the chosen one unless it is over while others are not. */
export function chooseService(a: Availability, chosen: ServiceKey | null): ServiceKey | null {
	const list = a.services;
	const kept = list.find((x) => x.service === chosen);
	if (kept && !(kept.over && list.some((x) => bookableCount(x) > 0))) return kept.service;
	const pick =
		list.find((x) => bookableCount(x) > 0) ?? list.find((x) => !x.over) ?? list[0] ?? null;
	return pick?.service ?? null;
}

// The "forse" counter

export const FORSE_MAX = 40;

export function forseMinus(count: number, size: number): number {
	const next = count - 1;
	return next > size ? next : 0;
}

export function forsePlus(count: number, size: number): number {
	return Math.min(FORSE_MAX, Math.max(count, size) + 1);
}

export const forseLabel = (count: number, size: number) =>
	count > size ? `fino a ${count}` : 'no';

/** What a hold request carries as `forse`: only a count above the size. */
export const forseToSend = (count: number, size: number) => (count > size ? count : undefined);

// The exact party size: a whole number within 1..40.
export function exactSize(text: string): number | null {
	const n = Number(text);
	if (text.trim() === '' || !Number.isFinite(n)) return null;
	return Math.min(40, Math.max(1, Math.trunc(n)));
}

// Step moves

export function backToTimes(s: BookingState): void {
	s.time = null;
	s.idempotencyKey = null;
	s.accettaEccedenza = false;
	s.accettaDivisione = false;
	s.nearby = [];
	s.suggestions = [];
	s.refusalCode = null;
	s.formError = null;
	s.step = 'griglia';
}

export function pickTime(s: BookingState, time: string, key: string): void {
	s.time = time;
	s.idempotencyKey = key;
	s.accettaEccedenza = false;
	s.accettaDivisione = false;
	s.formError = null;
	s.step = 'chi-sei';
	s.status = `Orario scelto: ${time}. Ora servono il nome e il telefono.`;
}

export function clearNextDays(s: BookingState): void {
	s.nextDaysKey = null;
	s.nextDays = [];
	s.nextDaysRunning = false;
}

export const LOAD_FAILED = 'Non riusciamo a leggere gli orari: controlla la connessione e riprova.';

export function loadErrorMessage(e: unknown): string {
	if (e instanceof ApiError) return e.message || LOAD_FAILED;
	if (e instanceof Error && e.message) return e.message;
	return LOAD_FAILED;
}

/** The answer as the page reads it; missing lists count empty. */
export function normaliseAvailability(raw: unknown, date: string): Availability {
	const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
	const services = Array.isArray(r.services) ? (r.services as AvailabilityService[]) : [];
	return {
		...r,
		date: typeof r.date === 'string' ? r.date : date,
		message: typeof r.message === 'string' ? r.message : undefined,
		services: services
			.filter((x) => x && typeof x === 'object')
			.map((x) => ({ ...x, slots: Array.isArray(x.slots) ? x.slots : [] }))
	};
}

export function offeredTimeNotice(time: string, taken: boolean): string {
	return taken
		? `Stai accettando l'orario che ti è stato offerto: le ${time}.`
		: `Le ${time} che ti erano state offerte non sono più libere: scegli un altro orario qui sotto.`;
}

export const RELOAD_TYPES = ['availability.changed', 'nextround.updated'];

/** A stream message's presence data, or null when its `watching` is not a number. */
export function presenceFrom(data: unknown): SlotPresence | null {
	if (!data || typeof data !== 'object') return null;
	const d = data as Record<string, unknown>;
	if (typeof d.watching !== 'number' || !Number.isFinite(d.watching)) return null;
	const bySlot =
		d.bySlot && typeof d.bySlot === 'object' && !Array.isArray(d.bySlot)
			? (d.bySlot as Record<string, number>)
			: {};
	return {
		watching: d.watching,
		bySlot,
		hotSlots: Array.isArray(d.hotSlots) ? (d.hotSlots as string[]) : [],
		type: typeof d.type === 'string' ? d.type : undefined
	};
}

export const asksReload = (data: unknown) =>
	!!data &&
	typeof data === 'object' &&
	RELOAD_TYPES.includes((data as { type?: unknown }).type as string);

// The controller: requests, timers and the guest stream of one open page.

export const REFRESH_MS = 45000;
export const RELOAD_DEBOUNCE_MS = 600;
export const STREAM_NOTICE_MS = 6000;
export const GUEST_STREAM_EVENTS = ['presence', 'availability', 'nextround'] as const;

export interface BookingTimers {
	now(): number;
	setTimeout(fn: () => void, ms: number): unknown;
	clearTimeout(handle: unknown): void;
	setInterval(fn: () => void, ms: number): unknown;
	clearInterval(handle: unknown): void;
}

// Looked up at each call, so fake timers installed after import take over.
export const systemTimers: BookingTimers = {
	now: () => Date.now(),
	setTimeout: (fn, ms) => setTimeout(fn, ms),
	clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
	setInterval: (fn, ms) => setInterval(fn, ms),
	clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>)
};

export interface BookingDeps extends HoldDeps, HoldConfirmDeps, JoinDeps {
	availability(date: string, size: number, zone?: string): Promise<unknown>;
	zones(): Promise<Zone[]>;
	setZones(zones: Zone[]): void;
	subscribe(path: string, options: LiveStreamOptions): () => void;
	heartbeat(venuePrefix: string, current: () => CurrentBeat): () => void;
	visibility: { visible(): boolean; listen(onChange: () => void): () => void };
	timers: BookingTimers;
	newKey(): string;
}

export interface BookingController {
	start(): void;
	stop(): void;
	reloadAvailability(quiet?: boolean): Promise<void>;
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
	let seq = 0;
	let stopBeat: (() => void) | null = null;
	let refreshTimer: unknown = null;
	let unlisten: (() => void) | null = null;
	let debounceTimer: unknown = null;
	let noticeTimer: unknown = null;
	let streamKey: string | null = null;
	let stopStream: (() => void) | null = null;

	async function reloadAvailability(quiet = false): Promise<void> {
		if (!slug || stopped) return;
		const mine = ++seq;
		if (!quiet) s.loading = true;
		const date = s.date;
		try {
			const raw = await deps.availability(date, s.size, s.zone ?? undefined);
			if (stopped || mine !== seq) return;
			const a = normaliseAvailability(raw, date);
			s.availability = a;
			s.loadError = null;
			s.service = chooseService(a, s.service);
			s.status = availabilitySummary(a, s.service, s.size);
			ensureStream();
			void searchNextDays();
		} catch (e) {
			if (stopped || mine !== seq) return;
			s.availability = null;
			s.loadError = loadErrorMessage(e);
		} finally {
			if (!stopped && mine === seq) s.loading = false;
		}
	}

	/** Once per day and size, while every service of the day is full. */
	async function searchNextDays(): Promise<void> {
		if (!allFull(s.availability)) return;
		const key = `${s.date}|${s.size}`;
		if (key === s.nextDaysKey) return;
		const { date, size } = s;
		s.nextDaysKey = key;
		s.nextDaysRunning = true;
		const found: SlotSuggestion[] = [];
		const current = () => !stopped && s.nextDaysKey === key;
		try {
			for (let n = 1; n <= NEXT_DAYS_RANGE && found.length < NEXT_DAYS_WANTED; n++) {
				const day = addDays(date, n);
				const raw = await deps.availability(day, size);
				if (!current()) return;
				const first = firstFeasibleOfDay(day, normaliseAvailability(raw, day));
				if (first) found.push(first);
			}
			s.nextDays = found;
		} catch {
			if (!current()) return;
			s.nextDays = [];
		}
		s.nextDaysRunning = false;
	}

	function applyOfferedTime() {
		const time = s.offeredTime;
		if (stopped || !time) return;
		s.offeredTime = null;
		const free = currentService(s)?.slots.some((x) => x.time === time && x.feasible) ?? false;
		if (free) pick(time);
		s.notice = offeredTimeNotice(time, free);
	}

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
		noticeTimer = t.setTimeout(() => {
			noticeTimer = null;
			if (!stopped && s.stream.interrotto) s.streamNotice = true;
		}, STREAM_NOTICE_MS);
	}

	function onData(data: unknown) {
		if (stopped) return;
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
		if (key === streamKey || stopped) return;
		closeStream();
		streamKey = key;
		s.stream = { ...initialStreamState };
		s.streamNotice = false;
		if (!s.service) return;
		const q = new URLSearchParams({ date: s.date, service: s.service });
		stopStream = deps.subscribe(`${venuePrefix()}/api/v1/sala/filo/guest?${q}`, {
			eventi: GUEST_STREAM_EVENTS,
			onData,
			onStato
		});
	}

	const venuePrefix = () => `/t/${encodeURIComponent(slug)}`;

	/** Size, day or zone changed: the times start over. */
	function choiceChanged() {
		s.notice = null;
		clearNextDays(s);
		backToTimes(s);
		ensureStream();
		void reloadAvailability(false);
	}

	function quietRefresh() {
		if (deps.visibility.visible() && s.step === 'griglia') void reloadAvailability(true);
	}

	return {
		start() {
			deps.zones().then(
				(z) => {
					if (!stopped) deps.setZones(z);
				},
				() => {}
			);
			void reloadAvailability(false).then(applyOfferedTime);
			stopBeat = deps.heartbeat(venuePrefix(), () => ({
				date: s.date,
				service: s.service ?? undefined,
				slot: s.time ?? undefined,
				state: presenceState(s)
			}));
			refreshTimer = t.setInterval(quietRefresh, REFRESH_MS);
			unlisten = deps.visibility.listen(() => {
				if (!stopped) quietRefresh();
			});
			ensureStream();
		},
		stop() {
			if (stopped) return;
			stopBeat?.();
			stopped = true;
			if (refreshTimer !== null) t.clearInterval(refreshTimer);
			unlisten?.();
			if (debounceTimer !== null) t.clearTimeout(debounceTimer);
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
				await reloadAvailability(false);
				if (stopped) return;
			}
			s.service = p.service;
			ensureStream();
			pick(p.time);
			s.notice = `Hai scelto ${p.label.toLowerCase()} alle ${p.time}.`;
		}
	};
}
