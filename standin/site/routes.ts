// Files served beside the public site: the Android package offered for download (a dummy
// here) and the sticker licence, which carries no extension and must read as text.
import type { App } from '../http';

export const LICENCE_PATH = '/sticker/fluent/LICENSE';
export const APK_PATH = '/scarica/quazo.apk';

export function siteRoutes(app: App): void {
	app.get(APK_PATH, (c) =>
		c.body('quazo stand-in: not a real Android package\n', 200, {
			'Content-Type': 'application/vnd.android.package-archive',
			'Content-Disposition': 'attachment; filename="quazo.apk"',
			'Cache-Control': 'no-cache'
		})
	);

	// The built file answers; this only names its type.
	app.get(LICENCE_PATH, async (c, next) => {
		await next();
		if (c.res.ok) c.res.headers.set('Content-Type', 'text/plain; charset=utf-8');
	});
}
