/*
 * Walks through what an organiser can do with a list: close it, cancel the booking, manage
 * co-organisers and the control link, and what guests can do by announcing a delay. Each test
 * makes its own client and follows a sequence of calls in which later steps rely on what earlier
 * ones changed. Most outcomes are read from the answers, and some are confirmed by a second read.
 */
import { describe, expect, it } from 'vitest';
import { testClient } from '../test-client';
import { EVENT_DELEGATION, LIST_TOKENS } from './store';

/**
 * Encoding keeps a token within one path segment whatever characters it holds.
 */
const base = (token: string) => `/api/v1/composition/${encodeURIComponent(token)}`;

/** The test client, plus calls that carry the organiser key as a header. */
function client() {
	const c = testClient();
	const withKey = async (method: string, path: string, key: string) => {
		const res = await c.app.request(path, {
			method,
			headers: { 'Content-Type': 'application/json', 'X-Capo-Key': key }
		});
		const text = await res.text();
		// A 204 answer has no text, and parsing an empty string as JSON would throw, so it becomes
		// null.
		return { status: res.status, body: text ? JSON.parse(text) : null };
	};
	return { ...c, withKey };
}

describe('closing and cancelling', () => {
	it('closes with a co-organiser’s key, and refuses without the key', async () => {
		const { call } = client();
		const refused = await call('POST', `${base(LIST_TOKENS.event)}/close`, { key: 'altro' });
		expect(refused.status).toBe(403);
		// The delegation serves both as the address of the list and as the key. The answer names
		// the delegation used, and closing leaves the booking `CONFIRMED`.
		const { status, body } = await call('POST', `${base(EVENT_DELEGATION)}/close`, {
			key: EVENT_DELEGATION
		});
		expect(status).toBe(200);
		expect(body).toMatchObject({ closed: true, status: 'CONFIRMED', delega: { id: 'dl-1' } });
	});

	it('cancels a booking, but one that goes by phone only is refused', async () => {
		const { call } = client();
		// This is the list's own key, so the refusal is about the booking, whose `rinuncia.online`
		// is false, and not about the caller.
		const phone = await call('POST', `${base(LIST_TOKENS.phoneOnly)}/rinuncia`, {
			key: 'chiave-oggi'
		});
		expect(phone).toMatchObject({ status: 409, body: { code: 'RINUNCIA_AL_TELEFONO' } });
		// The refused call must leave the list readable with its contact line, which holds the
		// number to ring.
		const read = await call('GET', base(LIST_TOKENS.phoneOnly));
		expect(read.body).toMatchObject({
			rinuncia: { online: false },
			struttura: { contatti: 'Prenotazioni: tel. 051 23.45.67-8' }
		});
		const done = await call('POST', `${base(LIST_TOKENS.booking)}/rinuncia`, {
			key: 'chiave-rossi'
		});
		expect(done.body.status).toBe('CANCELLED');
	});
});

describe('late notices', () => {
	it('keeps one notice per device, counts the longest, and keeps device keys to itself', async () => {
		const { call } = client();
		const path = `${base(LIST_TOKENS.booking)}/ritardo`;
		await call('POST', path, { minuti: 30, chiaveId: 'dev-1', nome: 'Anna' });
		await call('POST', path, { minuti: 10, chiaveId: 'dev-2' });
		// The second notice from `dev-1` replaces its 30 minutes with 20 and moves behind the one
		// from `dev-2`. The longest is then the larger of 10 and 20, so the expected time is 20
		// minutes after 20:30.
		const { body } = await call('POST', path, { minuti: 20, chiaveId: 'dev-1', nome: 'Anna' });
		expect(body).toMatchObject({
			ritardoMin: 20,
			attesiAlle: '20:50',
			ritardi: [{ minuti: 10 }, { nome: 'Anna', minuti: 20 }],
			ritardo: { messaggio: 'Avvisato il locale: vi aspettano alle 20:50.' }
		});
		// Searches the whole answer as text, so a device key would be caught under any field name.
		expect(JSON.stringify(body)).not.toContain('dev-1');
		const bad = await call('POST', path, { minuti: 'tanti', chiaveId: 'dev-1' });
		expect(bad.status).toBe(400);
	});
});

describe('delegations and the control link', () => {
	it('a new delegation opens the list as a co-organiser until it is revoked', async () => {
		const { call, withKey } = client();
		const made = await call('POST', `${base(LIST_TOKENS.booking)}/deleghe`, {
			key: 'chiave-rossi',
			etichetta: 'Luca'
		});
		expect(made).toMatchObject({ status: 201, body: { etichetta: 'Luca' } });
		const link: string = made.body.url;
		// Cutting the first two characters of the link leaves a slash and the token, which
		// completes the API path.
		const opened = await call('GET', `/api/v1/composition${link.slice(2)}`);
		expect(opened.body).toMatchObject({ leaderName: 'Rossi', delega: { etichetta: 'Luca' } });

		const listed = await withKey('GET', `${base(LIST_TOKENS.booking)}/deleghe`, 'chiave-rossi');
		expect(listed.body).toMatchObject([{ etichetta: 'Luca', attiva: true }]);
		// A co-organiser's key does not manage co-organisers.
		const token = link.split('/').pop() as string;
		// The same token that opens the list as a co-organiser is refused here, even though it is
		// sent as the key.
		expect((await withKey('GET', `${base(token)}/deleghe`, token)).status).toBe(403);

		const id = listed.body[0].idDelega;
		const gone = await withKey(
			'DELETE',
			`${base(LIST_TOKENS.booking)}/deleghe/${id}`,
			'chiave-rossi'
		);
		expect(gone.status).toBe(204);
		// Revoking closes the link but keeps the row: the organiser still sees the delegation, now
		// with `attiva` false.
		expect((await call('GET', `/api/v1/composition${link.slice(2)}`)).status).toBe(404);
		const after = await withKey('GET', `${base(LIST_TOKENS.booking)}/deleghe`, 'chiave-rossi');
		expect(after.body[0].attiva).toBe(false);
	});

	it('shows the control link, and a regenerated one only once', async () => {
		const { call, withKey } = client();
		const path = `${base(LIST_TOKENS.booking)}/regia`;
		// This read has to come before the POST below, since afterwards the link can no longer be
		// shown.
		expect((await withKey('GET', path, 'chiave-rossi')).body).toEqual({
			percorso: '/o/regia-tavolo-rossi'
		});
		const fresh = await call('POST', path, { key: 'chiave-rossi' });
		expect(fresh.body.percorso).toMatch(/^\/o\/regia-/);
		expect(fresh.body.percorso).not.toBe('/o/regia-tavolo-rossi');
		// The new path appears only in the answer to the POST; reading it again gives 410 even
		// with the right key.
		expect((await withKey('GET', path, 'chiave-rossi')).status).toBe(410);
		const read = await call('GET', base(LIST_TOKENS.booking));
		// Old and new control paths both contain `regia-`, so one search shows that the guests'
		// view reveals neither.
		expect(JSON.stringify(read.body)).not.toContain('regia-');
	});
});
