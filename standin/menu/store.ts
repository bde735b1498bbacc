// The menu area's slice: each venue's items, the readings under way, and what they end with.
import { slice } from '../state';
import { defaultPlan, seedMenus, type ImportJob, type ImportPlan, type StandinVoce } from './seed';

export type * from './seed';

export interface MenuSlice {
	menus: Record<string, StandinVoce[]>;
	/** Per venue: the plan's digital waiter and its suggestions per guest. */
	piani: Record<string, { assistito: boolean; suggestTokens: number }>;
	jobs: Map<string, ImportJob>;
	plan: ImportPlan;
	/** Each confirmation received: the kitchen's too. */
	conferme: { owner: string; voci: unknown[]; sostituisci: unknown; fonte: unknown }[];
}

declare module '../state' {
	interface Slices {
		menu: MenuSlice;
	}
}

export const menuData = slice('menu', (): MenuSlice => ({
	menus: seedMenus(),
	piani: { demo: { assistito: true, suggestTokens: 2 } },
	jobs: new Map(),
	plan: defaultPlan(),
	conferme: []
}));
