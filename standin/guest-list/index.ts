// The guest list of a booking or event, reached by its link token: the record, the people,
// the weather, wallet passes, photos, chat, potluck, the counter order and the menu, the
// organiser's controls and late notices, the co-organisers and the control link.
import type { Area } from '../http';
import { checkRoutes } from './checks';
import { comandaRoutes } from './comanda';
import { guestListControl } from './control';
import { inviteRoutes } from './invites';
import { guestMenuRoutes } from './menu';
import { mediaRoutes } from './media';
import { peopleRoutes } from './people';
import { widgetRoutes } from './widgets';
import { guestListRoutes } from './routes';
import { stagesControl } from './stages-control';
import { stageRoutes } from './stages';
import { organiserRoutes } from './organiser';
import { delegationRoutes } from './delegations';

export const guestListArea: Area = {
	name: 'guest-list',
	routes(app, ctx) {
		guestListRoutes(app, ctx);
		peopleRoutes(app, ctx);
		widgetRoutes(app, ctx);
		checkRoutes(app, ctx);
		inviteRoutes(app, ctx);
		comandaRoutes(app, ctx);
		guestMenuRoutes(app, ctx);
		mediaRoutes(app, ctx);
		stageRoutes(app, ctx);
		stagesControl(app, ctx);
		organiserRoutes(app, ctx);
		delegationRoutes(app, ctx);
		guestListControl(app, ctx);
	}
};
