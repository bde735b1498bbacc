// The console home's reads and a venue's staff accounts.
import type { Area } from '../http';
import { consoleRoutes } from './routes';

export const consoleArea: Area = { name: 'console', routes: consoleRoutes };
