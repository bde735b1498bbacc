/*
 * Drives the floor page's state object without rendering it, against an in-memory service that
 * records the name of each call. `open` wires a page to that service, to spies for the notices and
 * to a spy for leaving; the tests then call the page's actions and read its fields. Most
 * expectations concern the order of calls, such as a table's own save before the upkeep of its
 * neighbours, and what stays open after a failure. Tests that look at one action alone empty the
 * call list first, so that earlier loads do not count.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '$lib/core/api/errors';
import { decodeVenueProfile } from '$lib/core/api/profile';
import type { Role, Schedule, Session, Table, Zone } from '$lib/core/api/types';
import { allZones } from '$lib/core/venue/zones.svelte';
import { idleOwner } from '$lib/console/frame/test-owner';
import { FloorPage, type FloorApi } from './floor.svelte';
import type { TableRecord } from './table-form';

const session = (role: Role): Session => ({ token: 'tok', role, email: 'x@y.z' });

/** A fake service: tables and zones in memory, every call recorded, failures on demand. */
function fakeApi(tables: Table[] = [], zones: Zone[] = [{ id: 'z1', code: 'INDOOR' }]) {
	const calls: string[] = [];
	const fail = new Map<string, unknown>();
	// An operation's failure is keyed by the same text that is recorded, id included, so
	// `updateTable t1` can fail while `updateTable new1` goes through. The entry is removed before
	// the throw: the failure happens once and a retry succeeds, which the tests of a second press
	// rely on.
	const step = async (name: string) => {
		calls.push(name);
		const e = fail.get(name);
		if (e) {
			fail.delete(name);
			throw e;
		}
	};
	// Created tables get the ids new1, new2 and so on, which makes the later calls predictable.
	let next = 1;
	const api: FloorApi = {
		profile: async () => {
			await step('profile');
			return decodeVenueProfile({ capacity: 'coperti' });
		},
		schedules: async () => (await step('schedules'), [] as Schedule[]),
		createSchedule: async (r) => (await step('createSchedule'), r as Schedule),
		updateSchedule: async (id) => (await step(`updateSchedule ${id}`), null),
		deleteSchedule: async (id) => void (await step(`deleteSchedule ${id}`)),
		// Copies are handed out so that the page does not hold the stored table objects
		// themselves. The copy is shallow: a `combinableWith` array is still shared.
		tables: async () => (await step('tables'), tables.map((t) => ({ ...t }))),
		createTable: async (r) => {
			await step('createTable');
			const made = { ...(r as Table), id: `new${next++}` };
			tables.push(made);
			return made;
		},
		// The stored table is replaced whole, not merged, so a field the page leaves out of the
		// request is lost here. An unknown id is recorded and changes nothing.
		updateTable: async (id, r) => {
			await step(`updateTable ${id}`);
			const at = tables.findIndex((t) => t.id === id);
			if (at >= 0) tables[at] = { ...(r as Table), id };
			return null;
		},
		// Records the call without removing the table, so tests of a delete look at the calls, not
		// at the list.
		deleteTable: async (id) => void (await step(`deleteTable ${id}`)),
		zones: async () => (await step('zones'), zones),
		createZone: async () => (await step('createZone'), zones[0]),
		updateZone: async (id) => (await step(`updateZone ${id}`), null),
		deleteZone: async (id) => void (await step(`deleteZone ${id}`))
	};
	return { api, calls, fail, tables };
}

/**
 * A null role stands for a visitor without a session and leaves the page without an api as well.
 * The returned `calls` and `fail` are the very objects the service uses, so a test can set a
 * failure after the page is open.
 */
function open(role: Role | null, fake = fakeApi()) {
	const notify = { ok: vi.fn(() => ''), error: vi.fn(() => '') };
	const leave = vi.fn();
	const deps = {
		session: role ? session(role) : null,
		api: role ? fake.api : null,
		layout: null,
		leave,
		notify
	};
	const page = new FloorPage(() => ({ deps }), idleOwner());
	return { page, leave, notify, ...fake };
}

const record = (extra: Partial<TableRecord> = {}): TableRecord => ({
	name: 'T9',
	seats: 4,
	zone: 'INDOOR',
	combinableWith: [],
	active: true,
	shared: false,
	...extra
});

