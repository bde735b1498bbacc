// The guest list's API: `/api/v1/composition/{token}`, reached by the list's token or a
// co-organiser's delegation token. Every answer that changes the list is the whole record, as
// the asking device sees it: device keys only as fingerprints, the delegation when one was used.
import { createHash } from 'node:crypto';
import type { Context } from 'hono';
import { fail, type App, type C, type Ctx } from '../http';
import type { State } from '../state';
import { venueOf } from '../venue/store';
import { photosOnRead } from './media';
import { raceOnRead } from './people';
import { stagesView } from './stages';
import { reachList, type Reached, type StandinMember } from './store';
import { handOverMembers, trustView } from './trust';

export const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/** How a device key shows to every device; name keys stay as they are. */
export function shownKey(id: string | undefined): string | undefined {
	if (!id) return undefined;
	return id.startsWith('n:') ? id : `i:${sha256Hex(id)}`;
}

export function memberView(m: StandinMember) {
	return { ...m, declaredById: shownKey(m.declaredById) };
}

/** What the service keeps to itself, or sends in a shape of its own. */
const KEPT = [
	'token',
	'capoKey',
	'deleghe',
	'slug',
	'struttura',
	'extra',
	'members',
	'chat',
	'piatti',
	'categorie',
	'meteo',
	'tappe',
	'adesioni',
	'tavolate',
	'ritardi',
	'osteToken',
	'regiaNascosta'
];

/** The whole record of a reached list. */
export function listView(state: State, { list, delega }: Reached): Record<string, unknown> {
	const venue = venueOf(state, list.slug);
	const brand = venue?.branding ?? {};
	const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
	const struttura = {
		slug: list.slug,
		nome: venue?.name,
		indirizzo: text(brand.address),
		contatti: text(brand.contactLine),
		privata: false,
		stato: 'ACTIVE',
		...list.struttura
	};
	const fields = Object.fromEntries(Object.entries(list).filter(([k]) => !KEPT.includes(k)));
	return {
		...fields,
		members: handOverMembers(state, list).map(memberView),
		struttura,
		branding: brand,
		...(venue?.lessico ? { lessico: venue.lessico } : {}),
		...(delega ? { delega: { id: delega.id, etichetta: delega.etichetta ?? null } } : {}),
		...trustView(state, list),
		...stagesView(state, list),
		...(list.ritardi
			? { ritardi: list.ritardi.map(({ nome, minuti }) => ({ nome, minuti })) }
			: {}),
		...list.extra
	};
}

/** The list of the path's token, or the service's 404. */
export function reached(c: C, state: State): Reached | Response {
	const r = reachList(state, c.req.param('token') ?? '');
	return r ?? fail(c, 404, 'COMPOSITION_NOT_FOUND', 'Questo link non porta a nessuna lista.');
}

export function answerList(c: Context, state: State, r: Reached) {
	return c.json(listView(state, r));
}

export function guestListRoutes(app: App, { state }: Ctx): void {
	app.get('/api/v1/composition/:token', (c) => {
		const r = reached(c, state);
		if (r instanceof Response) return r;
		raceOnRead(state, r.list);
		photosOnRead(state, r.list);
		return answerList(c, state, r);
	});
}
