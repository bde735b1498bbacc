// The stand-in API: the service's REST conventions, checks of what the client must send,
// a control path for tests (/__standin/...), and the built app with its SPA fallback.
import { Hono, type Context } from 'hono';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { State, type ScriptedAnswer } from './state';
import { registerRoutes } from './routes';

export interface Ctx {
	state: State;
}

export type App = Hono<{ Variables: { body: unknown } }>;

export function fail(
	c: Context,
	status: number,
	code: string,
	message: string,
	extra: object = {}
) {
	return c.json({ code, message, ...extra }, status as 400);
}

const API = /^\/(console\/api|admin\/api|t\/[^/]+\/api|api)\//;
/** Not REST calls: streams, downloads and static files carry no JSON content type. */
const NOT_REST = [/\/sala\/filo\//, /\/download\//, /\/wallet\//, /\/export(\?|$)/];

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

export function createApp(options: { buildDir?: string; state?: State } = {}) {
	const state = options.state ?? new State();
	const app: App = new Hono();
	const ctx: Ctx = { state };

	// Control path: only the stand-in has it.
	app.post('/__standin/reset', (c) => {
		state.reset();
		return c.body(null, 204);
	});
	app.post('/__standin/now', async (c) => {
		const { now } = (await c.req.json()) as { now: string | null };
		state.fixedNow = now ? Date.parse(now) : null;
		return c.body(null, 204);
	});
	app.post('/__standin/script', async (c) => {
		const s = (await c.req.json()) as ScriptedAnswer | ScriptedAnswer[];
		state.scripts.push(...(Array.isArray(s) ? s : [s]));
		return c.body(null, 204);
	});
	app.post('/__standin/flags', async (c) => {
		Object.assign(state.flags, await c.req.json());
		return c.body(null, 204);
	});
	app.get('/__standin/log', (c) => c.json(state.log));
	app.get('/__standin/state', (c) => c.json(state.data, 200));

	// The API's conventions and the checks of what the client sends.
	app.use('*', async (c, next) => {
		const url = new URL(c.req.url);
		const path = url.pathname;
		if (!API.test(path)) return next();
		const rest = !NOT_REST.some((r) => r.test(path));
		let body: unknown = undefined;
		const text = rest && c.req.method !== 'GET' ? await c.req.text() : '';
		if (text) {
			try {
				body = JSON.parse(text);
			} catch {
				return fail(c, 400, 'BAD_JSON', 'Il corpo della richiesta non è JSON.');
			}
		}
		c.set('body', body);
		const headers: Record<string, string> = {};
		c.req.raw.headers.forEach((v, k) => (headers[k] = v));
		state.log.push({
			method: c.req.method,
			path,
			query: url.search,
			headers,
			body,
			at: new Date().toISOString()
		});

		if (
			rest &&
			!(c.req.header('content-type') ?? '').toLowerCase().startsWith('application/json')
		) {
			return fail(
				c,
				400,
				'CONTENT_TYPE_REQUIRED',
				'Manca l’intestazione Content-Type: application/json.'
			);
		}
		if (path.startsWith('/console/api/') || path.startsWith('/admin/api/')) {
			const auth = c.req.header('authorization') ?? '';
			const m = /^Bearer (.+)$/.exec(auth);
			if (!m || !state.data.sessions.has(m[1])) {
				return fail(c, 401, 'UNAUTHENTICATED', 'Sessione assente o scaduta.');
			}
			const staff = state.data.staff.find((s) => s.id === state.data.sessions.get(m[1]));
			if (!staff || !staff.active)
				return fail(c, 401, 'UNAUTHENTICATED', 'Sessione assente o scaduta.');
			if (path.startsWith('/admin/api/') !== (staff.role === 'PLATFORM_ADMIN')) {
				return fail(c, 403, 'FORBIDDEN', 'Questo account non può farlo.');
			}
		}
		const script = state.takeScript(c.req.method, path);
		if (script) {
			if (script.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
			if (script.text !== undefined) return c.body(script.text, script.status as 500);
			if (script.status === 204) return c.body(null, 204);
			return c.json(script.body ?? {}, script.status as 200);
		}
		return next();
	});

	registerRoutes(app, ctx);

	// Unknown API paths answer like the service would.
	app.all('*', (c, next) => {
		if (API.test(new URL(c.req.url).pathname))
			return fail(c, 404, 'NOT_FOUND', 'Risorsa inesistente.');
		return next();
	});

	if (options.buildDir) serveBuild(app, resolve(options.buildDir));
	return { app, state };
}

function serveBuild(app: App, dir: string) {
	const fallback = join(dir, '200.html');
	app.get('*', (c) => {
		const path = decodeURIComponent(new URL(c.req.url).pathname);
		const file = normalize(join(dir, path));
		if (!file.startsWith(dir)) return c.text('Not found', 404);
		const candidates = [file, `${file}.html`, join(file, 'index.html')];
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
