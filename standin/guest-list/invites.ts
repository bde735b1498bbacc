// Row invitations and the reclaim. An invitation's token stays valid: it is the person's way
// back, also from a new phone, whose key then signs the row. A confirmation signs the row with
// the confirming key and marks it `EMANCIPATA` with the bringer's fingerprint; the bringer may
// then take it off. A reclaim signs the organiser's rows with the device's key.
//   GET /__standin/guest-list/invites/:token   the list's invitations, tokens and keys raw
import { fail, type App, type Ctx } from '../http';
import { token } from '../state';
import { isE164 } from './checks';
import { answerList, listView, reached } from './routes';
import { isOrganiserKey } from './store';
import { fingerprint, handedOverKeys, invitesOf, norm, trustData } from './trust';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function inviteRoutes(app: App, { state }: Ctx): void {
	const body = (c: { get(k: 'body'): unknown }) => (c.get('body') ?? {}) as Record<string, unknown>;

	app.post('/api/v1/composition/:token/riga/invita', (c) => {
		const r = reached(c, state);
		if (r instanceof Response) return r;
		const b = body(c);
		const key = text(b.declaredById);
		const nome = text(b.nome).trim();
		if (!isE164(b.telefono)) {
			return fail(c, 400, 'TELEFONO_NON_VALIDO', 'Il numero non sembra un cellulare valido.');
		}
		// The name must match a row signed with the caller's own key, so a device can invite only
		// people it brought. The empty checks keep a missing key or name from matching a row with
		// blank fields.
		const row = r.list.members.find(
			(m) => key !== '' && m.declaredById === key && norm(m.name) === norm(nome) && nome !== ''
		);
		if (!row) return fail(c, 404, 'RIGA_NON_TROVATA', 'Questa persona non è fra le tue.');
		const invites = trustData(state).invites;
		// Inviting the same person again before they confirm reuses the open invitation, so the
		// link already sent keeps its token. A confirmed invitation has a `key` and is not reused.
		let invite = invites.find(
			(i) =>
				i.listToken === r.list.token &&
				!i.key &&
				i.bringerKey === key &&
				norm(i.nome) === norm(nome)
		);
		if (invite) invite.telefono = b.telefono;
		else {
			invite = {
				gettone: token(),
				listToken: r.list.token,
				bringerKey: key,
				nome: row.name,
				telefono: b.telefono
			};
			invites.push(invite);
		}
		// Recorded on each call: inviting the same person twice leaves one invitation and two
		// messages, the second to the latest number.
		trustData(state).sms.push({
			listToken: r.list.token,
			to: invite.telefono,
			link: `/p/${encodeURIComponent(r.list.token)}?r=${invite.gettone}`
		});
		return answerList(c, state, r);
	});

	app.get('/api/v1/composition/:token/riga/invito/:gettone', (c) => {
		const r = reached(c, state);
		if (r instanceof Response) return r;
		const invite = invitesOf(state, r.list).find((i) => i.gettone === c.req.param('gettone'));
		if (!invite) return fail(c, 404, 'INVITO_NON_VALIDO', 'Questo invito è stato ritirato.');
		return c.json({ nome: invite.nome });
	});

	app.post('/api/v1/composition/:token/riga/conferma', (c) => {
		const r = reached(c, state);
		if (r instanceof Response) return r;
		const b = body(c);
		const chiave = text(b.chiave);
		if (!chiave) return fail(c, 400, 'CHIAVE_RICHIESTA', 'Manca la chiave del dispositivo.');
		const invite = invitesOf(state, r.list).find((i) => i.gettone === text(b.gettone));
		if (!invite) return fail(c, 404, 'INVITO_NON_VALIDO', 'Questo invito è stato ritirato.');
		const { list } = r;
		// The first confirmation takes a single row, found by bringer and name, even if two rows
		// share that name. Later ones follow the key that last confirmed: if dev-1 confirmed and
		// the link is opened on dev-2, all dev-1 rows move to dev-2.
		const rows = invite.key
			? list.members.filter((m) => m.declaredById === invite.key)
			: list.members
					.filter((m) => m.declaredById === invite.bringerKey && norm(m.name) === norm(invite.nome))
					.slice(0, 1);
		// Stops before any change, so an invitation whose row is gone is left as it was.
		if (rows.length === 0) {
			return fail(c, 409, 'RIGA_NON_TROVATA', 'La persona non è più nella lista.');
		}
		for (const row of rows) {
			row.declaredById = chiave;
			row.declaredBy = row.name;
		}
		// Must follow the row lookup, which still needs the previous key; the next confirmation
		// searches by this one.
		invite.key = chiave;
		return c.json({ ...listView(state, r), nome: invite.nome });
	});

	app.post('/api/v1/composition/:token/riga/emancipata/togli', (c) => {
		const r = reached(c, state);
		if (r instanceof Response) return r;
		const b = body(c);
		const target = text(b.target);
		const all = trustData(state).invites;
		// Only a confirmed invitation qualifies, and only for the device that brought the person.
		// The target may be the raw key or its fingerprint.
		const invite = invitesOf(state, r.list).find(
			(i) =>
				i.key &&
				i.bringerKey === text(b.declaredById) &&
				(target === i.key || target === fingerprint(i.key))
		);
		if (!invite) return fail(c, 404, 'RIGA_NON_TROVATA', 'Questa persona non è più nella lista.');
		// Removes every row signed with that key, including others the person may have added, not
		// just the invited one.
		r.list.members = r.list.members.filter((m) => m.declaredById !== invite.key);
		// Drops the invitation from the shared array, so its link no longer opens or confirms
		// anything.
		all.splice(all.indexOf(invite), 1);
		return answerList(c, state, r);
	});

	// Re-signs rows by declarer name. With leader "Rossi", a row declared by "rossi" under an old
	// device key takes the new `chiave`, while one declared by "Anna" keeps its own.
	app.post('/api/v1/composition/:token/righe/riprendi', (c) => {
		const r = reached(c, state);
		if (r instanceof Response) return r;
		const b = body(c);
		if (!isOrganiserKey(r.list, b.key)) {
			return fail(c, 403, 'CHIAVE_NON_VALIDA', 'Serve la chiave di chi ha prenotato.');
		}
		const chiave = text(b.chiave);
		if (!chiave) return fail(c, 400, 'CHIAVE_RICHIESTA', 'Manca la chiave del dispositivo.');
		const handedOver = handedOverKeys(state, r.list);
		for (const m of r.list.members) {
			const id = m.declaredById;
			// Leaves out unsigned rows, name-keyed ones, and those whose key is among the
			// handed-over keys, so the organiser doesn't take back a row that now belongs to its
			// guest.
			if (!id || id.startsWith('n:') || handedOver.has(id)) continue;
			if (norm(m.declaredBy) === norm(r.list.leaderName)) m.declaredById = chiave;
		}
		return c.json({ ...listView(state, r), declaredById: chiave });
	});

	app.get('/__standin/guest-list/invites/:token', (c) =>
		c.json(trustData(state).invites.filter((i) => i.listToken === c.req.param('token')))
	);
}
