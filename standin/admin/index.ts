// Platform administration and the accreditation requests.
import type { Area } from '../http';
import { adminRoutes } from './routes';

export const adminArea: Area = { name: 'admin', routes: adminRoutes };
