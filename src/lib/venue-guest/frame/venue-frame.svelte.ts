// The venue frame's live state: the brand of the slug it shows, followed while the slug stays.
import type { Branding } from '$lib/core/venue/brand';
import { venueFrameDeps, type VenueFrameDeps } from './deps';
import { followVenue } from './venue-frame';

export interface VenueFrameProps {
	slug?: string;
	pathname: string;
	deps?: VenueFrameDeps;
}

export class VenueFrameState {
	branding: Branding | null = $state(null);

	readonly #props: () => VenueFrameProps;
	readonly #deps: VenueFrameDeps;

	constructor(props: () => VenueFrameProps) {
		this.#props = props;
		this.#deps = props().deps ?? venueFrameDeps();
	}

	/** Follows the current slug's brand and words; the returned stop drops late answers. */
	follow(): () => void {
		const slug = this.#props().slug ?? '';
		this.branding = null;
		return followVenue(slug, (b) => (this.branding = b), this.#deps);
	}
}
