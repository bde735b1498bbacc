// What every area of the stand-in shares: the app's type, the context routes receive, the
// error answer and the shape of an area.
import type { Context, Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { StaffAccount } from './auth/seed';
import type { State } from './state';

export interface Env {
	Variables: {
		/** The parsed JSON body of a REST call (undefined when it had none). */
		body: unknown;
		/** The account of the request's bearer session, when it carries a valid one. */
		account: StaffAccount | null;
		/** The request's bearer token as sent, valid or not. */
		bearer: string | null;
	};
}

export type App = Hono<Env>;
export type C = Context<Env>;

export interface Ctx {
	state: State;
}

/**
 * One area of the API: its routes, and its control routes under `/__standin/…`. Areas read
 * their records through their slice accessors, so they register in any order.
 */
export interface Area {
	name: string;
	routes(app: App, ctx: Ctx): void;
}

export function fail(
	c: Context,
	status: number,
	code: string,
	message: string,
	extra: object = {}
) {
	return c.json({ code, message, ...extra }, status as 400);
}

/** The signed-in venue account of a console call (the session middleware let it through). */
export function venueAccount(c: C): StaffAccount & { tenantSlug: string } {
	const account = c.get('account');
	if (!account?.tenantSlug) throw new Error('console call without a venue session');
	return account as StaffAccount & { tenantSlug: string };
}

/** A control request's JSON body; an empty body reads as `{}`, a malformed one answers 400. */
export async function controlBody<T>(c: Context): Promise<T> {
	const text = await c.req.text();
	try {
		return (text ? JSON.parse(text) : {}) as T;
	} catch {
		throw new HTTPException(400, { message: 'control body is not JSON' });
	}
}
