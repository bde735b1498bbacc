import { loadVenueBranding } from '$lib/core/venue/brand';
import type { LayoutLoad } from './$types';

// The venue's brand and vocabulary are asked for with the frame's code; the frame and the
// pages share the one answer per venue.
export const load: LayoutLoad = ({ params }) => {
	void loadVenueBranding(params.slug);
};
