// The wallet's links: host reads for its refresh, the recovery by phone, overnight stays and
// arrival links.
import type { Area } from '../http';
import { walletControl } from './control';
import { walletRoutes } from './routes';

export { mintArrivalLink } from './store';

export const walletArea: Area = {
	name: 'wallet',
	routes(app, ctx) {
		walletRoutes(app, ctx);
		walletControl(app, ctx);
	}
};
