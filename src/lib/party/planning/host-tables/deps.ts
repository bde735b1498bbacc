// What the host's list of tables talks to outside itself; tests hand in their own.
import type { OsteTavolata } from '$lib/core/party/types';
import { serataApi } from '$lib/core/api/serata';
import { systemClock, type Clock } from '$lib/core/time';

export interface TablesCalls {
	read(): Promise<{ tavolate: OsteTavolata[] }>;
	forma(partyId: string, forma: string): Promise<unknown>;
	numero(partyId: string, numero: string): Promise<unknown>;
}

export interface TablesDeps {
	calls: TablesCalls;
	clock: Clock;
}

export function tablesDeps(token: string): TablesDeps {
	return {
		calls: {
			read: () => serataApi.osteTavolate(token),
			forma: (partyId, forma) => serataApi.osteFormaDi(token, partyId, forma),
			numero: (partyId, numero) => serataApi.osteNumeroDi(token, partyId, numero)
		},
		clock: systemClock
	};
}
