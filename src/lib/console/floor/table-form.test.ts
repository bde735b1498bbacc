/*
 * Checks the rules behind the table form by taking a table through its path: a stored or new table
 * becomes a draft of typed texts, the draft is checked, and a passing draft becomes the record to
 * save. The zone choices and the join chips are tested on the same drafts. No component is
 * rendered; the functions are called directly, with the zone list as the one piece of shared
 * state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Table } from '$lib/core/api/types';
import { activeZones, allZones, setZones } from '$lib/core/venue/zones.svelte';
import {
	joinChips,
	joinMode,
	joinSummary,
	newTable,
	tableDraft,
	tableErrors,
	tableToSave,
	zoneOptions
} from './table-form';

const NAME_ERROR = 'Dai un nome al tavolo: «T3», «Vetrina», «Tondo 8».';
const SEATS_ERROR = 'I posti vanno da 1 a 60.';

// The zone list lives in a module and outlasts a test, so it is set again each time; one test
// below replaces it. PRIVATE is off so that there is a known zone missing from the active ones.
beforeEach(() =>
	setZones([
		{ code: 'INDOOR', name: 'Sala grande', active: true, ord: 0 },
		{ code: 'TERRACE', name: 'Dehors', active: true, ord: 1 },
		{ code: 'PRIVATE', name: 'Privé', active: false, ord: 2 }
	])
);

/**
 * The active zones are read at each call, so a draft made after another `setZones` sees the new
 * list.
 */
const draftOf = (t: Partial<Table> = newTable()) => tableDraft(t, activeZones());

describe('the table form', () => {
	it('opens a new table on its defaults and a stored one on a copy of its fields', () => {
		expect(draftOf()).toEqual({
			id: undefined,
			name: '',
			seats: '4',
			zone: 'INDOOR',
			posRef: '',
			active: true,
			shared: false,
			overflow: '',
			overflowBambini: '',
			combinableWith: []
		});
		// Seats and zone are missing here, so the draft falls back to '4' and to the first active
		// zone. Overflow 0 has to become '0', because an empty text would drop the field on
		// saving.
		const stored: Table = { id: 't1', name: 'T1', combinableWith: ['t2'], overflow: 0 };
		const d = draftOf(stored);
		expect(d).toMatchObject({ id: 't1', seats: '4', zone: 'INDOOR', overflow: '0' });
		// Changing the draft's list must not reach the stored table.
		d.combinableWith.push('t3');
		expect(stored.combinableWith).toEqual(['t2']);
	});

	// Both bounds, 1 and 60, are accepted. Empty and unreadable seats count as 0 and so fail the
	// lower bound, while 1.5 passes because nothing asks for a whole number.
	it.each([
		['', '4', { name: NAME_ERROR }],
		['  ', '4', { name: NAME_ERROR }],
		['T1', '0', { seats: SEATS_ERROR }],
		['T1', '61', { seats: SEATS_ERROR }],
		['T1', '', { seats: SEATS_ERROR }],
		['T1', 'abc', { seats: SEATS_ERROR }],
		['T1', '1', {}],
		['T1', '60', {}],
		['T1', '1.5', {}]
	])('name %j, seats %j', (name, seats, want) => {
		const d = { ...draftOf(), name, seats };
		expect(tableErrors(d)).toEqual(want);
		// A record is refused exactly when there is an error to show.
		expect(tableToSave(d) === null).toBe(Object.keys(want).length > 0);
	});

	it('hands over the record: trimmed, optional numbers left out when empty, 0 for bad ones', () => {
		const d = {
			...draftOf({ id: 't1', name: 'T1' }),
			name: ' T1 ',
			seats: '1.5',
			posRef: '  ',
			overflow: '-2',
			overflowBambini: '',
			combinableWith: ['t2']
		};
		expect(tableToSave(d)).toEqual({
			id: 't1',
			name: 'T1',
			seats: 1.5,
			zone: 'INDOOR',
			combinableWith: ['t2'],
			active: true,
			shared: false,
			overflow: 0
		});
		expect(tableToSave({ ...d, posRef: ' 12 ', overflowBambini: '2' })).toMatchObject({
			posRef: '12',
			overflowBambini: 2
		});
		// A shared table joins with nothing.
		expect(tableToSave({ ...d, shared: true })?.combinableWith).toEqual([]);
	});
});

