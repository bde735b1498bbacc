// Arranging and reading the menu from a test, through the control path.
import type { Control } from '../arrange';
import type { MenuArrangement } from './control';
import type { ImportPlan, StandinVoce } from './seed';

export type { ImportPlan, MenuArrangement, StandinVoce };

export interface MenuRecord {
	menus: Record<string, StandinVoce[]>;
	conferme: { owner: string; voci: unknown[]; sostituisci: unknown; fonte: unknown }[];
}

export function menuState(standin: Control): Promise<MenuRecord> {
	return standin.get('/__standin/menu');
}

/** A venue's menu (the demo venue's when no slug is given) and its plan's suggestions. */
export function setMenu(standin: Control, arrangement: MenuArrangement): Promise<void> {
	return standin.post('/__standin/menu', arrangement);
}

/** How the next readings end: after `polls` running answers, with items, nothing or a failure. */
export function planReadings(standin: Control, plan: Partial<ImportPlan>): Promise<void> {
	return standin.post('/__standin/menu/readings', plan);
}