describe('opening the floor page', () => {
	it('sends a visitor without a session back to the console', () => {
		const { page, leave } = open(null);
		page.start();
		expect(leave).toHaveBeenCalledOnce();
	});

	it('reads nothing for the kitchen', () => {
		// No waiting here: `loading` must already be false when `start` returns.
		const { page, calls } = open('KITCHEN');
		page.start();
		expect(page.loading).toBe(false);
		expect(page.access).toBe('kitchen');
		expect(calls).toEqual([]);
	});

	it('loads the four reads; a failed profile keeps the capacity word', async () => {
		const fake = fakeApi([{ id: 't1', name: 'T1' }]);
		// This failure is used up by the first load, so the second one at the end reads the
		// profile and the word changes from `posti` to `coperti`.
		fake.fail.set('profile', new Error('down'));
		const { page, calls } = open('CAMERIERE', fake);
		page.start();
		await vi.waitFor(() => expect(page.loading).toBe(false));
		// Sorted because the order in which the four reads start does not matter here.
		expect(calls.sort()).toEqual(['profile', 'schedules', 'tables', 'zones']);
		expect(page.capacityWord).toBe('posti');
		expect(page.tables.map((t) => t.id)).toEqual(['t1']);
		// The zones are checked in the shared store, where the load puts them.
		expect(allZones().map((z) => z.code)).toEqual(['INDOOR']);
		expect(page.mayEdit).toBe(false);
		await page.load();
		expect(page.capacityWord).toBe('coperti');
	});

	it('keeps the lists of the last good load when a later one fails', async () => {
		const fake = fakeApi([{ id: 't1', name: 'T1' }]);
		const { page } = open('OWNER', fake);
		await page.load();
		// Set after a good load, so the single table still in the list can only come from that
		// first answer.
		fake.fail.set('tables', new ApiError('X', 'Giù.', 500));
		await page.load();
		expect(page.loadError).toBe('Giù.');
		expect(page.tables).toHaveLength(1);
	});

	it('lets the load started last set the lists, whichever answers last', async () => {
		const fake = fakeApi([{ id: 'old', name: 'T1' }]);
		// The first load's table read hangs until `release` is called. The second load gets its
		// own answer, `new`, and finishes first; then `old` arrives late and must be dropped.
		// Without a guard on the order of starting, the late answer would overwrite the newer
		// list.
		let release: () => void = () => {};
		const slow = fake.api.tables;
		fake.api.tables = () =>
			new Promise((resolve) => {
				release = () => void slow().then(resolve);
			});
		const { page } = open('OWNER', fake);
		const first = page.load();
		fake.api.tables = async () => [{ id: 'new', name: 'T2' }];
		await page.load();
		release();
		await first;
		expect(page.tables.map((t) => t.id)).toEqual(['new']);
		expect(page.loading).toBe(false);
	});
});

describe('saving a table', () => {
	it('creates it, joins the tables it names, then reloads', async () => {
		const fake = fakeApi([{ id: 't1', name: 'T1', combinableWith: [] }]);
		const { page, calls, notify } = open('OWNER', fake);
		await page.load();
		page.openNewTable();
		// Emptied in place: the service keeps pushing to this same array, so a new one would stay
		// empty.
		calls.length = 0;
		await page.saveTable(record({ combinableWith: ['t1'] }));
		// The creation has to come first, because t1 can name the new table only once its id,
		// `new1`, is known. The slice leaves out the reads of the reload.
		expect(calls.slice(0, 2)).toEqual(['createTable', 'updateTable t1']);
		expect(fake.tables[0].combinableWith).toEqual(['new1']);
		expect(page.table).toBeNull();
		expect(notify.ok).toHaveBeenCalledWith('Tavolo creato.');
		// Polled for, so the test holds whether or not `saveTable` waits for the reload.
		await vi.waitFor(() => expect(calls).toContain('tables'));
	});

	it('after a failed upkeep keeps the form open, and a second press updates the created table', async () => {
		const fake = fakeApi([{ id: 't1', name: 'T1' }]);
		const { page, calls } = open('OWNER', fake);
		await page.load();
		page.openNewTable();
		fake.fail.set('updateTable t1', new ApiError('X', 'Servizio giù.', 503));
		calls.length = 0;
		await page.saveTable(record({ combinableWith: ['t1'] }));
		expect(page.actionError).toBe('Servizio giù.');
		expect(page.table).not.toBeNull();
		// The exact list also shows that no reload follows a failed save.
		expect(calls).toEqual(['createTable', 'updateTable t1']);

		calls.length = 0;
		await page.saveTable(record({ combinableWith: ['t1'] }));
		// The page has kept the id from the first press, so the same form now updates `new1`. A
		// second creation would leave two tables named T9.
		expect(calls.slice(0, 2)).toEqual(['updateTable new1', 'updateTable t1']);
		expect(fake.tables.filter((t) => t.name === 'T9')).toHaveLength(1);
		expect(page.table).toBeNull();
	});

	it('forgets the created table when the form is closed: a new form creates anew', async () => {
		const fake = fakeApi([{ id: 't1', name: 'T1' }]);
		const { page, calls } = open('OWNER', fake);
		await page.load();
		page.openNewTable();
		fake.fail.set('updateTable t1', new Error('x'));
		await page.saveTable(record({ combinableWith: ['t1'] }));
		// Closing must drop the remembered id; otherwise T10 would be written over the table
		// created just before.
		page.closeTable();
		page.openNewTable();
		calls.length = 0;
		await page.saveTable(record({ name: 'T10' }));
		expect(calls[0]).toBe('createTable');
		expect(page.actionError).toBeNull();
	});
});

