// The built app, served from inside its folder only, with its SPA fallback.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import type { App } from './http';

const MIME: Record<string, string> = {
	'.html': 'text/html; charset=utf-8',
	'.js': 'text/javascript; charset=utf-8',
	'.css': 'text/css; charset=utf-8',
	'.json': 'application/json; charset=utf-8',
	'.webmanifest': 'application/manifest+json',
	'.png': 'image/png',
	'.jpg': 'image/jpeg',
	'.webp': 'image/webp',
	'.svg': 'image/svg+xml',
	'.ico': 'image/x-icon',
	'.txt': 'text/plain; charset=utf-8',
	'.apk': 'application/vnd.android.package-archive'
};

/** The path's file inside `dir`, or null when it would leave it (compared by whole segments). */
export function insideDir(dir: string, path: string): string | null {
	const file = resolve(dir, `.${sep}${path}`);
	const rel = relative(dir, file);
	if (rel === '') return file;
	if (isAbsolute(rel) || rel === '..' || rel.startsWith(`..${sep}`)) return null;
	return file;
}

export function serveBuild(app: App, buildDir: string): void {
	const dir = resolve(buildDir);
	const fallback = join(dir, '200.html');
	app.get('*', (c) => {
		let path: string;
		try {
			path = decodeURIComponent(new URL(c.req.url).pathname);
		} catch {
			return c.text('Bad request', 400);
		}
		const file = insideDir(dir, path);
		if (!file) return c.text('Not found', 404);
		// The folder itself has only its index (its name plus .html would be a sibling's).
		const candidates =
			file === dir ? [join(dir, 'index.html')] : [file, `${file}.html`, join(file, 'index.html')];
		const found = candidates.find((f) => existsSync(f) && statSync(f).isFile());
		// A missing file is a 404; only page addresses fall back to the app's entry.
		if (!found && (extname(path) !== '' || path.startsWith('/_app/')))
			return c.text('Not found', 404);
		const target = found ?? fallback;
		if (!existsSync(target)) return c.text('Build mancante: esegui npm run build:test', 404);
		const type = MIME[extname(target)] ?? 'application/octet-stream';
		const immutable = path.startsWith('/_app/immutable/');
		return c.body(readFileSync(target), 200, {
			'Content-Type': type,
			'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
			// A meta policy cannot carry this one; the page's own policy carries the rest.
			'Content-Security-Policy': "frame-ancestors 'none'",
			'X-Content-Type-Options': 'nosniff'
		});
	});
}
