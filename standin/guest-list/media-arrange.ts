// Arranging the posters, voice messages and photos of the guest lists from a test.
import type { Control } from '../arrange';
import type { PhotoPlan } from './media';

/** How the photos uploaded from now on end, after how many reads that still see them pending. */
export function photosEnd(standin: Control, plan: Partial<PhotoPlan>): Promise<void> {
	return standin.post('/__standin/guest-list/avatar', plan);
}

/** Stores a small poster and a voice message on a list, as if the organiser had sent them. */
export function arrangeMedia(
	standin: Control,
	token: string,
	media: { poster?: { caricataDa?: string }; voice?: { caricatoDa?: string; durataSec?: number } }
): Promise<void> {
	return standin.post('/__standin/guest-list/media', { token, ...media });
}
