// Phone checks: the phone step answers in the mode a test set for the check, and a check is
// confirmed by its SMS link's token (once), by the trial token, or by the stand-in provider's
// ID token for the number that was left.
//   POST /__standin/guest-list/checks {token, mode?, smsToken?, deferita?, message?, phone?, open?}
//        a check for the list's next save (`open`: already open, as if a save had answered it);
//        mode `sms` by default  →  {id, linkToken}
//   POST /__standin/guest-list/checks/confirm {token, id}   the SMS link opened on another device
//   GET  /__standin/guest-list/sms/:token                   the SMS the list's checks and
//                                                           invitations sent, oldest first
import { controlBody, fail, type App, type C, type Ctx } from '../http';
import { verifyPhoneToken } from '../phone-token';
import { token } from '../state';
import { answerList, reached } from './routes';
import { checkView, checksOf, trustData, type StandinCheck } from './trust';

export const isE164 = (v: unknown): v is string => typeof v === 'string' && /^\+\d{8,15}$/.test(v);

const DEFERRED_MESSAGE =
	'Ti richiamiamo noi per confermare: lascia il numero e tieni d’occhio il telefono.';

export function checkRoutes(app: App, { state }: Ctx): void {
	const findCheck = (c: C) => {
		const r = reached(c, state);
		if (r instanceof Response) return r;
		const check = checksOf(state, r.list).find((k) => k.id === c.req.param('id'));
		if (!check) return fail(c, 404, 'SFIDA_NON_TROVATA', 'Questa verifica non esiste più.');
		return { r, check };
	};

	app.post('/api/v1/composition/:token/sfida/:id/telefono', (c) => {
		const found = findCheck(c);
		if (found instanceof Response) return found;
		const { r, check } = found;
		if (!check.open) return fail(c, 409, 'SFIDA_CHIUSA', 'Questa verifica è già chiusa.');
		const phone = (c.get('body') as { phone?: unknown } | undefined)?.phone;
		if (!isE164(phone)) {
			return fail(c, 400, 'TELEFONO_NON_VALIDO', 'Il numero non sembra un cellulare valido.');
		}
		check.phone = phone;
		if (check.mode === 'differita') {
			check.deferita = true;
			check.message ??= DEFERRED_MESSAGE;
		}
		if (check.mode === 'sms') {
			trustData(state).sms.push({
				listToken: r.list.token,
				to: phone,
				link: `/p/${encodeURIComponent(r.list.token)}?s=${check.id}:${check.linkToken}`
			});
		}
		if (check.mode === 'mock' && check.smsToken) check.trialToken ??= token();
		return c.json({
			otpMode: check.mode,
			sfida: checkView(check),
			...(check.mode === 'mock' && check.trialToken ? { smsToken: check.trialToken } : {})
		});
	});

	app.post('/api/v1/composition/:token/sfida/:id/conferma', (c) => {
		const found = findCheck(c);
		if (found instanceof Response) return found;
		const { r, check } = found;
		const given = (c.get('body') as { token?: unknown } | undefined)?.token;
		if (typeof given !== 'string' || given === '') {
			return fail(c, 400, 'TOKEN_RICHIESTO', 'Manca la conferma.');
		}
		if (given === check.linkToken) {
			if (check.linkUsed) {
				return fail(c, 410, 'LINK_USATO', 'Questo link di conferma è già stato usato.');
			}
			check.linkUsed = true;
		} else if (given !== check.trialToken) {
			const proven = verifyPhoneToken(given);
			if (!proven || (check.phone && proven !== check.phone)) {
				return fail(c, 403, 'CONFERMA_NON_VALIDA', 'La conferma non vale per questa verifica.');
			}
		}
		check.open = false;
		return answerList(c, state, r);
	});

	app.post('/__standin/guest-list/checks', async (c) => {
		const given = await controlBody<Partial<StandinCheck> & { token: string; open?: boolean }>(c);
		const check: StandinCheck = {
			id: given.id ?? `sf-${token(6)}`,
			listToken: given.token,
			mode: given.mode ?? 'sms',
			smsToken: given.smsToken ?? false,
			deferita: given.deferita ?? false,
			message: given.message,
			phone: given.phone,
			linkToken: token(),
			linkUsed: false,
			key: given.open ? (given.key ?? 'arranged') : undefined,
			open: given.open ?? false
		};
		trustData(state).checks.push(check);
		return c.json({ id: check.id, linkToken: check.linkToken }, 201);
	});

	app.post('/__standin/guest-list/checks/confirm', async (c) => {
		const given = await controlBody<{ token: string; id: string }>(c);
		const check = trustData(state).checks.find(
			(k) => k.listToken === given.token && k.id === given.id
		);
		if (!check) return c.json({ code: 'NOT_FOUND' }, 404);
		check.open = false;
		check.linkUsed = true;
		return c.body(null, 204);
	});

	app.get('/__standin/guest-list/sms/:token', (c) =>
		c.json(trustData(state).sms.filter((m) => m.listToken === c.req.param('token')))
	);
}