describe('saving a season', () => {
	it('creates or updates by id, closes the form and reloads; a failure stays in the form', async () => {
		const { page, calls, notify, fail } = open('ORGANIZER');
		page.newSeason();
		expect(page.season).toMatchObject({ name: '', active: true, services: [] });
		// The round is noted while the new form is open. Opening the next form must raise it by
		// exactly one, with the save and close in between adding nothing.
		const round = page.seasonRound;
		await page.saveSeason({ name: 'Inverno', services: [] });
		expect(calls[0]).toBe('createSchedule');
		expect(notify.ok).toHaveBeenCalledWith('Stagione creata.');
		expect(page.season).toBeNull();

		page.editSeason({ id: 's1', name: 'Inverno' });
		expect(page.seasonRound).toBe(round + 1);
		// The error's message is empty, so the form shows the page's own sentence.
		fail.set('updateSchedule s1', new ApiError('X', '', 500));
		await page.saveSeason({ id: 's1', name: 'Inverno' });
		expect(page.actionError).toBe('Non ho potuto salvare la stagione: riprova.');
		expect(page.season?.id).toBe('s1');
		// The failure was used up by the first attempt, so the same save now succeeds.
		await page.saveSeason({ id: 's1', name: 'Inverno' });
		expect(notify.ok).toHaveBeenLastCalledWith('Stagione aggiornata.');
	});
});

describe('deleting and the zone actions', () => {
	it('deletes a table and takes it out of every list that names it', async () => {
		const fake = fakeApi([
			{ id: 't1', name: 'T1', combinableWith: ['t2'] },
			{ id: 't2', name: 'T2', combinableWith: ['t1'] }
		]);
		const { page, calls, notify } = open('OWNER', fake);
		await page.load();
		page.askDelete({ kind: 'tavolo', id: 't2', nome: 'T2' });
		calls.length = 0;
		await page.confirmDelete();
		// t1 named t2 and is written again after the delete, so that no list keeps the id of a
		// table that is gone.
		expect(calls.slice(0, 2)).toEqual(['deleteTable t2', 'updateTable t1']);
		expect(page.deleteTarget).toBeNull();
		expect(notify.ok).toHaveBeenCalledWith('Tavolo eliminato.');
	});

	it('keeps the dialog open with the sentence when the delete fails', async () => {
		const fake = fakeApi();
		fake.fail.set('deleteSchedule s1', new TypeError(''));
		const { page } = open('OWNER', fake);
		page.askDelete({ kind: 'stagione', id: 's1', nome: 'Inverno' });
		await page.confirmDelete();
		expect(page.deleteTarget).not.toBeNull();
		expect(page.actionError).toBe('Non ho potuto eliminare: riprova.');
	});

	it('switches a zone off without an active field, rereads the zones, and reports a failure', async () => {
		// The zone has no `active` field and counts as on, so the toggle switches it off.
		const zones: Zone[] = [{ id: 'z9', code: 'AIA', name: 'Aia' }];
		const fake = fakeApi([], zones);
		const { page, calls, notify } = open('OWNER', fake);
		await page.toggleZone(zones[0]);
		expect(calls).toEqual(['updateZone z9', 'zones']);
		expect(notify.ok).toHaveBeenCalledWith(
			'«Aia» spenta: resta sui tavoli, sparisce da chi prenota.'
		);
		// Another empty message, but with status 403 the notice speaks of the role instead of
		// asking to retry. A failed delete does not reread the zones, and the busy flag must still
		// be released.
		fake.fail.set('deleteZone z9', new ApiError('X', '', 403));
		calls.length = 0;
		await page.deleteZone(zones[0]);
		expect(calls).toEqual(['deleteZone z9']);
		expect(notify.error).toHaveBeenCalledWith(
			'Il tuo ruolo non può cambiare sala e orari: chiedi al proprietario.'
		);
		expect(page.zoneBusy).toBe(false);
	});

	it('empties the new-zone name at once and sends nothing for a blank one', async () => {
		const { page, calls } = open('OWNER');
		page.newZoneName = '   ';
		await page.addZone();
		expect(calls).toEqual([]);
		page.newZoneName = ' Pergolato ';
		// Not awaited yet, so the next line sees the field before the service has answered.
		const done = page.addZone();
		expect(page.newZoneName).toBe('');
		await done;
		expect(calls).toEqual(['createZone', 'zones']);
	});
});
