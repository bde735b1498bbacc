/*
 * Exercises the phone checks that a save can open and the invitations that hand a guest row to its
 * own guest. Each test makes its list through the control routes under /__standin, which also set
 * up checks and show the SMS and invitations that went out. The steps a guest or organiser takes
 * go through the composition routes of that list's token. Device keys are sent raw and mostly come
 * back as fingerprints, so the expectations compare against print().
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { testClient } from '../test-client';

const base = (token: string) => `/api/v1/composition/${token}`;
const adult = (name: string) => ({ name, category: 'ADULT', dietaryNeeds: [] });
/**
 * Computes the fingerprint the service is expected to show in place of a raw key: the SHA-256 of
 * the key in hex, behind a fixed prefix.
 */
const print = (key: string) => 'i:' + createHash('sha256').update(key).digest('hex');

/**
 * Returns the client together with the new list's token and organiser key. Fields in over win over
 * the defaults, as they're spread last.
 */
async function listWith(members: unknown[] = [], over: object = {}) {
	const t = testClient();
	const { token, capoKey } = (
		await t.call('POST', '/__standin/guest-list/list', { leaderName: 'Anna', members, ...over })
	).body;
	return { ...t, token: token as string, capoKey: capoKey as string };
}

const row = (name: string, key: string, declaredBy = 'Anna') => ({
	...adult(name),
	declaredBy,
	declaredById: key
});

describe('phone checks', () => {
	it('a save opens the check a test set; saves of that key carry it while it is open', async () => {
		const { call, token } = await listWith();
		// No mode or open flag is given, so the check lies ready until a save picks it up.
		const { id } = (await call('POST', '/__standin/guest-list/checks', { token })).body;
		const save = (key: string) =>
			call('PUT', `${base(token)}/members`, {
				declaredById: key,
				declaredBy: 'Anna',
				members: [adult('Anna')]
			});
		const first = await save('k1');
		expect(first.body.sfida).toEqual({ id, deferita: false });
		expect(first.body.fiducia).toEqual({ sfideAperte: 1 });
		expect((await save('k1')).body.sfida.id).toBe(id);
		// The check belongs to the key whose save opened it, so a save from another device doesn't
		// mention it.
		expect((await save('k2')).body.sfida).toBeUndefined();
	});

	it.each([
		['sms', {}, { otpMode: 'sms' }],
		['mock', { smsToken: true }, { otpMode: 'mock', smsToken: expect.any(String) }],
		['mock', {}, { otpMode: 'mock' }],
		['differita', {}, { otpMode: 'differita', sfida: { deferita: true, phone: '+393331234567' } }],
		['firebase', {}, { otpMode: 'firebase' }]
	])('the phone step answers in mode %s', async (mode, over, answer) => {
		const { call, token } = await listWith();
		const { id } = (
			await call('POST', '/__standin/guest-list/checks', { token, mode, open: true, ...over })
		).body;
		const step = await call('POST', `${base(token)}/sfida/${id}/telefono`, {
			phone: '+393331234567'
		});
		expect(step.body).toMatchObject(answer);
		// toMatchObject ignores extra fields, so a token handed out in the wrong mode would go
		// unnoticed without this line.
		if (!('smsToken' in answer)) expect(step.body.smsToken).toBeUndefined();
		expect(
			(await call('POST', `${base(token)}/sfida/${id}/telefono`, { phone: '333' })).status
		).toBe(400);
	});

	it('confirms with the link’s token once, and with the provider’s token for the number left', async () => {
		const { call, token } = await listWith();
		const made = (await call('POST', '/__standin/guest-list/checks', { token, open: true })).body;
		// This step must come first: it sends the SMS and leaves the number that the provider's
		// token is compared with later.
		await call('POST', `${base(token)}/sfida/${made.id}/telefono`, { phone: '+393331234567' });
		const sms = (await call('GET', `/__standin/guest-list/sms/${token}`)).body;
		expect(sms).toEqual([
			{ listToken: token, to: '+393331234567', link: `/p/${token}?s=${made.id}:${made.linkToken}` }
		]);
		const confirm = (t: string) =>
			call('POST', `${base(token)}/sfida/${made.id}/conferma`, { token: t });
		// A provider token for another number is refused and the check stays open, as the next
		// confirmation shows.
		expect((await confirm('standin-idtoken:+393330000000')).status).toBe(403);
		const done = await confirm(made.linkToken);
		expect(done.status).toBe(200);
		expect(done.body.fiducia).toEqual({ sfideAperte: 0 });
		// The link's token works once, while the provider's token for the right number is still
		// accepted after the check has closed.
		expect((await confirm(made.linkToken)).body.code).toBe('LINK_USATO');
		expect((await confirm('standin-idtoken:+393331234567')).status).toBe(200);
	});

	it('the trial token confirms the check it was handed out for', async () => {
		const { call, token } = await listWith();
		const { id } = (
			await call('POST', '/__standin/guest-list/checks', {
				token,
				mode: 'mock',
				smsToken: true,
				open: true
			})
		).body;
		const step = await call('POST', `${base(token)}/sfida/${id}/telefono`, {
			phone: '+393331234567'
		});
		const done = await call('POST', `${base(token)}/sfida/${id}/conferma`, {
			token: step.body.smsToken
		});
		expect(done.body.fiducia).toEqual({ sfideAperte: 0 });
	});
});

