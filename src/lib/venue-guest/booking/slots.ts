// The time step's rules: what each time of a service looks like, the nearby times, and the
// proposals of other times (other services of the day, the server's suggestions, next days).
import type {
	Availability,
	AvailabilityService,
	Slot,
	SlotSuggestion
} from '$lib/core/api/availability';
import { serviceLabels } from '$lib/core/api/labels';
import type { ServiceKey } from '$lib/core/api/types';

// The records are the API layer's, decoded where they arrive.
export type {
	Availability,
	AvailabilityService,
	Parking,
	Slot,
	SlotSuggestion
} from '$lib/core/api/availability';

export type SlotState = 'passato' | 'pieno' | 'pochi' | 'libero';

/** Minutes of "HH:MM"; a missing or unreadable part counts 0. */
export function minutesOf(time: string): number {
	const [h, m] = String(time ?? '').split(':');
	const hours = Number.parseInt(h ?? '', 10);
	const minutes = Number.parseInt(m ?? '', 10);
	return (Number.isFinite(hours) ? hours : 0) * 60 + (Number.isFinite(minutes) ? minutes : 0);
}

/** Past wins over full, full over few left. */
export function slotState(slot: Slot): SlotState {
	if (slot.past) return 'passato';
	if (!slot.feasible) return 'pieno';
	if (slot.hot) return 'pochi';
	return 'libero';
}

export const isPickable = (state: SlotState) => state === 'libero' || state === 'pochi';

const seats = (n: number) => (n === 1 ? '1 posto' : `${n} posti`);

export function slotWord(slot: Slot): string {
	const state = slotState(slot);
	if (state === 'pochi') return seats(slot.freeSeats ?? 0);
	return state;
}

/** What assistive technology hears for a time, watchers included. */
export function slotSpokenLabel(slot: Slot, watchers: number): string {
	const state = slotState(slot);
	let label: string;
	if (state === 'passato') label = 'orario già passato';
	else if (state === 'pieno') label = 'non disponibile';
	else if (state === 'pochi') {
		const n = slot.freeSeats ?? 0;
		label = `ne restano pochi, restano ${n} ${n === 1 ? 'posto' : 'posti'}`;
	} else label = 'disponibile';
	if (isPickable(state) && watchers > 0) {
		label +=
			watchers === 1
				? ", un'altra persona sta guardando questo orario"
				: `, altre ${watchers} persone stanno guardando questo orario`;
	}
	return label;
}

/** Others looking at a time: this page's own pick is not counted. */
export function watchersOf(
	watchers: Record<string, number>,
	time: string,
	ownTime: string | null | undefined
): number {
	const raw = Object.hasOwn(watchers, time) ? Number(watchers[time]) : 0;
	const count = Number.isFinite(raw) ? raw : 0;
	return Math.max(0, time === ownTime ? count - 1 : count);
}

export function serviceLabel(service: Pick<AvailabilityService, 'service' | 'label'>): string {
	return service.label || serviceLabels[service.service] || service.service;
}

/** 0 for no service; the server's count when it gives one, else the feasible slots. */
export function bookableCount(service: AvailabilityService | null | undefined): number {
	if (!service) return 0;
	if (typeof service.bookable === 'number') return service.bookable;
	return service.slots.filter((s) => s.feasible).length;
}

export function firstFeasible(date: string, service: AvailabilityService): SlotSuggestion | null {
	const slot = service.slots.find((s) => s.feasible);
	if (!slot) return null;
	return {
		date,
		service: service.service,
		time: slot.time,
		freeSeats: slot.freeSeats ?? null,
		label: serviceLabel(service)
	};
}

/** The feasible times closest to a time (the earlier first on a tie), back in time order. */
export function nearestSlots(
	service: AvailabilityService | null | undefined,
	time: string,
	count = 6
): Slot[] {
	if (!service) return [];
	const target = minutesOf(time);
	return service.slots
		.filter((s) => s.feasible)
		.map((s) => ({ s, m: minutesOf(s.time) }))
		.sort((a, b) => Math.abs(a.m - target) - Math.abs(b.m - target) || a.m - b.m)
		.slice(0, count)
		.sort((a, b) => a.m - b.m)
		.map(({ s }) => s);
}

export const MAX_PROPOSALS = 6;

/**
 * The server's suggestions, then the first free time of each other service of the day, then
 * the next days' results; one per day and service, at most six.
 */
export function mergeProposals(
	suggestions: readonly SlotSuggestion[],
	availability: Availability | null,
	chosenService: ServiceKey | null,
	nextDays: readonly SlotSuggestion[]
): SlotSuggestion[] {
	const others: SlotSuggestion[] = [];
	if (availability) {
		for (const svc of availability.services) {
			if (svc.service === chosenService) continue;
			const first = firstFeasible(availability.date, svc);
			if (first) others.push(first);
		}
	}
	const seen = new Set<string>();
	const out: SlotSuggestion[] = [];
	for (const p of [...suggestions, ...others, ...nextDays]) {
		const key = `${p.date}|${p.service}`;
		if (seen.has(key)) continue;
		seen.add(key);
		out.push(p);
		if (out.length === MAX_PROPOSALS) break;
	}
	return out;
}

/** How far the search for a free day looks, and how many days with room are enough. */
export const NEXT_DAYS_RANGE = 7;
export const NEXT_DAYS_WANTED = 4;

/** The first free time of a day: that of its first service with one. */
export function firstFeasibleOfDay(
	date: string,
	availability: Availability
): SlotSuggestion | null {
	for (const svc of availability.services) {
		const first = firstFeasible(date, svc);
		if (first) return first;
	}
	return null;
}

/** The proposal's day in words: "oggi", "domani", else the long day. */
export function proposalDayWord(
	date: string,
	today: string,
	tomorrow: string,
	longDay: (d: string) => string
): string {
	if (date === today) return 'oggi';
	if (date === tomorrow) return 'domani';
	return longDay(date);
}

export const freeSeatsText = (n: number) => (n === 1 ? '1 posto libero' : `${n} posti liberi`);
