// Live streams (server-sent events) of the console and of a venue's guests, and the control
// routes that make them speak or hang up: /__standin/stream[/emit|/close].
import type { Context } from 'hono';
import { fail, venueAccount, type App, type Ctx } from '../http';
import type { State } from '../state';
import { venueOf } from '../venue/store';
import { streamHub, type StreamFilter, type StreamFrame } from './hub';

/**
 * This tests the shape only, four digits, two and two, so it does not look the day up in a
 * calendar.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const SERVICES = ['MORNING', 'LUNCH', 'AFTERNOON', 'EVENING'];
/**
 * Server-sent events are read line by line, so a line break in an event name would end its field
 * early. The set leaves out spaces, colons and line breaks.
 */
const EVENT_NAME = /^[A-Za-z0-9_.-]+$/;
/** The retry hint sent when a stream opens, unless the flag streamRetryMs says otherwise. */
const DEFAULT_RETRY_MS = 3000;

/**
 * Builds the first bytes of a stream: a comment line that clients ignore, then the reconnection
 * delay in milliseconds, then the blank line that ends the block.
 */
function openingText(state: State): string {
	const retry = Number(state.flags.streamRetryMs ?? DEFAULT_RETRY_MS);
	// Fractions are cut, so 2500.9 gives 2500. Zero and text that is no number fall back to 3000,
	// while a negative value such as -5 is raised to 1.
	return `: filo aperto\nretry: ${Math.max(1, Math.trunc(retry) || DEFAULT_RETRY_MS)}\n\n`;
}

export function streamRoutes(app: App, { state }: Ctx): void {
	const hub = streamHub(state);

	// Returns the error code as a plain string, so callers tell failure from success with typeof.
	// The date is tested first: with both parameters missing the answer is BAD_DATE.
	function dayAndService(url: string): { date: string; service: string } | string {
		const q = new URL(url).searchParams;
		const date = q.get('date') ?? '';
		const service = q.get('service') ?? '';
		if (!DAY.test(date)) return 'BAD_DATE';
		if (!SERVICES.includes(service)) return 'BAD_SERVICE';
		return { date, service };
	}

	const refuse = (c: Context, code: string) =>
		code === 'BAD_DATE'
			? fail(c, 400, code, 'Manca il giorno del filo (date=AAAA-MM-GG).')
			: fail(c, 400, code, 'Manca il servizio del filo (service).');

	app.get('/console/api/v1/sala/filo/console', (c) => {
		const staff = venueAccount(c);
		const q = dayAndService(c.req.url);
		if (typeof q === 'string') return refuse(c, q);
		// The venue comes from the signed-in account, not from the URL.
		return hub.connect({ stream: 'console', slug: staff.tenantSlug, ...q }, openingText(state));
	});

	app.get('/t/:slug/api/v1/sala/filo/guest', (c) => {
		const slug = c.req.param('slug');
		// The venue is checked before the query, so an unknown slug answers 404 even when the date
		// is missing too.
		if (!venueOf(state, slug)) return fail(c, 404, 'TENANT_NOT_FOUND', 'Locale inesistente.');
		const q = dayAndService(c.req.url);
		if (typeof q === 'string') return refuse(c, q);
		return hub.connect({ stream: 'guest', slug, ...q }, openingText(state));
	});

	app.get('/__standin/stream', (c) => c.json({ open: hub.list() }));

	app.post('/__standin/stream/emit', async (c) => {
		// An unreadable body counts as an empty object, whose undefined event skips the name
		// check.
		const b = (await c.req.json().catch(() => ({}))) as StreamFilter & StreamFrame;
		if (b.event !== undefined && !EVENT_NAME.test(b.event)) {
			return c.json({ code: 'BAD_EVENT', message: 'Nome di evento non valido.' }, 400);
		}
		// One body plays both parts: its filter fields choose the streams and its frame fields are
		// what gets sent.
		return c.json({ delivered: hub.emit(b, b) });
	});

	app.post('/__standin/stream/close', async (c) => {
		const b = (await c.req.json().catch(() => ({}))) as StreamFilter;
		return c.json({ closed: hub.close(b) });
	});
}
