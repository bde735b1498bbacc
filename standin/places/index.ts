// The place search of the itinerary's stage editor and the planning wizard.
import type { Area } from '../http';
import { placesRoutes } from './routes';

export const placesArea: Area = { name: 'places', routes: placesRoutes };
