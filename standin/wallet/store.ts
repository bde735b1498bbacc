// The wallet slice, and the arrival links that other areas mint (the host's arrival QR).
import { slice, token, type State } from '../state';
import { seedWallet, type StandinArrivo } from './seed';

export type * from './seed';

declare module '../state' {
	interface Slices {
		wallet: ReturnType<typeof seedWallet>;
	}
}

export const walletData = slice('wallet', (state) => seedWallet(state.now()));

/** A new arrival link of a party: its token and the path of its self check-in page. */
export function mintArrivalLink(
	state: State,
	party: { locale?: string; evento: string; presenti?: number }
): { token: string; url: string } {
	const link: StandinArrivo = {
		token: `arr-${token(9)}`,
		locale: party.locale,
		evento: party.evento,
		presenti: party.presenti ?? 0,
		nomi: []
	};
	walletData(state).arrivi.push(link);
	return { token: link.token, url: `/arrivo/${encodeURIComponent(link.token)}` };
}
