// The venue frame's rules: which path is the event list, and following a slug's brand and
// vocabulary without letting a late answer of another slug through.
import { loadVenueBranding, loadVenueLessico, type Branding } from '$lib/core/venue/brand';
import { resetCurrentLessico, setCurrentLessico } from '$lib/core/venue/current-lessico.svelte';
import type { Lessico } from '$lib/core/venue/lessico';
import { paths } from '$lib/core/paths';
import type { ResolvedPathname } from '$app/types';

export function eventListHref(slug: string): ResolvedPathname {
	return paths.venue(slug);
}

/** The welcome text shows only on the event list itself, trailing slashes aside. */
export function isEventList(pathname: string, slug: string): boolean {
	return pathname.replace(/\/+$/, '') === eventListHref(slug);
}

export interface VenueSources {
	loadBranding(slug: string): Promise<Branding | null>;
	loadLessico(slug: string): Promise<Lessico>;
	setLessico(lessico: Lessico): void;
	resetLessico(): void;
}

const sources: VenueSources = {
	loadBranding: loadVenueBranding,
	loadLessico: loadVenueLessico,
	setLessico: setCurrentLessico,
	resetLessico: resetCurrentLessico
};

/**
 * Loads the slug's brand and vocabulary. The returned function, called when the slug changes
 * or the frame closes, drops answers still on their way and puts the default words back.
 */
export function followVenue(
	slug: string,
	onBranding: (branding: Branding | null) => void,
	from: VenueSources = sources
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
