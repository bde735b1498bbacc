// What the app and the phone shell poll besides the API:
// - the build identifier: a test sets the flag `nuovaBuild` (a decimal text) to make it look as
//   if a newer build had been deployed; otherwise the built file answers;
// - the minimum app versions: a test sets `flags.appVersione` to the file it wants served;
//   otherwise the shipped file answers;
// - the service worker: a test sets `flags.workerNuovo` to pairs of texts `[old, new]`, and the
//   built worker is served with each old text replaced, as a later build's worker would differ
//   (its version, its files).
import type { App, Ctx } from '../http';

export function shellRoutes(app: App, { state }: Ctx): void {
	app.get('/_app/version.json', async (c, next) => {
		const v = state.flags.nuovaBuild;
		if (typeof v !== 'string' || v === '') return next();
		return c.json({ version: v }, 200, { 'Cache-Control': 'no-cache' });
	});

	app.get('/app-versione.json', (c, next) => {
		const file = state.flags.appVersione;
		if (file === undefined || file === null) return next();
		c.header('Cache-Control', 'no-store');
		return c.json(file);
	});

	app.get('/service-worker.js', async (c, next) => {
		await next();
		const pairs = state.flags.workerNuovo;
		if (!Array.isArray(pairs) || c.res.status !== 200) return;
		let text = await c.res.text();
		for (const [from, to] of pairs as [string, string][]) text = text.replaceAll(from, to);
		const headers = new Headers(c.res.headers);
		headers.delete('Content-Length');
		c.res = new Response(text, { status: 200, headers });
	});
}
