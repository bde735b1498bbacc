/*
 * Checks what a guest meets on opening a confirmation link, from a good first use to a used,
 * expired, wrong or unknown one. Holds are put in the store ready-made, through the control route
 * or addLinkHold, and then confirmed through the public hold route, so both ends must agree on id,
 * token and deadline.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { addLinkHold } from './confirm-link';

const json = { 'Content-Type': 'application/json' };

function standin() {
	const { app, state } = createApp();
	state.fixedNow = Date.parse('2026-06-13T16:00:00Z');
	const confirm = async (id: string, token: string) => {
		const res = await app.request(`/t/demo/api/v1/holds/${id}/confirm`, {
			method: 'POST',
			headers: json,
			body: JSON.stringify({ token })
		});
		return { status: res.status, body: await res.json() };
	};
	return { app, state, confirm };
}

describe('stand-in confirmation links', () => {
	it('makes a hold whose link confirms it once, with the booking and its guest list', async () => {
		const { app, confirm } = standin();
		const res = await app.request('/__standin/confirm-link/hold', {
			method: 'POST',
			body: JSON.stringify({ time: '20:30', size: 3 })
		});
		const { id, token, link } = (await res.json()) as Record<string, string>;
		// The id travels in the query and the token in the fragment, which browsers do not send to
		// the server.
		expect(link).toBe(`/t/demo/prenota/conferma?h=${id}#t=${encodeURIComponent(token)}`);
		const ok = await confirm(id, token);
		expect(ok.status).toBe(200);
		expect(ok.body.party).toEqual({
			date: '2026-06-13',
			time: '20:30',
			size: 3,
			service: 'EVENING',
			leaderName: 'Anna Neri'
		});
		expect(ok.body.compositionUrl).toMatch(/^\/p\/[\w%-]{16,}$/);
		expect((await confirm(id, token)).body.code).toBe('ALREADY_CONFIRMED');
	});

	it.each([
		[{ status: 'CONFIRMED' as const }, 409, 'ALREADY_CONFIRMED'],
		[{ expiresInSeconds: -1 }, 410, 'HOLD_EXPIRED'],
		[{ status: 'EXPIRED' as const }, 410, 'HOLD_EXPIRED']
	])('%o answers %i %s', async (options, status, code) => {
		const { state, confirm } = standin();
		// With -1 second the hold is still HELD and only its deadline has passed. With status
		// EXPIRED the deadline is still ten minutes or so ahead, so either one alone must give
		// 410.
		const { id, token } = addLinkHold(state, options);
		expect(await confirm(id, token)).toMatchObject({ status, body: { code } });
	});

	it('refuses another token and an unknown hold', async () => {
		const { state, confirm } = standin();
		const { id } = addLinkHold(state);
		// The hold exists here, so the wrong token gives 403; an unknown id gives 404 whatever the
		// token.
		expect(await confirm(id, 'indovinato')).toMatchObject({ status: 403 });
		expect(await confirm('h-nessuno', 'x')).toMatchObject({ status: 404 });
	});
});
