// What the app and the phone shell poll besides the API:
// - the build identifier: a test sets the flag `nuovaBuild` (a decimal text) to make it look as
//   if a newer build had been deployed; otherwise the built file answers;
// - the minimum app versions: a test sets `flags.appVersione` to the file it wants served;
//   otherwise the shipped file answers.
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
}
