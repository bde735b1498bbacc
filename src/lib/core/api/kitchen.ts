// The kitchen's summary of one service (`kitchen` of the console client), decoded where it
// arrives: a missing or wrong figure reads 0, a wrong list or table reads empty.
import { arr, badAnswer, dict, num, optNum, rec, str, strs } from './decode';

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

/** A booking's needs: a record without any reads as none. */
function booking(value: unknown): KitchenBooking | null {
	const r = rec(value);
	if (!r) return null;
	return { party: str(r.party), time: str(r.time), needs: strs(r.needs) };
}

/** No body (204, null) is no report yet; any other answer that is no record is an error. */
export function decodeKitchenSummary(body: unknown): KitchenSummary | null {
	if (body === undefined || body === null) return null;
	const r = rec(body);
	if (!r) throw badAnswer('kitchen');
	const totals = rec(r.totals) ?? {};
	const allergies = rec(r.allergies) ?? {};
	return {
		totals: {
			seats: num(totals.seats),
			meals: num(totals.meals),
			parties: num(totals.parties)
		},
		allergies: {
			aggregate: dict(allergies.aggregate, optNum),
			nominative: arr(allergies.nominative, booking)
		},
		preferences: dict(r.preferences, optNum)
	};
}
