// A venue's free times of one day, as the guest surface answers them, and the other times
// the service suggests with a refusal; each record with its decoder.
import { arr, bool, dict, num, optBool, optNum, optOneOf, optStr, over, rec, str } from './decode';
import { serviceLabels } from './labels';
import { SERVICE_KEYS, type ServiceKey } from './venue-records';

/** One bookable time of a service. */
export interface Slot {
	time: string;
	feasible: boolean;
	hot?: boolean;
	past?: boolean;
	freeSeats?: number;
	freeTables?: number;
}

export interface Parking {
	spots: number;
	freeByTime: Record<string, number>;
}

/** One meal service of a day, for the asked party size. */
export interface AvailabilityService {
	service: ServiceKey;
	label?: string;
	startTime: string;
	endTime: string;
	over?: boolean;
	bookable?: number;
	nextRound?: string;
	parking?: Parking;
	slots: Slot[];
}

export interface Availability {
	date: string;
	message?: string;
	services: AvailabilityService[];
}

/** A proposed time, from a refusal or from the first free time of a service. */
export interface SlotSuggestion {
	date: string;
	service: ServiceKey;
	time: string;
	/** Unknown when the service did not say. */
	freeSeats: number | null;
	label: string;
}

/** A time without its `time` is no time at all. */
export function decodeSlot(raw: unknown): Slot | null {
	const r = rec(raw);
	const time = optStr(r?.time);
	if (!r || !time) return null;
	return over(r, {
		time,
		feasible: bool(r.feasible),
		hot: optBool(r.hot),
		past: optBool(r.past),
		freeSeats: optNum(r.freeSeats),
		freeTables: optNum(r.freeTables)
	});
}

function decodeParking(raw: unknown): Parking | undefined {
	const r = rec(raw);
	if (!r) return undefined;
	return { spots: num(r.spots), freeByTime: dict(r.freeByTime, optNum) };
}

/** A service must name its key; the rest takes its defaults. */
export function decodeAvailabilityService(raw: unknown): AvailabilityService | null {
	const r = rec(raw);
	const service = optStr(r?.service);
	if (!r || !service) return null;
	return over(r, {
		service: service as ServiceKey,
		label: optStr(r.label),
		startTime: str(r.startTime),
		endTime: str(r.endTime),
		over: optBool(r.over),
		bookable: optNum(r.bookable),
		nextRound: optStr(r.nextRound),
		parking: decodeParking(r.parking),
		slots: arr(r.slots, decodeSlot)
	});
}

/** A broken answer reads as a closed day of the asked date, never as a failure. */
export function decodeAvailability(raw: unknown, date: string): Availability {
	const r = rec(raw) ?? {};
	return over(r, {
		date: optStr(r.date) ?? date,
		message: typeof r.message === 'string' ? r.message : undefined,
		services: arr(r.services, decodeAvailabilityService)
	});
}

/**
 * One suggestion of a refusal. Without a day, a known service or a time it cannot be
 * picked and is dropped; a missing label takes the service's name, and missing free
 * places stay unknown rather than "undefined".
 */
export function decodeSuggestion(raw: unknown): SlotSuggestion | null {
	const r = rec(raw);
	if (!r) return null;
	const date = optStr(r.date);
	const service = optOneOf(r.service, SERVICE_KEYS);
	const time = optStr(r.time);
	if (!date || !service || !time) return null;
	return {
		date,
		service,
		time,
		freeSeats: optNum(r.freeSeats) ?? null,
		label: optStr(r.label) ?? serviceLabels[service]
	};
}

/** The `suggestions` of a refusal's details; anything but a list gives none. */
export function decodeSuggestions(details: unknown): SlotSuggestion[] {
	return arr(rec(details)?.suggestions, decodeSuggestion);
}
