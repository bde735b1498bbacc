// Control routes of the wallet's links, for tests and the demo:
//   POST /__standin/wallet/oste            {token, ...fields}: a host view, new or changed
//   POST /__standin/wallet/letture         {trattieni?, ritardoMs?}: hold back or slow the host
//                                          reads; `trattieni: false` lets the held ones go
//   GET  /__standin/wallet/letture         {inCorso, massimo, totali}
//   POST /__standin/wallet/ritrova         {prova?, phone?, voci?}: the mode, a number's entries
//   GET  /__standin/wallet/sfide           the recovery checks, with their codes
//   POST /__standin/wallet/sfide/scadute   every open check expires
//   POST /__standin/wallet/pernotto        {token, ...fields}: an overnight-stay link
//   POST /__standin/wallet/arrivo          {token, ...fields}: an arrival link
//   GET  /__standin/wallet/arrivo/:token   the link with its count and names
import { controlBody, type App, type Ctx } from '../http';
import type { StandinArrivo, StandinHostView, StandinPernotto } from './seed';
import { walletData } from './store';

/** The fields over the link of that token, or a new link over the defaults. */
function upsert<T extends { token: string }>(list: T[], item: Partial<T>, fresh: T): void {
	const at = list.findIndex((x) => x.token === item.token);
	if (at >= 0) list[at] = { ...list[at], ...item };
	else list.push({ ...fresh, ...item });
}

export function walletControl(app: App, { state }: Ctx): void {
	const data = () => walletData(state);

	app.post('/__standin/wallet/oste', async (c) => {
		const b = await controlBody<StandinHostView>(c);
		upsert(data().osti, b, b);
		return c.body(null, 204);
	});

	app.post('/__standin/wallet/letture', async (c) => {
		const b = await controlBody<{ trattieni?: boolean; ritardoMs?: number }>(c);
		const reads = data().letture;
		if (b.ritardoMs !== undefined) reads.ritardoMs = b.ritardoMs;
		if (b.trattieni !== undefined) reads.trattieni = b.trattieni;
		if (!reads.trattieni)
			data()
				.attese.splice(0)
				.forEach((go) => go());
		return c.body(null, 204);
	});

	app.get('/__standin/wallet/letture', (c) => {
		const { inCorso, massimo, totali } = data().letture;
		return c.json({ inCorso, massimo, totali });
	});

	app.post('/__standin/wallet/ritrova', async (c) => {
		const b = await controlBody<{ prova?: boolean; phone?: string; voci?: unknown[] }>(c);
		const r = data().ritrova;
		if (b.prova !== undefined) r.prova = b.prova;
		if (b.phone) r.numeri[b.phone] = b.voci ?? [];
		return c.body(null, 204);
	});

	app.get('/__standin/wallet/sfide', (c) => c.json(data().ritrova.sfide));

	app.post('/__standin/wallet/sfide/scadute', (c) => {
		const past = new Date(state.now().getTime() - 1).toISOString();
		for (const s of data().ritrova.sfide) s.scade = past;
		return c.body(null, 204);
	});

	app.post('/__standin/wallet/pernotto', async (c) => {
		const b = await controlBody<StandinPernotto>(c);
		upsert(data().pernotti, b, b);
		return c.body(null, 204);
	});

	app.post('/__standin/wallet/arrivo', async (c) => {
		const b = await controlBody<Partial<StandinArrivo> & { token: string }>(c);
		upsert(data().arrivi, b, { token: b.token, evento: '', presenti: 0, nomi: [] });
		return c.body(null, 204);
	});

	app.get('/__standin/wallet/arrivo/:token', (c) => {
		const a = data().arrivi.find((x) => x.token === c.req.param('token'));
		return a ? c.json(a) : c.json(null, 404);
	});
}
