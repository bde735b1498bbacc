// The files the app and the phone shell poll: build identifier, minimum app versions.
import type { Area } from '../http';
import { shellRoutes } from './routes';

export const shellArea: Area = { name: 'shell', routes: shellRoutes };
