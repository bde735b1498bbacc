// Observing the room at a half-hour of the service: the times offered, and the one chosen by
// itself once for each day and service.

export const OBSERVE_SLOT_COUNT = 16;
export const OBSERVE_STEP_MINUTES = 30;

const HHMM = /^(\d{1,2}):(\d{2})$/;

function minutesOf(time: string | null | undefined): number | null {
	const m = HHMM.exec(time ?? '');
	if (!m) return null;
	const [h, min] = [Number(m[1]), Number(m[2])];
	return h < 24 && min < 60 ? h * 60 + min : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The opening and then every half hour, sixteen times in all; none without an opening. */
export function observeSlots(opening: string | null | undefined): string[] {
	const start = minutesOf(opening);
	if (start === null) return [];
	return Array.from({ length: OBSERVE_SLOT_COUNT }, (_, i) => {
		const t = start + i * OBSERVE_STEP_MINUTES;
		return `${pad(Math.floor(t / 60) % 24)}:${pad(t % 60)}`;
	});
}

/**
 * The slot to observe when a day and service first show: on another day the first; today
 * the last one already started, counting the slots past midnight as later than the rest
 * (the first again when none has started).
 */
export function autoSlot(
	slots: readonly string[],
	isToday: boolean,
	nowMinutes: number
): string | null {
	if (slots.length === 0) return null;
	const opening = minutesOf(slots[0]);
	if (!isToday || opening === null) return slots[0];
	let chosen = slots[0];
	slots.forEach((slot, i) => {
		if (opening + i * OBSERVE_STEP_MINUTES <= nowMinutes) chosen = slot;
	});
	return chosen;
}

/** The minutes since midnight of an instant, in the device's time. */
export function localMinutes(now: number): number {
	const d = new Date(now);
	return d.getHours() * 60 + d.getMinutes();
}
