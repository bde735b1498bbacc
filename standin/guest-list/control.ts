// Control routes of the guest lists, for tests and the demo:
//   POST /__standin/guest-list/list {…any list fields}  →  {token, capoKey}
//        adds a list (a booking at `demo` for two, confirmed, unless the fields say otherwise)
//   GET  /__standin/guest-list/list/:token               the stored list, device keys raw
//   POST /__standin/guest-list/race {token, seconds?, declaredById?, esito?, reads?}
//        the list's next save waits for the table next door: refused with CRESCITA_IN_GARA
//        (`scadeAlle` `seconds` later, none with null; 60 by default), then after `reads`
//        reads of the list (1 by default) decided `esito` (FATTA by default; FATTA adds
//        the waiting rows)
// The phone checks' and row invitations' control routes head checks.ts and invites.ts.
import { controlBody, type App, type Ctx } from '../http';
import { token } from '../state';
import { venueClock } from '../venue/clock';
import { guestListData, type StandinList, type StandinRace } from './store';

export function guestListControl(app: App, { state }: Ctx): void {
	app.post('/__standin/guest-list/list', async (c) => {
		const given = await controlBody<Partial<StandinList>>(c);
		const list: StandinList = {
			token: token(),
			capoKey: token(),
			deleghe: [],
			slug: 'demo',
			leaderName: 'Ospite',
			status: 'CONFIRMED',
			closed: false,
			size: 2,
			date: venueClock(state.now()).day,
			time: '20:30',
			service: 'EVENING',
			members: [],
			...given
		};
		guestListData(state).lists.push(list);
		return c.json({ token: list.token, capoKey: list.capoKey }, 201);
	});

	app.post('/__standin/guest-list/race', async (c) => {
		const given = await controlBody<Partial<StandinRace> & { token: string }>(c);
		guestListData(state).races[given.token] = {
			seconds: given.seconds === undefined ? 60 : given.seconds,
			declaredById: given.declaredById,
			esito: given.esito ?? 'FATTA',
			reads: given.reads ?? 1
		};
		return c.body(null, 204);
	});

	app.get('/__standin/guest-list/list/:token', (c) => {
		const list = guestListData(state).lists.find((l) => l.token === c.req.param('token'));
		return list ? c.json(list) : c.json({ code: 'NOT_FOUND' }, 404);
	});
}
