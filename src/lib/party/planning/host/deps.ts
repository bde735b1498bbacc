// What the host control page talks to outside itself; tests hand in their own. With a party
// id every call goes to that party's twin under the same host token.
import { osteApi } from '$lib/core/api/oste';
import type { TappaWithCounts } from '$lib/core/api/party-records';
import { publicOrigin } from '$lib/core/native/platform';
import type { OsteView } from '$lib/core/party/types';
import { local } from '$lib/core/storage';
import { systemClock, type Clock } from '$lib/core/time';
import { setCurrentLessico } from '$lib/core/venue/current-lessico.svelte';
import type { Lessico } from '$lib/core/venue/lessico';
import type { WalletCache } from '$lib/core/wallet/cache';
import { rememberRegiaLink } from '$lib/core/wallet/remember';
import { readTaken, TAKEN_KEY, type ClaimBody, type TakenTable } from './host';

export interface HostCalls {
	read(): Promise<OsteView>;
	/** Only for the own party. */
	stageCounts: (() => Promise<{ tappe: TappaWithCounts[] }>) | null;
	prendiInCarico(): Promise<OsteView>;
	coperti(chiusi: boolean): Promise<OsteView>;
	capienza(size: number): Promise<OsteView>;
	/** The view after the change: the answer, or for another party a read after it. */
	forma(forma: string): Promise<OsteView>;
	qrArrivo(): Promise<{ url: string }>;
	rivendica(body: ClaimBody): Promise<unknown>;
}

export function hostCalls(token: string, partyId: string | null): HostCalls {
	const api = osteApi;
	if (partyId === null) {
		return {
			read: () => api.oste(token),
			stageCounts: () => api.osteTappe(token),
			prendiInCarico: () => api.ostePrendiInCarico(token),
			coperti: (chiusi) => api.osteCoperti(token, chiusi),
			capienza: (size) => api.osteCapienza(token, size),
			forma: (forma) => api.osteForma(token, forma),
			qrArrivo: () => api.osteQrArrivo(token),
			rivendica: (body) => api.rivendica(token, body)
		};
	}
	return {
		read: () => api.osteVistaDi(token, partyId),
		stageCounts: null,
		prendiInCarico: () => api.ostePrendiInCaricoDi(token, partyId),
		coperti: (chiusi) => api.osteCopertiDi(token, partyId, chiusi),
		capienza: (size) => api.osteCapienzaDi(token, partyId, size),
		forma: async (forma) => {
			await api.osteFormaDi(token, partyId, forma);
			return api.osteVistaDi(token, partyId);
		},
		qrArrivo: () => api.osteQrArrivoDi(token, partyId),
		// The claim is the venue's: the host token alone.
		rivendica: (body) => api.rivendica(token, body)
	};
}

export interface HostDeps {
	token: string;
	/** The party of the host's list shown in place of the own one (`?p=`), or null. */
	partyId: string | null;
	calls: HostCalls;
	clock: Clock;
	setLessico(lessico: Lessico): void;
	/** In the phone app, adds or refreshes the host link in the wallet. */
	rememberRegiaLink(token: string, cache: WalletCache): Promise<void>;
	loadTaken(): TakenTable[];
	saveTaken(list: TakenTable[]): void;
	publicOrigin(): string;
}

export function hostDeps(
	token: string,
	partyId: string | null,
	over: Partial<HostDeps> = {}
): HostDeps {
	return {
		token,
		partyId,
		calls: hostCalls(token, partyId),
		clock: systemClock,
		setLessico: setCurrentLessico,
		rememberRegiaLink,
		loadTaken: () => readTaken(local.getJson<unknown>(TAKEN_KEY)),
		saveTaken: (list) => local.setJson(TAKEN_KEY, list),
		publicOrigin,
		...over
	};
}
