/*
 * Feeds whole Italian sentences to the reader and checks the zones that come out. Most cases go
 * through `read`, which reduces a zone to its counts and its distinct kind/shape pairs; the last
 * one calls `interpret` itself because it needs names and positions. Expected seats are counts
 * times the seats said, or times the kind's default when none are said.
 */
import { describe, expect, it } from 'vitest';
import { interpret, type KnownZone } from './interpret';

/**
 * Two units held and row 4 free: units added here must be numbered from 3 and start at y 4.
 */
const known: KnownZone[] = [{ code: 'TERRACE', name: 'Dehors', units: 2, freeRow: 4 }];

function read(text: string) {
	// "Sala" is the name a clause gets when it names no zone and no zone came before it.
	const r = interpret(text, 'Sala', known);
	return {
		unclear: r.unclear,
		zones: r.zones.map((z) => ({
			name: z.name,
			exists: z.exists,
			code: z.code,
			units: z.units.length,
			seats: z.seats,
			kinds: [...new Set(z.units.map((u) => `${u.kind}/${u.shape}`))]
		}))
	};
}

describe('the stand-in’s reader of room descriptions', () => {
	it('reads the first example: a new room and an existing dehors', () => {
		// "due da sei" has no noun and takes the kind before it, so 12 × 4 + 2 × 6 = 60 seats.
		expect(
			read('sala grande con dodici tavoli da quattro e due da sei, il dehors ha otto tondi da sei')
		).toEqual({
			unclear: [],
			zones: [
				{
					name: 'Sala grande',
					exists: false,
					code: undefined,
					units: 14,
					seats: 60,
					kinds: ['TABLE/RECT']
				},
				{
					name: 'Dehors',
					exists: true,
					code: 'TERRACE',
					units: 8,
					seats: 48,
					kinds: ['TABLE/ROUND']
				}
			]
		});
	});

	it('reads the beach and the cabins, zones named after their place', () => {
		expect(read('quaranta ombrelloni in spiaggia e sei gazebo in prima fila').zones).toEqual([
			{
				name: 'Spiaggia',
				exists: false,
				code: undefined,
				units: 40,
				seats: 80,
				kinds: ['UMBRELLA/ROUND']
			},
			{
				name: 'Prima fila',
				exists: false,
				code: undefined,
				units: 6,
				seats: 24,
				kinds: ['CABANA/RECT']
			}
		]);
		// "cabine" in the zone's name has no count before it, so it stays part of the name.
		expect(read('il reparto cabine ha sei cabine, in area relax otto postazioni').zones).toEqual([
			{
				name: 'Reparto cabine',
				exists: false,
				code: undefined,
				units: 6,
				seats: 6,
				kinds: ['CABIN/RECT']
			},
			{
				name: 'Area relax',
				exists: false,
				code: undefined,
				units: 8,
				seats: 8,
				kinds: ['LOUNGER/RECT']
			}
		]);
	});

	it('tells what it did not understand, and finds nothing in a sentence without counts', () => {
		// The tail after the count does not open with a place word such as "in", so it is reported
		// instead of naming the zone.
		expect(read('dieci tavoli vicino alla finestra, e un bel giardino')).toEqual({
			unclear: ['vicino alla finestra', 'un bel giardino'],
			zones: [
				{
					name: 'Sala',
					exists: false,
					code: undefined,
					units: 10,
					seats: 40,
					kinds: ['TABLE/RECT']
				}
			]
		});
		expect(read('una sala luminosa').zones).toEqual([]);
		expect(read('la terrazza ha tre tavoli tondi').zones[0]).toMatchObject({
			name: 'Terrazza',
			kinds: ['TABLE/ROUND'],
			seats: 12
		});
	});

	it('places new units under what an existing zone holds, numbered after it', () => {
		const [dehors] = interpret('il dehors ha due tondi', 'Sala', known).zones;
		// Round tables are 3 wide plus a gap of 1, hence x 1 and then 5.
		expect(dehors.units.map((u) => [u.name, u.x, u.y])).toEqual([
			['Tavolo 3', 1, 4],
			['Tavolo 4', 5, 4]
		]);
	});
});
