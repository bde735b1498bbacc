// Control routes of the itineraries, for tests and the demo:
//   POST /__standin/guest-list/tavolata {token, tappaId, otpMode?, parcheggioEsaurito?,
//        rifiutoGenera?, rifiutoAnnulla?}   what the venue booking of the stage answers next
//        (a refusal is {code, status?, message?, details?}, answered once)
//   POST /__standin/guest-list/tavolata/hold {token, tappaId, status}
//        the hold of the stage's waiting booking becomes CONFIRMED (by its link), EXPIRED
//        or CANCELLED
//   GET  /__standin/guest-list/tavolata/:token/:tappaId   the stored booking with its hold
import { holdStore, type HoldStatus } from '../booking/holds';
import { controlBody, type App, type Ctx } from '../http';
import { token as newToken } from '../state';
import type { StandinTavolata } from './stages-seed';
import { tavolataOf } from './stages';
import { guestListData } from './store';

const ENDS: HoldStatus[] = ['CONFIRMED', 'EXPIRED', 'CANCELLED'];

export function stagesControl(app: App, { state }: Ctx): void {
	const listOf = (token: string) => guestListData(state).lists.find((l) => l.token === token);

	app.post('/__standin/guest-list/tavolata', async (c) => {
		const { token, tappaId, ...script } = await controlBody<
			StandinTavolata & { token: string; tappaId: string }
		>(c);
		const list = listOf(token);
		if (!list) return c.json({ code: 'NOT_FOUND' }, 404);
		Object.assign(tavolataOf(list, tappaId), script);
		return c.body(null, 204);
	});

	app.post('/__standin/guest-list/tavolata/hold', async (c) => {
		const given = await controlBody<{ token: string; tappaId: string; status: HoldStatus }>(c);
		const list = listOf(given.token);
		const holdId = list?.tavolate?.[given.tappaId]?.holdId;
		const hold = holdStore(state).holds.find((h) => h.id === holdId);
		if (!hold || !ENDS.includes(given.status)) return c.json({ code: 'NOT_FOUND' }, 404);
		hold.status = given.status;
		if (given.status === 'CONFIRMED') hold.compositionToken ??= newToken();
		return c.body(null, 204);
	});

	app.get('/__standin/guest-list/tavolata/:token/:tappaId', (c) => {
		const list = listOf(c.req.param('token'));
		const t = list?.tavolate?.[c.req.param('tappaId')];
		if (!t) return c.json({ code: 'NOT_FOUND' }, 404);
		const hold = holdStore(state).holds.find((h) => h.id === t.holdId);
		return c.json({ ...t, hold: hold ?? null });
	});
}
