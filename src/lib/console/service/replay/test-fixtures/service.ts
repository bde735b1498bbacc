// A recorded service of any length over a room's tables, for the replay's benchmark and
// tests: parties going through hold, confirmation, seating, closing and release in waves,
// guests on the booking page, and now and then a refusal or a waiting-list offer.
import type { EngineEvent } from '$lib/core/api/engine-events';

const STAGES = [
	'hold.granted',
	'party.confirmed',
	'party.seated',
	'party.closing',
	'party.released'
];
const ORIGINS = ['ONLINE', 'ONLINE', 'BANCO', 'CAMERIERE'];
const WAVE = 40;

export function recordedService(
	tableIds: readonly string[],
	count: number,
	start: number,
	spanMs = 4 * 3_600_000
): EngineEvent[] {
	const out: EngineEvent[] = [];
	const step = count > 1 ? spanMs / (count - 1) : 0;
	let partySlot = 0;
	for (let k = 0; k < count; k++) {
		const at = new Date(start + Math.round(k * step)).toISOString();
		const r = k % 10;
		if (r < 4) {
			const sessionId = `s${k % 97}`;
			const state = ['browsing', 'filling', 'browsing', 'left'][(k >> 2) % 4];
			out.push({
				type: `presence.${state}`,
				at,
				source: 'PRESENCE',
				sessionId,
				slot: `${19 + (k % 4)}:${k % 2 ? '30' : '00'}`,
				...(state === 'left' ? { extra: { from: k % 3 ? 'FILLING' : 'BROWSING' } } : {})
			});
		} else if (r === 9 && k % 20 === 9) {
			out.push(
				k % 40 === 9
					? { type: 'hold.rejected', at, size: 2 + (k % 5), time: '21:00' }
					: { type: 'waitlist.offered', at, size: 2 + (k % 3) }
			);
		} else {
			// Waves of parties, each through its five stages in order.
			const j = partySlot++;
			const n = (j % WAVE) + WAVE * Math.floor(j / (WAVE * STAGES.length));
			const stage = Math.floor(j / WAVE) % STAGES.length;
			const first = n % tableIds.length;
			const tables =
				n % 7 === 0
					? [tableIds[first], tableIds[(first + 1) % tableIds.length]]
					: [tableIds[first]];
			out.push({
				type: STAGES[stage],
				at,
				partyId: `p${n}`,
				tableIds: tables,
				size: 2 + (n % 5),
				time: '20:30',
				extra: { origin: ORIGINS[n % ORIGINS.length] }
			});
		}
	}
	return out;
}
