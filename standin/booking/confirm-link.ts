// Confirmation links ready to open: a hold put straight into the hold store in the state a
// test or the demo needs, and the link that confirms it. The confirmation itself is the
// hold's own route: it answers the booking and its guest list, or 409 ALREADY_CONFIRMED,
// 410 HOLD_EXPIRED, 403 TOKEN_INVALID, 404 HOLD_NOT_FOUND; a failure of the service is
// scripted on the confirm path.
//   POST /__standin/confirm-link/hold {slug?, status?, date?, service?, time?, size?,
//        leaderName?, expiresInSeconds?}  →  {id, token, link}
import { controlBody, type App, type Ctx } from '../http';
import { token, type State } from '../state';
import { venueClock } from '../venue/clock';
import { holdStore, HOLD_MINUTES, type HoldStatus, type StandinHold } from './holds';

export interface LinkHoldOptions {
	slug?: string;
	/** HELD (waiting for the link), CONFIRMED, EXPIRED or CANCELLED. */
	status?: HoldStatus;
	date?: string;
	service?: string;
	time?: string;
	size?: number;
	leaderName?: string;
	/** Seconds from the stand-in's now to the hold's deadline; negative is already past. */
	expiresInSeconds?: number;
}

const STATUSES: HoldStatus[] = ['HELD', 'CONFIRMED', 'EXPIRED', 'CANCELLED'];

/** Adds a hold and gives the confirmation link the booking page would show for it. */
export function addLinkHold(state: State, o: LinkHoldOptions = {}) {
	const now = state.now();
	const slug = o.slug ?? 'demo';
	const status = o.status && STATUSES.includes(o.status) ? o.status : 'HELD';
	const seconds = o.expiresInSeconds ?? HOLD_MINUTES * 60;
	const hold: StandinHold = {
		id: `h-${token(12)}`,
		slug,
		token: token(),
		idempotencyKey: token(),
		date: o.date ?? venueClock(now).day,
		service: o.service ?? 'EVENING',
		time: o.time ?? '21:00',
		size: o.size ?? 4,
		leaderName: o.leaderName ?? 'Anna Neri',
		phone: '+393331234567',
		nomeOffuscato: false,
		parking: false,
		accettaEccedenza: false,
		accettaDivisione: false,
		status,
		holdExpiresAt: new Date(+now + seconds * 1000).toISOString(),
		otpMode: 'mock',
		tableIds: [],
		createdAt: now.toISOString(),
		...(status === 'CONFIRMED' ? { compositionToken: token() } : {})
	};
	holdStore(state).holds.push(hold);
	const link = `/t/${encodeURIComponent(slug)}/prenota/conferma?${new URLSearchParams({ h: hold.id })}#${new URLSearchParams({ t: hold.token })}`;
	return { id: hold.id, token: hold.token, link, hold };
}

export function confirmLinkControl(app: App, { state }: Ctx): void {
	app.post('/__standin/confirm-link/hold', async (c) => {
		const o = await controlBody<LinkHoldOptions>(c);
		const { id, token: t, link } = addLinkHold(state, o);
		return c.json({ id, token: t, link }, 201);
	});
}
