// Arranging and reading the evening plans from a test, through the control path.
import type { Control } from '../arrange';
import { SERATE_PATH } from './routes';
import type { StandinSerata } from './seed';

export type { StandinSerata };

export function createdSerate(standin: Control): Promise<StandinSerata[]> {
	return standin.get('/__standin/planning/serate');
}

/** The next creations are refused with this code and message (or fail after a delay). */
export function refuseSerata(
	standin: Control,
	refusal: { status?: number; code?: string; message?: string; delayMs?: number } = {}
): Promise<void> {
	const { status = 409, code = 'REFUSED', message = 'Non si può creare.', delayMs } = refusal;
	return standin.post('/__standin/script', {
		method: 'POST',
		path: SERATE_PATH,
		status,
		body: { code, message },
		...(delayMs === undefined ? {} : { delayMs })
	});
}

/** The plan can no longer be confirmed: its hold has lapsed. */
export function expireSerata(standin: Control, holdId: string): Promise<void> {
	return standin.post(`/__standin/planning/serate/${encodeURIComponent(holdId)}/scadi`);
}

/** A new SMS confirmation link of a booking held online; its token. */
export async function smsLink(
	standin: Control,
	fields: { leaderName?: string; size?: number; date?: string; time?: string } = {}
): Promise<string> {
	return (await standin.post<{ token: string }>('/__standin/planning/sms', fields)).token;
}
