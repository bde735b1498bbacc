/*
 * Posts creation bodies to the plan route and checks both outcomes: a stored hold with its
 * confirmation link, or a 400 with the code of the check that failed. The stored plan is read back
 * through the control route.
 */
import { describe, expect, it } from 'vitest';
import { testClient } from '../test-client';

/**
 * Passes every check as it stands, so each refusal row below changes one field and meets that
 * field's check.
 */
const body = {
	venueName: 'Osteria',
	date: '2099-01-02',
	time: '20:30',
	size: 4,
	leaderName: 'Marta',
	luogo: 'LOCALE',
	tipo: 'TAVOLATA',
	attivazioni: []
};

describe('creating an evening plan', () => {
	it('answers the confirmation link of a new hold and the place’s name', async () => {
		const { call } = testClient();
		const res = await call('POST', '/api/v1/serate', { ...body, venueName: ' Osteria ' });
		expect(res.status).toBe(201);
		expect(res.body.venueName).toBe('Osteria');
		// otpUrl is a path with a query, so parsing it needs a base.
		const link = new URL(res.body.otpUrl, 'http://x');
		expect(link.pathname).toBe('/serata/conferma');
		expect(link.searchParams.get('h')).toMatch(/^h-/);
		expect(link.searchParams.get('t')).toBeTruthy();
		const saved = await call('GET', '/__standin/planning/serate');
		expect(saved.body[0].body).toMatchObject({ leaderName: 'Marta' });
	});

	// LOCALE is a valid luogo but not a tipo, and 41 is one past the limit.
	it.each([
		['a name of one character', { venueName: 'O' }, 'VENUE_REQUIRED'],
		['a past day', { date: '2000-01-01' }, 'DATE_INVALID'],
		['size 41', { size: 41 }, 'SIZE_INVALID'],
		['no organiser', { leaderName: ' ' }, 'LEADER_REQUIRED'],
		['an unknown kind', { tipo: 'LOCALE' }, 'TIPO_INVALID'],
		['widgets not a list', { attivazioni: 'menu' }, 'ATTIVAZIONI_INVALID']
	])('refuses %s by its code', async (_, change, code) => {
		const { call } = testClient();
		const res = await call('POST', '/api/v1/serate', { ...body, ...change });
		expect(res.status).toBe(400);
		expect(res.body.code).toBe(code);
	});
});