describe('row invitations', () => {
	it('invites, confirms with a key, shows the hand-over, and the bringer takes the row off', async () => {
		// Both rows are signed with Anna's key, which makes her the one who brought Giulia.
		const { call, token } = await listWith([row('Anna', 'ka'), row('Giulia', 'ka')]);
		const refused = await call('POST', `${base(token)}/riga/invita`, {
			declaredById: 'altro',
			nome: 'Giulia',
			telefono: '+393331234567'
		});
		// The name exists, but the key asking didn't declare that row, so the answer is the same
		// as for a missing one.
		expect(refused.status).toBe(404);
		const invited = await call('POST', `${base(token)}/riga/invita`, {
			declaredById: 'ka',
			nome: 'giulia ',
			telefono: '+393331234567'
		});
		// The name sent was 'giulia ', so letter case and outer spaces don't count in the match.
		expect(invited.body.members[1].emancipazione).toEqual({ stato: 'INVITATA' });
		const [invite] = (await call('GET', `/__standin/guest-list/invites/${token}`)).body;
		expect((await call('GET', `${base(token)}/riga/invito/${invite.gettone}`)).body).toEqual({
			nome: 'Giulia'
		});

		const confirmed = await call('POST', `${base(token)}/riga/conferma`, {
			gettone: invite.gettone,
			chiave: 'kg'
		});
		expect(confirmed.body.nome).toBe('Giulia');
		// The row now carries the guest's fingerprint, and the bringer's is kept beside it. That
		// second one is what still lets Anna take the row off below.
		expect(confirmed.body.members[1]).toMatchObject({
			name: 'Giulia',
			declaredById: print('kg'),
			emancipazione: { stato: 'EMANCIPATA', portataDaImpronta: print('ka') }
		});
		// The way back from a new phone: its key signs the row from then on.
		await call('POST', `${base(token)}/riga/conferma`, { gettone: invite.gettone, chiave: 'kg2' });
		// The bringer identifies herself with her raw key, but names the row by its current
		// fingerprint, which is that of kg2 after the second confirmation.
		const removed = await call('POST', `${base(token)}/riga/emancipata/togli`, {
			declaredById: 'ka',
			target: print('kg2')
		});
		expect(removed.body.members.map((m: { name: string }) => m.name)).toEqual(['Anna']);
		// The invitation goes with its row, so its token no longer opens anything.
		expect((await call('GET', `${base(token)}/riga/invito/${invite.gettone}`)).status).toBe(404);
	});

	it('a reclaim signs the organiser’s rows with the device’s key, not the handed-over ones', async () => {
		// Two rows carry the organiser's old key, Bea signed her own, and Nico's value is declared
		// by Anna but has a different form.
		const { call, token, capoKey } = await listWith([
			row('Anna', 'vecchia'),
			row('Piero', 'vecchia'),
			row('Bea', 'altra', 'Bea'),
			row('Nico', 'n:anna')
		]);
		expect(
			(await call('POST', `${base(token)}/righe/riprendi`, { key: 'no', chiave: 'k' })).status
		).toBe(403);
		const back = await call('POST', `${base(token)}/righe/riprendi`, {
			key: capoKey,
			chiave: 'nuova'
		});
		expect(back.body.declaredById).toBe('nuova');
		// Only the two rows under the old key change. Bea's keeps its signature, and Nico's value
		// comes back as it was sent, without being hashed.
		expect(back.body.members.map((m: { declaredById: string }) => m.declaredById)).toEqual([
			print('nuova'),
			print('nuova'),
			print('altra'),
			'n:anna'
		]);
	});
});
