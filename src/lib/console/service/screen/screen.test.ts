/*
 * Checks the service screen's rules with plain values: reading and rewriting the address,
 * permissions by role, the services of a day, the stream notice and the tag that ties an answer to
 * what is shown. The functions take instants as arguments, so no clock is faked and nothing is
 * rendered. Tables of cases put rows on either side of a limit, so a changed comparison fails
 * under its own name.
 */
import { describe, expect, it } from 'vitest';
import { initialStreamState } from '$lib/core/api/stream';
import type { Schedule } from '$lib/core/api/types';
import {
	chooseService,
	dayServices,
	permissionsOf,
	printPath,
	readServiceQuery,
	sameLoad,
	serviceAddress,
	STREAM_DROPPED,
	STREAM_GAVE_UP,
	STREAM_SILENT,
	streamNotice
} from './screen';

const q = (text: string) => readServiceQuery(new URLSearchParams(text));

describe('the address of the service screen', () => {
	it.each([
		['date=2026-05-10&service=EVENING&tutteLeSale=1', '2026-05-10', 'EVENING', true],
		// The form is checked, not the calendar.
		['date=2026-02-31', '2026-02-31', null, false],
		['date=10-05-2026', null, null, false],
		['date=2026-5-10', null, null, false],
		['date=2026-05-10T20:00', null, null, false],
		['service=NIGHT&tutteLeSale=true', null, null, false],
		['service=evening', null, null, false],
		['', null, null, false]
	])('?%s', (text, day, service, allRooms) => {
		// A malformed part becomes null without spoiling the others. The service must match a key
		// in upper case, and the scope widens on "1" alone, so "true" leaves it narrow.
		expect(q(text)).toEqual({ day, service, allRooms });
	});

	it('is rewritten with the day, the service and the scope, keeping what else it holds', () => {
		const at = new URL('https://x.test/console/servizio?tutteLeSale=1&utm=a#top');
		// The whole string is compared, so parameter order counts: "utm" keeps its place, and the
		// date and service, absent before, are appended after it. The fragment stays too.
		expect(serviceAddress(at, '2026-05-10', 'LUNCH', false).href).toBe(
			'https://x.test/console/servizio?utm=a&date=2026-05-10&service=LUNCH#top'
		);
		// The same URL object serves again, which works because the function edits a copy. Setting
		// a parameter that already exists keeps its position, so the scope stays first.
		expect(serviceAddress(at, '2026-05-10', 'LUNCH', true).search).toBe(
			'?tutteLeSale=1&utm=a&date=2026-05-10&service=LUNCH'
		);
	});

	it('links the print sheet of the whole venue only when it is shown', () => {
		expect(printPath('2026-05-10', 'EVENING', false)).toBe(
			'/console/servizio/stampa?date=2026-05-10&service=EVENING'
		);
		expect(printPath('2026-05-10', null, true)).toBe(
			'/console/servizio/stampa?date=2026-05-10&tutteLeSale=1'
		);
	});
});

describe('permissions by role', () => {
	it.each([
		['OWNER', true, true, true],
		['ORGANIZER', true, true, false],
		['CAMERIERE', true, false, false],
		['PRENOTAZIONI', false, true, false],
		['KITCHEN', false, false, false],
		[undefined, false, false, false]
	] as const)('%s', (role, floor, desk, replay) => {
		expect(permissionsOf(role)).toEqual({ floor, desk, replay });
	});
});

const lunchOnly: Schedule[] = [
	{
		active: true,
		services: [
			{ key: 'LUNCH', label: 'Pranzo lungo', startTime: '12:00', endTime: '15:00', active: true }
		]
	}
];

