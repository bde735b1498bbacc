// The planning catalogue of the creation wizard.
import type { Area } from '../http';
import { catalogoRoutes } from './routes';

export const catalogoArea: Area = { name: 'catalogo', routes: catalogoRoutes };
