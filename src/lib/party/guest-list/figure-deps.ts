// The calls of the figure dialog: the photo's upload and removal, and its shrinking.
import { laterCompositionApi } from '$lib/core/api/composition-links';
import type { FigureDeps } from './figure.svelte';

/** The longest side of an uploaded photo. */
const PHOTO_SIDE = 1600;

export function figureDeps(token: string): FigureDeps {
	// The calls past the first read come with the list's whole client, on first use.
	const api = laterCompositionApi(token);
	return {
		caricaAvatarFoto: async (declaredById, nome, image) =>
			(await api()).caricaAvatarFoto(declaredById, nome, image),
		togliAvatarFoto: async (declaredById, nome) =>
			(await api()).togliAvatarFoto(declaredById, nome),
		// The shrinking's code comes with the first photo.
		shrinkPhoto: async (file) =>
			(await import('$lib/core/venue/shrink-image')).shrinkImageToDataUrl(file, PHOTO_SIDE)
	};
}
