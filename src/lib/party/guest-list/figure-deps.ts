// The calls of the figure dialog: the photo's upload and removal, and its shrinking.
import { compositionApi } from '$lib/core/api/composition';
import { shrinkImageToDataUrl } from '$lib/core/venue/shrink-image';
import { PHOTO_SIDE } from './figure';
import type { FigureDeps } from './figure.svelte';

export function figureDeps(token: string): FigureDeps {
	const api = compositionApi(token);
	return {
		caricaAvatarFoto: (declaredById, nome, image) =>
			api.caricaAvatarFoto(declaredById, nome, image),
		togliAvatarFoto: (declaredById, nome) => api.togliAvatarFoto(declaredById, nome),
		shrinkPhoto: (file) => shrinkImageToDataUrl(file, PHOTO_SIDE)
	};
}