describe('the zone choices', () => {
	it('offers the active zones, and the table’s own zone when it is off or unknown', () => {
		const labels = (zone: string) =>
			zoneOptions(zone, activeZones(), allZones()).map((o) => o.label);
		expect(labels('INDOOR')).toEqual(['Sala grande', 'Dehors']);
		// PRIVATE is known but off, hence the suffix; GARDEN is in no list, so its bare code is
		// shown.
		expect(labels('PRIVATE')).toEqual(['Sala grande', 'Dehors', 'Privé (spenta)']);
		expect(labels('GARDEN')).toEqual(['Sala grande', 'Dehors', 'GARDEN']);
	});

	it('reads a switched-off INDOOR as such, and a missing one by its built-in label', () => {
		setZones([{ code: 'INDOOR', name: 'Sala', active: false }, { code: 'TERRACE' }]);
		// `newTable` names INDOOR itself, so the draft keeps it although only TERRACE is active.
		const d = draftOf();
		expect(zoneOptions(d.zone, activeZones(), allZones()).map((o) => o.label)).toEqual([
			'Dehors',
			'Sala (spenta)'
		]);
		setZones([{ code: 'TERRACE', name: 'Dehors' }]);
		// A new table still starts in INDOOR.
		expect(zoneOptions('INDOOR', activeZones(), allZones()).map((o) => o.label)).toEqual([
			'Dehors',
			'Sala interna'
		]);
	});
});

describe('the joins group', () => {
	// Only T3 has a position and a size, which makes it the drawn table.
	const tables: Table[] = [
		{ id: 'a', name: 'T10', seats: 4, zone: 'INDOOR', active: true },
		{ id: 'b', name: 'T2', seats: 2, zone: 'TERRACE', active: false },
		{ id: 'c', name: 'T3', seats: 6, zone: 'INDOOR', active: true, x: 0, y: 0, w: 2, h: 2 }
	];

	it('shows the map note for a drawn table, a note when alone, else chips', () => {
		expect(joinMode(tables[2], draftOf(tables[2]), tables)).toBe('map');
		expect(joinMode(tables[0], draftOf(tables[0]), [tables[0]])).toBe('alone');
		expect(joinMode(newTable(), draftOf(), tables)).toBe('chips');
	});

	it('lists the other tables in display order, the switched-off ones disabled', () => {
		const d = { ...draftOf(tables[0]), combinableWith: ['c'] };
		expect(joinChips(d, tables)).toEqual([
			{
				id: 'c',
				name: 'T3',
				seats: 6,
				off: false,
				pressed: true,
				title: 'T3 — Sala grande',
				label: 'Accosta T3, 6 posti, Sala grande'
			},
			{
				id: 'b',
				name: 'T2',
				seats: 2,
				off: true,
				pressed: false,
				title: 'T2 è spento: riaccendilo per poterlo accostare',
				label: 'Accosta T2, 2 posti, Dehors'
			}
		]);
	});

	it('sums the seats of the chosen tables with its own', () => {
		const d = draftOf(tables[0]);
		expect(joinSummary(d, tables)).toBe(
			'Nessun accostamento: questo tavolo regge al massimo 4 persone.'
		);
		expect(joinSummary({ ...d, seats: '1' }, tables)).toBe(
			'Nessun accostamento: questo tavolo regge al massimo 1 persona.'
		);
		// Its own 4 seats plus 2 and 6 give 12; T2 counts although it is switched off.
		expect(joinSummary({ ...d, combinableWith: ['b', 'c'] }, tables)).toEqual([
			'Accostando tutti i tavoli scelti si arriva a ',
			'12',
			' persone.'
		]);
	});
});
