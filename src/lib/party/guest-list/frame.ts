// The guest list's frame follows one token's brand; an answer for a token the frame has left
// is dropped.
import { loadCompositionBranding, type Branding } from '$lib/core/venue/brand';

export function followListBranding(
	token: string,
	onBranding: (branding: Branding | null) => void,
	load: (token: string) => Promise<Branding | null> = loadCompositionBranding
): () => void {
	let live = true;
	load(token).then(
		(b) => live && onBranding(b),
		() => live && onBranding(null)
	);
	return () => {
		live = false;
	};
}
