// The wizard's creation call: a checked body becomes a hold with its confirmation link.
import { fail, type App, type Ctx } from '../http';
import { token } from '../state';
import { SERATA_HOLD_MS } from './seed';
import { planningData, serataRefusal } from './store';

/**
 * The confirmation route hangs its own path under this one.
 */
export const SERATE_PATH = '/api/v1/serate';

export function planningRoutes(app: App, { state }: Ctx): void {
	app.post(SERATE_PATH, (c) => {
		const body = c.get('body');
		const now = state.now();
		// Days are compared as text, so today passes and earlier days are refused. Nothing is
		// stored before this check, and the cast of the body below relies on it.
		const refusal = serataRefusal(body, now.toISOString().slice(0, 10));
		if (refusal) return fail(c, 400, refusal.code, refusal.message);
		const record = body as Record<string, unknown>;
		const serata = {
			holdId: `h-${token(6)}`,
			token: token(12),
			venueName: String(record.venueName).trim(),
			createdAt: now.toISOString(),
			expiresAt: new Date(now.getTime() + SERATA_HOLD_MS).toISOString(),
			body: record
		};
		planningData(state).serate.push(serata);
		// The confirmation route takes the hold's id in its path and the token in its body, so the
		// link has to carry both.
		const query = new URLSearchParams({ h: serata.holdId, t: serata.token });
		return c.json({ otpUrl: `/serata/conferma?${query}`, venueName: serata.venueName }, 201);
	});
}
