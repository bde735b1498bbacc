// Reading a venue's brand and profile from a test, through the control path. To change
// them beforehand, `changeVenue` of the venue area sets the brand.
import type { Control } from '../arrange';
import type { Venue } from '../venue/seed';

export type StoredBrand = Pick<Venue, 'branding' | 'profile'>;

export function storedBrand(standin: Control, slug = 'demo'): Promise<StoredBrand> {
	return standin.get(`/__standin/brand/${encodeURIComponent(slug)}`);
}
