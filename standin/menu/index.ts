// The venue's menu and the readings of a menu from an address, a photo or a PDF.
import type { Area } from '../http';
import { menuControl } from './control';
import { menuRoutes } from './routes';

export const menuArea: Area = {
	name: 'menu',
	routes(app, ctx) {
		menuRoutes(app, ctx);
		menuControl(app, ctx);
	}
};
