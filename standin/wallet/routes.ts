// The wallet's API: the host read that its refresh makes (held back or slowed on demand, and
// counted while it runs), the recovery by phone, and the overnight-stay and arrival links.
import { fail, type App, type C, type Ctx } from '../http';
import { token } from '../state';
import { walletData } from './store';

export const HOST_PATH = '/api/v1/oste/:token';
export const RITROVA_PATH = '/api/v1/serate/ritrova';

/** How long a recovery code works. */
const SFIDA_MS = 10 * 60_000;
/**
 * A plus and 8 to 15 digits without spaces: +393331234567 passes with 12 digits, 333 fails.
 */
const PHONE = /^\+\d{8,15}$/;
const MAX_NAME = 60;

const body = (c: C) => (c.get('body') ?? {}) as Record<string, unknown>;
/**
 * Anything but a string counts as empty, so a code sent as a number never matches.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/**
 * Zeros on the left keep the length: a draw of 42 gives 000042.
 */
const sixDigits = () => String(Math.floor(Math.random() * 1e6)).padStart(6, '0');

export function walletRoutes(app: App, { state }: Ctx): void {
	const data = () => walletData(state);

	// Only the hosts this area knows; any other token is left to whoever serves it.
	app.get(HOST_PATH, async (c, next) => {
		// Picked before the waits below. The control route replaces a list entry instead of
		// changing it, so a read held during such a change still answers with the old fields.
		const found = data().osti.find((o) => o.token === c.req.param('token'));
		if (!found) return next();
		const reads = data().letture;
		reads.inCorso++;
		reads.totali++;
		reads.massimo = Math.max(reads.massimo, reads.inCorso);
		try {
			if (reads.ritardoMs > 0) await new Promise((r) => setTimeout(r, reads.ritardoMs));
			// Checked after the delay, so a hold set while a slowed read sleeps still catches it.
			if (reads.trattieni) {
				// A held read gives up after a while, so a test that forgets it cannot hang.
				await new Promise<void>((r) => {
					// Whichever comes first, the control route's release or the timer, ends the
					// wait; the other call then does nothing.
					data().attese.push(r);
					setTimeout(r, 30_000);
				});
			}
		} finally {
			reads.inCorso--;
		}
		const { token: _t, ...view } = found;
		return c.json(view);
	});

	app.post(RITROVA_PATH, (c) => {
		const phone = text(body(c).phone);
		if (!PHONE.test(phone))
			return fail(c, 400, 'PHONE_INVALID', 'Il numero non è valido: scrivilo col prefisso.');
		const r = data().ritrova;
		const sfida = {
			id: `sf-${token(9)}`,
			phone,
			codice: sixDigits(),
			scade: new Date(state.now().getTime() + SFIDA_MS).toISOString(),
			usata: false
		};
		r.sfide.push(sfida);
		return c.json(r.prova ? { sfida: sfida.id, codice: sfida.codice } : { sfida: sfida.id });
	});

	app.post(`${RITROVA_PATH}/:sfida`, (c) => {
		const r = data().ritrova;
		const sfida = r.sfide.find((s) => s.id === c.req.param('sfida'));
		// Unknown, used and expired checks get the same answer. The end instant itself is too
		// late: a code asked for at 12:00 is gone at exactly 12:10.
		if (!sfida || sfida.usata || Date.parse(sfida.scade) <= state.now().getTime())
			return fail(c, 410, 'SFIDA_GONE', 'Il codice è scaduto: chiedine un altro.');
		if (text(body(c).codice) !== sfida.codice)
			return fail(c, 400, 'CODICE_ERRATO', 'Il codice non è giusto: controlla l’SMS.');
		// Set only after the right code, so a wrong try does not use up the check. A number
		// without entries still gets an empty list.
		sfida.usata = true;
		return c.json({ voci: r.numeri[sfida.phone] ?? [] });
	});

	app.get('/api/v1/pernotto/:token', (c) => {
		const found = data().pernotti.find((p) => p.token === c.req.param('token'));
		if (!found)
			return fail(c, 404, 'PERNOTTO_NOT_FOUND', 'Questa richiesta di pernotto non esiste più.');
		const { token: _t, ...view } = found;
		return c.json(view);
	});

	const arrival = (c: C) => data().arrivi.find((a) => a.token === c.req.param('token'));
	const unknownArrival = (c: C) =>
		fail(c, 404, 'ARRIVO_NOT_FOUND', 'Questo codice non vale più: chiedi al locale il nuovo QR.');

	app.get('/api/v1/arrivo/:token', (c) => {
		const a = arrival(c);
		if (!a) return unknownArrival(c);
		return c.json({ locale: a.locale, evento: a.evento, presenti: a.presenti });
	});

	app.post('/api/v1/arrivo/:token', (c) => {
		const a = arrival(c);
		if (!a) return unknownArrival(c);
		const nome = text(body(c).nome);
		if (!nome || nome.length > MAX_NAME)
			return fail(c, 400, 'NOME_INVALID', 'Scrivi un nome di al massimo 60 caratteri.');
		// The count is kept apart from the names, since a link can be minted with presenti already
		// above 0 and no names.
		a.presenti++;
		a.nomi.push(nome);
		return c.json({
			presenti: a.presenti,
			messaggio: `Benvenuto, ${nome}: il locale sa che sei qui.`
		});
	});
}
