// Live streams of the console and of a venue's guests.
import type { Area } from '../http';
import { streamRoutes } from './routes';

export const streamsArea: Area = { name: 'streams', routes: streamRoutes };
