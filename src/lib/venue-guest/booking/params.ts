// What the booking page's address asks for, and today's day: read by the route's first reads
// before the page's own code has loaded, so kept apart from the page's rules.
import { SERVICE_KEYS, type ServiceKey } from '$lib/core/api/venue-records';
import { todayLocalDate } from '$lib/core/venue/dates';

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

export function todayAt(now: number): string {
	const d = new Date(now);
	d.setHours(12, 0, 0, 0);
	return todayLocalDate(d);
}
