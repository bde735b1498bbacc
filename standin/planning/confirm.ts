// The two confirmations: an evening plan's (its guest list, host page and kitchen come into
// being) and the SMS link of a booking held online.
import { guestListData } from '../guest-list/store';
import type { StandinList } from '../guest-list/seed';
import { fail, type App, type Ctx } from '../http';
import { kitchensData } from '../kitchen/store';
import { token, type State } from '../state';
import { SERATE_PATH } from './routes';
import type { StandinSerata, StandinSmsLink } from './seed';
import { planningData } from './store';

/**
 * Body fields are unknown values: anything but a string reads as an empty string, which the
 * optional fields below turn into undefined.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/**
 * Builds the guest list from the creation body kept on the plan. serataRefusal has already checked
 * the name, day, time, size and kind, but not the address, the event texts or the stages, hence
 * the fallbacks for those.
 */
function listOfPlan(s: StandinSerata, compositionToken: string): StandinList {
	const b = s.body;
	const evento = b.tipo === 'EVENTO';
	// The generated id comes before the spread, so a stage that brings its own id keeps it; a
	// first stage without one gets "tp-1-" followed by a token.
	const tappe = Array.isArray(b.bozzaTappe)
		? b.bozzaTappe.map((t, i) => ({ id: `tp-${i + 1}-${token(4)}`, ...(t as object) }))
		: [];
	return {
		token: compositionToken,
		// The confirmation link's token is the organiser key.
		capoKey: s.token,
		deleghe: [],
		slug: 'demo',
		struttura: { nome: s.venueName, indirizzo: text(b.venueAddress) || undefined },
		leaderName: text(b.leaderName),
		status: 'CONFIRMED',
		closed: false,
		size: Number(b.size),
		date: text(b.date),
		time: text(b.time),
		tipo: evento ? 'EVENTO' : 'TAVOLATA',
		origin: 'FUORI_CASA',
		potluck: evento,
		titoloEvento: evento ? text(b.titoloEvento) || undefined : undefined,
		categoriaEvento: evento ? text(b.categoriaEvento) || undefined : undefined,
		members: [],
		extra: { attivazioni: b.attivazioni, ...(tappe.length > 0 ? { tappe } : {}) }
	};
}

/** A home table has no venue kitchen to hand a menu link to. */
function kitchenOfPlan(state: State, s: StandinSerata): string | null {
	// The null is stored with the plan and makes the confirmation answer leave out cucinaUrl.
	if (s.body.luogo === 'CASA') return null;
	const cucinaToken = `cucina-${token(9)}`;
	// Every person counts as one seat and one meal, so a plan for 4 opens with 4 of both and no
	// children's meals.
	kitchensData(state).push({
		token: cucinaToken,
		struttura: { nome: s.venueName },
		leaderName: text(s.body.leaderName),
		date: text(s.body.date),
		time: text(s.body.time),
		seats: Number(s.body.size),
		meals: Number(s.body.size),
		bambiniConPasto: 0,
		allergie: {},
		compositionClosed: false,
		lettoreAcceso: true,
		tipo: s.body.tipo === 'EVENTO' ? 'EVENTO' : 'TAVOLATA',
		menu: []
	});
	return cucinaToken;
}

/**
 * Adds the guest list and, unless the table is at home, the kitchen record, each under a new
 * token. A second call would add duplicates, so the route calls it only while confermata is unset.
 */
function confirmPlan(state: State, s: StandinSerata): NonNullable<StandinSerata['confermata']> {
	const compositionToken = `tavolata-${token(9)}`;
	guestListData(state).lists.push(listOfPlan(s, compositionToken));
	return { compositionToken, osteToken: `oste-${token(9)}`, cucinaToken: kitchenOfPlan(state, s) };
}

/**
 * Needs no fallbacks, since the link's fields are typed, and has no kitchen or host page to go
 * with it.
 */
function listOfSms(link: StandinSmsLink, compositionToken: string): StandinList {
	return {
		token: compositionToken,
		// The SMS link's own token is the organiser key.
		capoKey: link.token,
		deleghe: [],
		slug: 'demo',
		leaderName: link.leaderName,
		status: 'CONFIRMED',
		closed: false,
		size: link.size,
		date: link.date,
		time: link.time,
		service: 'EVENING',
		members: []
	};
}

export function confirmRoutes(app: App, { state }: Ctx): void {
	app.post(`${SERATE_PATH}/:holdId/conferma`, (c) => {
		const s = planningData(state).serate.find((x) => x.holdId === c.req.param('holdId'));
		const body = c.get('body') as { token?: unknown } | undefined;
		// An unknown hold and a wrong token get the same 404, so the answer does not tell which
		// one failed. A request without a body ends here too.
		if (!s || body?.token !== s.token) {
			return fail(c, 404, 'NOT_FOUND', 'Questo collegamento di conferma non esiste.');
		}
		// A plan confirmed before skips both the expiry check and the creation, so reopening its
		// link gives the same addresses even after the hold has run out.
		if (!s.confermata) {
			// The last instant still counts: a hold made at 20:00:00.000 can be confirmed at
			// 20:15:00.000 and is refused one millisecond later.
			if (state.now().getTime() > Date.parse(s.expiresAt)) {
				return fail(
					c,
					410,
					'HOLD_EXPIRED',
					'Il tempo per confermare è finito: ricrea la tavolata.'
				);
			}
			s.confermata = confirmPlan(state, s);
		}
		const { compositionToken, osteToken, cucinaToken } = s.confermata;
		const enc = encodeURIComponent;
		return c.json({
			compositionUrl: `/p/${enc(compositionToken)}`,
			osteUrl: `/o/${enc(osteToken)}`,
			...(cucinaToken ? { cucinaUrl: `/cucina/${enc(cucinaToken)}` } : {}),
			time: text(s.body.time),
			venueName: s.venueName
		});
	});

	app.post('/api/v1/conferma', (c) => {
		const body = c.get('body') as { token?: unknown } | undefined;
		const link = planningData(state).sms.find((x) => x.token === body?.token);
		if (!link)
			return fail(
				c,
				404,
				'NOT_FOUND',
				'Questo collegamento non corrisponde a nessuna prenotazione.'
			);
		// Confirmed before: nothing more to hand over.
		if (link.compositionToken) return c.json({});
		// Keeping the token on the link is what makes a second confirmation answer an empty object
		// instead of adding another list.
		link.compositionToken = `tavolo-${token(9)}`;
		guestListData(state).lists.push(listOfSms(link, link.compositionToken));
		return c.json({ compositionUrl: `/p/${encodeURIComponent(link.compositionToken)}` });
	});
}
