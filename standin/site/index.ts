// The public site's own files: the Android package and the sticker licence.
import type { Area } from '../http';
import { siteRoutes } from './routes';

export const siteArea: Area = { name: 'site', routes: (app) => siteRoutes(app) };
