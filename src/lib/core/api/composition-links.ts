// What a guest list's first draw asks of the service: its record, the weather and the
// addresses of its files. The rest of the list's client, with its decoders, comes on first use.
import { apiBaseUrl } from '../native/platform';
import type { CompositionApi } from './composition';
import { compositionBase } from './link-paths';
import { decodeComposition, decodeMeteo } from './party-records';
import { restClient } from './rest';

const enc = encodeURIComponent;

/** `?v=…` when a version is given, so a changed file is not read from a cache. */
function versioned(version?: string | number | null): string {
	return version === undefined || version === null || version === ''
		? ''
		: `?v=${enc(String(version))}`;
}

export function compositionLinks(token: string) {
	const base = compositionBase(token);
	const url = (path: string) => apiBaseUrl() + base + path;
	return {
		read: async () => decodeComposition(await restClient.get(base)),
		meteo: async () => decodeMeteo(await restClient.get(base + '/meteo')),
		posterUrl: (version?: string | number | null) => url(`/locandina${versioned(version)}`),
		avatarUrl: (photoId: string, version?: string | number | null) =>
			url(`/avatar/${enc(photoId)}${versioned(version)}`),
		audioUrl: (version?: string | number | null) => url(`/audio${versioned(version)}`),
		walletAppleUrl: () => url('/wallet/apple'),
		walletGoogleUrl: () => url('/wallet/google')
	};
}

/** The list's whole client, fetched on first use; a fetch that failed is tried again. */
export function laterCompositionApi(token: string): () => Promise<CompositionApi> {
	let api: Promise<CompositionApi> | null = null;
	return () =>
		(api ??= import('./composition').then(
			(m) => m.compositionApi(token),
			(e: unknown) => {
				api = null;
				throw e;
			}
		));
}
