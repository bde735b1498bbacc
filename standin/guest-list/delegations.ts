// The co-organisers' delegations and the organiser's control link, for the organiser's own key.
//   - a new delegation's token opens the list as a co-organiser (`delega` in the record);
//     once revoked it opens nothing;
//   - the control link `/o/{osteToken}` is shown until the list's `regiaNascosta` says no
//     more; a regenerated link replaces the old one and is shown that once.
import { fail, type App, type C, type Ctx } from '../http';
import { token, type State } from '../state';
import { reached } from './routes';
import type { StandinList } from './store';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The list of the path when the call carries the organiser's own key, else the refusal. */
function ownList(c: C, state: State, key: unknown): StandinList | Response {
	const r = reached(c, state);
	if (r instanceof Response) return r;
	if (r.delega || text(key) === '' || key !== r.list.capoKey) {
		return fail(c, 403, 'NON_ORGANIZZATORE', 'Solo chi ha prenotato gestisce i co-organizzatori.');
	}
	return r.list;
}

const headerKey = (c: C) => c.req.header('x-capo-key');
const bodyKey = (c: C) => ((c.get('body') ?? {}) as Record<string, unknown>).key;

const regiaOf = (list: StandinList) => ({
	percorso: `/o/${encodeURIComponent(list.osteToken ?? `regia-${list.token}`)}`
});

export function delegationRoutes(app: App, { state }: Ctx): void {
	app.get('/api/v1/composition/:token/deleghe', (c) => {
		const list = ownList(c, state, headerKey(c));
		if (list instanceof Response) return list;
		return c.json(
			list.deleghe.map((d) => ({
				idDelega: d.id,
				etichetta: d.etichetta ?? null,
				attiva: !d.revocata,
				createdAt: d.createdAt ?? null
			}))
		);
	});

	app.post('/api/v1/composition/:token/deleghe', (c) => {
		const list = ownList(c, state, bodyKey(c));
		if (list instanceof Response) return list;
		const etichetta = text(((c.get('body') ?? {}) as Record<string, unknown>).etichetta).trim();
		if (etichetta.length > 40) {
			return fail(c, 400, 'ETICHETTA_TROPPO_LUNGA', 'Il nome resta entro 40 caratteri.');
		}
		const delega = {
			id: `dl-${token(6)}`,
			token: token(),
			createdAt: state.now().toISOString(),
			...(etichetta ? { etichetta } : {})
		};
		list.deleghe.push(delega);
		return c.json({ url: `/p/${delega.token}`, etichetta: etichetta || null }, 201);
	});

	app.delete('/api/v1/composition/:token/deleghe/:id', (c) => {
		const list = ownList(c, state, headerKey(c));
		if (list instanceof Response) return list;
		const delega = list.deleghe.find((d) => d.id === c.req.param('id'));
		if (!delega) return fail(c, 404, 'DELEGA_SCONOSCIUTA', 'Questo co-organizzatore non c’è.');
		delega.revocata = true;
		return c.body(null, 204);
	});

	app.get('/api/v1/composition/:token/regia', (c) => {
		const list = ownList(c, state, headerKey(c));
		if (list instanceof Response) return list;
		if (list.regiaNascosta) {
			return fail(
				c,
				410,
				'REGIA_GIA_MOSTRATA',
				'Il collegamento della regia si vede una volta sola.'
			);
		}
		return c.json(regiaOf(list));
	});

	app.post('/api/v1/composition/:token/regia', (c) => {
		const list = ownList(c, state, bodyKey(c));
		if (list instanceof Response) return list;
		list.osteToken = `regia-${token(8)}`;
		list.regiaNascosta = true;
		return c.json(regiaOf(list));
	});
}
