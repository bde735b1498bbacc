// The kitchen's summary of one service (`kitchen` of the console client), decoded where it
// arrives: a missing or wrong figure reads 0, a wrong list or table reads empty.
import { ApiError, DEFAULT_ERROR_CODE, DEFAULT_ERROR_MESSAGE } from './errors';

export interface KitchenBooking {
	/** The leader's name. */
	party: string;
	time: string;
	needs: string[];
}

export interface KitchenSummary {
	totals: { seats: number; meals: number; parties: number };
	allergies: {
		/** How many people declared each need, in the order received. */
		aggregate: Record<string, number>;
		nominative: KitchenBooking[];
	};
	/** How many people prefer each menu item, in the order received. */
	preferences: Record<string, number>;
}

type Rec = Record<string, unknown>;

function isRecord(value: unknown): value is Rec {
	return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function figure(value: unknown): number {
	return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function text(value: unknown): string {
	return typeof value === 'string' ? value : '';
}

function counts(value: unknown): Record<string, number> {
	const out: Record<string, number> = {};
	if (!isRecord(value)) return out;
	for (const [key, n] of Object.entries(value)) {
		if (typeof n === 'number' && Number.isFinite(n)) out[key] = n;
	}
	return out;
}

function booking(value: unknown): KitchenBooking | null {
	if (!isRecord(value)) return null;
	const needs = Array.isArray(value.needs)
		? value.needs.filter((n): n is string => typeof n === 'string')
		: [];
	return { party: text(value.party), time: text(value.time), needs };
}

/** No body (204, null) is no report yet; any other answer that is no record is an error. */
export function decodeKitchenSummary(body: unknown): KitchenSummary | null {
	if (body === undefined || body === null) return null;
	if (!isRecord(body)) throw new ApiError(DEFAULT_ERROR_CODE, DEFAULT_ERROR_MESSAGE, 200);
	const totals = isRecord(body.totals) ? body.totals : {};
	const allergies = isRecord(body.allergies) ? body.allergies : {};
	const nominative = Array.isArray(allergies.nominative) ? allergies.nominative : [];
	return {
		totals: {
			seats: figure(totals.seats),
			meals: figure(totals.meals),
			parties: figure(totals.parties)
		},
		allergies: {
			aggregate: counts(allergies.aggregate),
			nominative: nominative.map(booking).filter((b): b is KitchenBooking => b !== null)
		},
		preferences: counts(body.preferences)
	};
}
