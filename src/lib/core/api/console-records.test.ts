/*
 * Feeds raw service answers to two decoders and compares the whole result. Entries lacking what
 * identifies them are dropped; lesser gaps get defaults.
 */
import { describe, expect, it } from 'vitest';
import { decodeBlocchi, decodeContinuityOverview } from './console-records';

describe('blocked numbers and continuity windows as the console reads them', () => {
	// The second entry has no id and goes; the third's numeric id 7 becomes '7', while its numeric
	// phone reads as ''.
	it('keeps the blocks with an id; an empty name reads as none', () => {
		expect(
			decodeBlocchi({
				blocchi: [
					{ id: 'b1', phone: '+39 1', leaderName: '', date: '2026-05-10', service: 'EVENING' },
					{ phone: '+39 2' },
					{ id: 7, phone: 3 }
				]
			})
		).toEqual({
			blocchi: [
				{ id: 'b1', phone: '+39 1', date: '2026-05-10', service: 'EVENING' },
				{ id: '7', phone: '', date: '', service: '' }
			]
		});
		// Null still gives a list, so callers can iterate unchecked.
		expect(decodeBlocchi(null)).toEqual({ blocchi: [] });
	});

	// A limit of 0 is kept, unlike an absent one. Without an id, a window is named after its two
	// days.
	it.each([
		[
			{ finestre: [], maxGiorni: 0 },
			{ finestre: [], maxGiorni: 0 }
		],
		[{ finestre: 'x' }, { finestre: [] }],
		[
			{
				finestre: [
					{ id: 'w', armata: true, dateStart: '2026-06-14', dateEnd: '2026-06-16', epoch: 3 },
					{ armata: true, dateStart: '2026-06-20' },
					{ dateStart: '2026-01-01', dateEnd: '2026-01-02', decadutoAl: '2026-01-03T08:00:00Z' }
				],
				maxGiorni: 14
			},
			{
				finestre: [
					{ id: 'w', armata: true, dateStart: '2026-06-14', dateEnd: '2026-06-16', epoch: 3 },
					{
						id: '2026-01-01..2026-01-02',
						armata: false,
						dateStart: '2026-01-01',
						dateEnd: '2026-01-02',
						epoch: 0,
						decadutoAl: '2026-01-03T08:00:00Z'
					}
				],
				maxGiorni: 14
			}
		]
	])('%o', (raw, decoded) => {
		expect(decodeContinuityOverview(raw)).toEqual(decoded);
	});
});
