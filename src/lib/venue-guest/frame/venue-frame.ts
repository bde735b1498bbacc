// The venue frame's rules: which path is the event list, and following a slug's brand and
// vocabulary without letting a late answer of another slug through.
import type { Branding } from '$lib/core/venue/brand';
import { paths } from '$lib/core/paths';
import type { ResolvedPathname } from '$app/types';
import type { VenueFrameDeps } from './deps';

export function eventListHref(slug: string): ResolvedPathname {
	return paths.venue(slug);
}

/** The welcome text shows only on the event list itself, trailing slashes aside. */
export function isEventList(pathname: string, slug: string): boolean {
	return pathname.replace(/\/+$/, '') === eventListHref(slug);
}

/**
 * Loads the slug's brand and vocabulary. The returned function, called when the slug changes
 * or the frame closes, drops answers still on their way and puts the default words back.
 */
export function followVenue(
	slug: string,
	onBranding: (branding: Branding | null) => void,
	from: VenueFrameDeps
): () => void {
	let live = true;
	from.loadBranding(slug).then(
		(b) => live && onBranding(b),
		() => live && onBranding(null)
	);
	from.loadLessico(slug).then(
		(l) => live && from.setLessico(l),
		() => {}
	);
	return () => {
		live = false;
		from.resetLessico();
	};
}
