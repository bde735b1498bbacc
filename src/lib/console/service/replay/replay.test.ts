/*
 * Pins the texts and the clock arithmetic behind the replay page. The line helpers are called
 * while the case table is built, so each finished string is also its test's title. Clock texts
 * come out in the time zone of the running process, so the expected 21:05:09 needs one set an hour
 * ahead of UTC in January.
 */
import { describe, expect, it } from 'vitest';
import {
	advance,
	clockText,
	desistenzaLine,
	latest,
	offertaLine,
	rifiutoLine,
	sessionTitle
} from './replay';

// 21:05:09 in Rome.
const AT = Date.parse('2027-01-14T20:05:09Z');

describe('the lobby aside', () => {
	it.each([
		[
			desistenzaLine({ atMs: AT, kind: 'FILLING', slot: '21:30' }),
			'21:05:09 — qualcuno ha lasciato mentre compilava (21:30)'
		],
		[
			desistenzaLine({ atMs: AT, kind: 'BROWSING' }),
			'21:05:09 — qualcuno ha lasciato mentre guardava'
		],
		[
			rifiutoLine({ atMs: AT, size: 6, slot: '21:00' }),
			'21:05:09 — richiesta per 6 alle 21:00 non ha trovato tavolo'
		],
		[rifiutoLine({ atMs: AT }), '21:05:09 — richiesta non ha trovato tavolo'],
		[offertaLine({ atMs: AT, size: 3 }), '21:05:09 — offerto un posto per 3'],
		[offertaLine({ atMs: AT }), '21:05:09 — offerto un posto'],
		[sessionTitle({ stato: 'filling', slot: '20:30' }), 'sta compilando · 20:30'],
		[sessionTitle({ stato: 'browsing' }), 'sta guardando']
	])('%s', (line, expected) => {
		expect(line).toBe(expected);
	});

	it('of six flashes shows the four latest, oldest first', () => {
		expect(latest([1, 2, 3, 4, 5, 6])).toEqual([3, 4, 5, 6]);
	});
});

describe('the transport', () => {
	it('the clock reads HH:MM:SS, a dash without a playhead', () => {
		expect(clockText(AT)).toBe('21:05:09');
		expect(clockText(null)).toBe('—');
	});

	// A step is speed × 100 ms. From 8000 at 30× it would reach 11,000, so it is cut to 10,000 and
	// playing stops; from 7000 it lands exactly on 10,000 and stops too.
	it.each([
		[0, 30, 10_000, { playhead: 3000, playing: true }],
		[8000, 30, 10_000, { playhead: 10_000, playing: false }],
		[7000, 30, 10_000, { playhead: 10_000, playing: false }],
		[0, 3, 10_000, { playhead: 300, playing: true }]
	])('from %i at %i× towards %i', (from, speed, end, next) => {
		expect(advance(from, speed, end)).toEqual(next);
	});
});
