// What the co-organisers card talks to outside itself; tests hand in their own.
import { delegaApi } from '$lib/core/api/composition';
import { publicOrigin } from '$lib/core/native/platform';
import type { CoOrganizzatoriDeps } from './coorganizzatori.svelte';

export function coOrganizzatoriDeps(token: string): CoOrganizzatoriDeps {
	const api = delegaApi(token);
	return {
		lista: (key) => api.lista(key),
		crea: (key, etichetta) => api.crea(key, etichetta),
		revoca: (key, id) => api.revoca(key, id),
		regia: (key) => api.regia(key),
		rigeneraRegia: (key) => api.rigeneraRegia(key),
		writeClipboard: (text) => navigator.clipboard.writeText(text),
		publicOrigin
	};
}