describe('the services of a day', () => {
	it('offers the season’s services with their own labels and spans', () => {
		const { choices, standardNote } = dayServices(lunchOnly, '2026-05-10');
		expect(choices).toEqual([
			{
				key: 'LUNCH',
				label: 'Pranzo lungo',
				span: '12:00–15:00',
				startTime: '12:00',
				endTime: '15:00'
			}
		]);
		expect(standardNote).toBe(false);
	});

	it('offers the four standard services, with the note only when seasons exist', () => {
		// This season ended on 31 January, so it opens nothing on 10 May and the standard services
		// take over.
		const closed: Schedule[] = [
			{ active: true, validTo: '2026-01-31', services: lunchOnly[0].services }
		];
		const withSeasons = dayServices(closed, '2026-05-10');
		expect(withSeasons.choices.map((c) => `${c.label} ${c.span}`)).toEqual([
			'Mattina 08:00–11:30',
			'Pranzo 12:00–15:00',
			'Pomeriggio 15:30–18:30',
			'Sera 19:00–23:30'
		]);
		expect(withSeasons.standardNote).toBe(true);
		expect(dayServices([], '2026-05-10').standardNote).toBe(false);
	});

	it('opens on the asked service only when the day offers it', () => {
		const { choices } = dayServices(lunchOnly, '2026-05-10');
		// Without a zone suffix the text is parsed as local time, so 21:00 falls inside the
		// 19:00–23:30 service wherever the test runs.
		const evening = Date.parse('2026-05-10T21:00:00');
		// The evening is not among the day's choices, so the request is dropped and lunch, the one
		// service offered, is taken although it ended at 15:00.
		expect(chooseService(choices, '2026-05-10', 'EVENING', evening)).toBe('LUNCH');
		const all = dayServices([], '2026-05-10').choices;
		expect(chooseService(all, '2026-05-10', 'MORNING', evening)).toBe('MORNING');
		// Today, nothing asked: the one running now.
		expect(chooseService(all, '2026-05-10', null, evening)).toBe('EVENING');
	});
});

describe('the stream notice', () => {
	const down = { ...initialStreamState, interrotto: true };
	it.each([
		['no stream', { streamStart: 0, lastSnapshotTime: 0, now: 60_000 }, initialStreamState, null],
		[
			'a fresh stream, 8 s silent',
			{ streamStart: 1000, lastSnapshotTime: 0, now: 9000 },
			initialStreamState,
			null
		],
		[
			'a fresh stream, past 8 s',
			{ streamStart: 1000, lastSnapshotTime: 0, now: 9001 },
			initialStreamState,
			STREAM_SILENT
		],
		[
			'a snapshot 15 s ago',
			{ streamStart: 1000, lastSnapshotTime: 5000, now: 20_000 },
			initialStreamState,
			null
		],
		[
			'a snapshot past 15 s ago',
			{ streamStart: 1000, lastSnapshotTime: 5000, now: 20_001 },
			initialStreamState,
			STREAM_SILENT
		],
		['dropped', { streamStart: 1000, lastSnapshotTime: 5000, now: 6000 }, down, STREAM_DROPPED],
		[
			'given up',
			{ streamStart: 1000, lastSnapshotTime: 0, now: 1000 },
			{ ...down, arreso: true },
			STREAM_GAVE_UP
		]
	])('%s', (_name, times, state, notice) => {
		// Both limits are inclusive. With a start at 1000, 9000 is exactly 8 s of silence and
		// gives no notice, while 9001 does. A snapshot at 5000 is still fresh at 20000 and stale
		// at 20001.
		expect(streamNotice({ state, ...times })).toBe(notice);
	});
});

describe('which answers still belong to the screen', () => {
	const tag = { day: '2026-05-10', service: 'EVENING' as const, slot: '20:00', allRooms: false };
	it.each([
		['the same', {}, true],
		['another day', { day: '2026-05-11' }, false],
		['another service', { service: 'LUNCH' as const }, false],
		['another time', { slot: null }, false],
		['another scope', { allRooms: true }, false]
	])('%s', (_name, change, same) => {
		// Each changed row differs from the tag in one field, so leaving any field out of the
		// comparison fails one row.
		expect(sameLoad(tag, { ...tag, ...change })).toBe(same);
	});
});
