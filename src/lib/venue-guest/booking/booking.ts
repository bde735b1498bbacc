// The booking page's rules: its state and steps, the URL parameters and the derived values.
// The page's state (booking-page.svelte.ts) keeps the state as a rune proxy; it and the step
// moves here mutate that one object, so the view follows.
import { ApiError } from '$lib/core/api/errors';
import type { PresenceState } from '$lib/core/api/presence';
import type { StreamState } from '$lib/core/api/stream';
import { initialStreamState } from '$lib/core/api/stream-state';
import type { ServiceKey } from '$lib/core/api/venue-records';
import { todayLocalDate } from '$lib/core/venue/dates';
import {
	bookableCount,
	mergeProposals,
	type Availability,
	type AvailabilityService,
	type Slot,
	type SlotSuggestion
} from './slots';
import type { BookingParams } from './params';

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

/**
 * The page's own fields. The later steps own theirs (the hold, what the refusal steps show:
 * `contact/hold.ts`) and add them when their chunk first arrives (`withStepFields`).
 */
export interface BookingState {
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

// URL parameters and the day: their own module, which the route's first reads load too.
export { readBookingParams, todayAt, type BookingParams } from './params';

// Days

/** The local day n days after a "YYYY-MM-DD" day, counted at noon. */
export function addDays(day: string, n: number): string {
	const [y, m, d] = day.split('-').map(Number);
	const noon = new Date(y, m - 1, d, 12);
	noon.setDate(noon.getDate() + n);
	return todayLocalDate(noon);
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
		offeredTime: params.offeredTime ?? null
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

/** "Mettimi in lista d'attesa", from the times or a refusal. */
export function toWaitlist(s: BookingState): void {
	s.formError = null;
	s.step = 'attesa';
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
