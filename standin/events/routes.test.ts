/*
 * Drives the console event routes over HTTP with signed-in owner and kitchen accounts, then checks
 * both the responses and the state behind them. The expected numbers and ids come from the seeded
 * event ev-cena with its households and tables, so changing the seed means changing these tests.
 * Each test takes its own testClient and relies on separate state: one declines eb-rossi and
 * empties its place, while the next expects that household still locked at et-1.
 */
import { describe, expect, it } from 'vitest';
import { testClient } from '../test-client';
import { venuePagesData } from '../venue-pages/store';
import { eventsData } from './store';

/**
 * A minimal valid body: the collection window, venue name, address and capacity are left out, and
 * the menu option has an empty id so that the server must assign one.
 */
const payload = {
	name: 'Cena di prova',
	visibility: 'UNLISTED',
	startsAt: '2026-11-11T20:00:00.000Z',
	guestTexts: { intro: '', confirm: '' },
	ratesCents: { ADULT: 1250 },
	menuOptions: [{ id: '', label: 'Pesce', active: true }],
	allergenOptions: ['glutine'],
	retentionDays: 30
};

const EV = '/console/api/v1/events/ev-cena';

describe('console events', () => {
	it('creates an event for the guests’ pages; refuses what the form never sends', async () => {
		const { call, signIn, state } = testClient();
		const owner = await signIn('titolare@demo.quazo.test');
		const made = await call('POST', '/console/api/v1/events', payload, owner);
		expect(made.status).toBe(201);
		// collecting is true because the payload sets neither window bound.
		expect(made.body).toMatchObject({
			name: 'Cena di prova',
			collecting: true,
			ratesCents: { ADULT: 1250 }
		});
		expect(made.body.menuOptions[0].id).not.toBe('');
		expect(venuePagesData(state).events.some((e) => e.id === made.body.id)).toBe(true);

		// Each entry overrides one field of the valid payload, so a 400 can only come from that
		// field.
		for (const wrong of [
			{ startsAt: '2026-11-11T21:00' },
			{ venueName: '' },
			{ menuOptions: [{ id: '', label: '  ', active: true }] },
			{ guestTexts: { intro: '', confirm: '', decline: 'no' } },
			{ ratesCents: { ADULT: 12.5 } }
		]) {
			expect(
				(await call('POST', '/console/api/v1/events', { ...payload, ...wrong }, owner)).status
			).toBe(400);
		}
		const kitchen = await signIn('cucina@demo.quazo.test');
		// The payload is valid, so the 403 comes from the role check alone.
		expect((await call('POST', '/console/api/v1/events', payload, kitchen)).status).toBe(403);
	});

	it('keeps the replies to managers; corrections need a reason and count a version', async () => {
		const { call, signIn, state } = testClient();
		const kitchen = await signIn('cucina@demo.quazo.test');
		// The same account and event give 403 for the replies and 200 for the kitchen summary,
		// since only the first route is marked for managers.
		expect((await call('GET', `${EV}/bookings`, undefined, kitchen)).status).toBe(403);
		expect((await call('GET', `${EV}/kitchen`, undefined, kitchen)).status).toBe(200);

		const owner = await signIn('titolare@demo.quazo.test');
		const list = (await call('GET', `${EV}/bookings`, undefined, owner)).body;
		// Rossi 3, Bianchi 2 and Neri 3 make 8 seats. Bianchi and Neri each include one person
		// without a meal, which leaves 6 meals. Declined and merged replies are not counted.
		expect(list.totals).toEqual({ seats: 8, meals: 6 });
		const path = `${EV}/bookings/eb-rossi`;
		const noReason = await call(
			'PUT',
			path,
			{ reason: ' ', booking: { status: 'DECLINED' } },
			owner
		);
		expect(noReason.body.code).toBe('REASON_REQUIRED');
		const done = await call(
			'PUT',
			path,
			{ reason: 'Ha telefonato', booking: { status: 'DECLINED' } },
			owner
		);
		// The seed has version 1, so 2 also shows that the refused request before it did not
		// count.
		expect(done.body).toMatchObject({ status: 'DECLINED', version: 2 });
		expect(eventsData(state).corrections[0]).toMatchObject({
			reason: 'Ha telefonato',
			by: 'titolare@demo.quazo.test'
		});
		// The withdrawn household has left its table.
		expect(eventsData(state).placements['eb-rossi']).toBeUndefined();
	});

	it('distributes confirmed households whole, keeps locked ones, and lets others be taken off', async () => {
		const { call, signIn, state } = testClient();
		const owner = await signIn('titolare@demo.quazo.test');
		await call('POST', `${EV}/tables/distribute`, {}, owner);
		const placements = eventsData(state).placements;
		// After Rossi's 3 locked seats the tables have 3, 4 and 8 free. Neri is the largest
		// household waiting and goes to et-3; Verdi has declined and gets no place.
		expect(placements['eb-rossi']).toEqual({ tableId: 'et-1', locked: true });
		expect(placements['eb-neri']?.tableId).toBe('et-3');
		expect(placements['eb-verdi']).toBeUndefined();

		// A null tableId removes the placement, so the household must reappear among the
		// unassigned.
		await call('PUT', `${EV}/tables/assignments/eb-neri`, { tableId: null, locked: false }, owner);
		const plan = (await call('GET', `${EV}/tables`, undefined, owner)).body;
		expect(plan.unassigned.map((b: { id: string }) => b.id)).toContain('eb-neri');
		expect((await call('POST', `${EV}/tables`, { capacity: null }, owner)).status).toBe(400);
	});

	it('downloads the participants without a JSON content type, and names the venue', async () => {
		const { app, call, signIn } = testClient();
		const owner = await signIn('titolare@demo.quazo.test');
		const csv = await app.request(`${EV}/export/participants.csv`, {
			headers: { Authorization: `Bearer ${owner}` }
		});
		expect(csv.headers.get('content-type')).toContain('text/csv');
		// Index 0 is the header row, so index 1 is the first participant of the first confirmed
		// household.
		expect((await csv.text()).split('\r\n')[1]).toBe(
			'"Mario Rossi";"Mario Rossi";"ADULT";"";"R-CENA001"'
		);
		const org = await call('GET', '/console/api/v1/organizations/ten-demo', undefined, owner);
		expect(org.body.slug).toBe('demo');
		expect(
			(await call('GET', '/console/api/v1/organizations/org-lido', undefined, owner)).status
		).toBe(403);
	});
});
