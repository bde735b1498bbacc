// The stand-in API: the service's REST conventions, checks of what the client must send,
// a control path for tests (/__standin/...), each area's routes, and the built app with its
// SPA fallback.
import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { areas } from './areas';
import { checkSession } from './auth/session';
import { controlBody, fail, type App, type Area, type Ctx } from './http';
import { State, type ScriptedAnswer } from './state';
import { serveBuild } from './static';

const API = /^\/(console\/api|admin\/api|t\/[^/]+\/api|api)\//;
/**
 * Not REST calls: streams, downloads and static files carry no JSON content type, nor does
 * the planning catalogue, which the app reads outside its REST client.
 */
const NOT_REST = [
	/\/sala\/filo\//,
	/^\/api\/v1\/composition\/[^/]+\/avatar\/[^/]+$/,
	/\/download\//,
	/\/wallet\//,
	/\/export(\/|\?|$)/,
	/^\/api\/v1\/catalogo$/
];

export function createApp(options: { buildDir?: string; state?: State; areas?: Area[] } = {}) {
	const state = options.state ?? new State();
	const app: App = new Hono();
	const ctx: Ctx = { state };

	// A malformed escape in a path or a control body is the caller's fault, not a crash.
	app.onError((err, c) => {
		if (err instanceof HTTPException) return c.text(err.message, err.status);
		if (err instanceof URIError) return c.text('Bad request', 400);
		console.error(err);
		return c.text('Internal Server Error', 500);
	});

	// Control path: only the stand-in has it.
	app.post('/__standin/reset', (c) => {
		state.reset();
		return c.body(null, 204);
	});
	app.post('/__standin/now', async (c) => {
		const { now } = await controlBody<{ now: string | null }>(c);
		state.fixedNow = now ? Date.parse(now) : null;
		return c.body(null, 204);
	});
	app.post('/__standin/script', async (c) => {
		const s = await controlBody<ScriptedAnswer | ScriptedAnswer[]>(c);
		state.scripts.push(...(Array.isArray(s) ? s : [s]));
		return c.body(null, 204);
	});
	app.post('/__standin/flags', async (c) => {
		Object.assign(state.flags, await controlBody(c));
		return c.body(null, 204);
	});
	app.get('/__standin/log', (c) => c.json(state.log));
	app.get('/__standin/state', (c) => c.json(state.snapshot(), 200));

	// The API's conventions and the checks of what the client sends.
	app.use('*', async (c, next) => {
		const url = new URL(c.req.url);
		const path = url.pathname;
		if (!API.test(path)) return next();
		// A guest list's poster and voice are downloads; changing them are REST calls.
		const download = c.req.method === 'GET' && /\/(locandina|audio)$/.test(path);
		const rest = !download && !NOT_REST.some((r) => r.test(path));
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
		const refused = checkSession(c, state, path);
		if (refused) return refused;
		const script = state.takeScript(c.req.method, path);
		if (script) {
			if (script.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
			if (script.text !== undefined) return c.body(script.text, script.status as 500);
			if (script.status === 204) return c.body(null, 204);
			return c.json(script.body ?? {}, script.status as 200);
		}
		return next();
	});

	for (const area of options.areas ?? areas) area.routes(app, ctx);

	// Unknown API paths answer like the service would.
	app.all('*', (c, next) => {
		if (API.test(new URL(c.req.url).pathname))
			return fail(c, 404, 'NOT_FOUND', 'Risorsa inesistente.');
		return next();
	});

	if (options.buildDir) serveBuild(app, options.buildDir);
	return { app, state };
}
