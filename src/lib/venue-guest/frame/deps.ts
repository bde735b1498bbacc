// What the venue frame talks to outside itself; tests hand in their own.
import { loadVenueBranding, loadVenueLessico, type Branding } from '$lib/core/venue/brand';
import { resetCurrentLessico, setCurrentLessico } from '$lib/core/venue/current-lessico.svelte';
import type { Lessico } from '$lib/core/venue/lessico';

export interface VenueFrameDeps {
	loadBranding(slug: string): Promise<Branding | null>;
	loadLessico(slug: string): Promise<Lessico>;
	setLessico(lessico: Lessico): void;
	resetLessico(): void;
}

export function venueFrameDeps(): VenueFrameDeps {
	return {
		loadBranding: loadVenueBranding,
		loadLessico: loadVenueLessico,
		setLessico: setCurrentLessico,
		resetLessico: resetCurrentLessico
	};
}
