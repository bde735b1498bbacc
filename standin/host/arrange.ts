// Arranging and reading the host links from a test, through the control path.
import type { Control } from '../arrange';
import type { HostPartyArrangement } from './control';
import type { HostData, StandinHostParty } from './seed';

export { HOST_TOKENS } from './seed';
export type { HostData, HostPartyArrangement, StandinHostParty };

export function hostRecords(standin: Control): Promise<HostData> {
	return standin.get('/__standin/host');
}

/** A party's fields changed (or a new party, with `venue` and its own `token`). */
export function setHostParty(standin: Control, arrangement: HostPartyArrangement): Promise<void> {
	return standin.post('/__standin/host/party', arrangement);
}

/** The next call of a host path (after `/api/v1/oste/{token}`) is refused with this code. */
export function refuseHost(
	standin: Control,
	refusal: {
		token: string;
		/** e.g. "/prendi-in-carico", "" for the read itself. */
		suffix: string;
		method?: 'GET' | 'POST';
		status?: number;
		code?: string;
		message?: string;
		times?: number;
	}
): Promise<void> {
	const { token, suffix, method = 'POST', status = 409, times = 1 } = refusal;
	return standin.post('/__standin/script', {
		method,
		path: `/api/v1/oste/${encodeURIComponent(token)}${suffix}`,
		status,
		body: { code: refusal.code ?? 'REFUSED', message: refusal.message ?? 'Non si può.' },
		times
	});
}
