// The build identifier the app polls: a test sets the flag `nuovaBuild` (a decimal text) to
// make it look as if a newer build had been deployed; otherwise the built file answers.
import type { App, Ctx } from '../app';

export function registerShell(app: App, { state }: Ctx): void {
	app.get('/_app/version.json', async (c, next) => {
		const v = state.flags.nuovaBuild;
		if (typeof v !== 'string' || v === '') return next();
		return c.json({ version: v }, 200, { 'Cache-Control': 'no-cache' });
	});
}
