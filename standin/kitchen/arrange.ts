// Arranging and reading kitchen links from a test, through the control path.
import type { Control } from '../arrange';
import type { KitchenArrangement } from './control';
import type { StandinKitchen } from './seed';

export type { KitchenArrangement, StandinKitchen };

export function kitchen(standin: Control, token: string): Promise<StandinKitchen> {
	return standin.get(`/__standin/kitchen/${encodeURIComponent(token)}`);
}

/** A kitchen link with these fields (the seeded party's, for those left out). */
export function setKitchen(standin: Control, arrangement: KitchenArrangement): Promise<void> {
	return standin.post('/__standin/kitchen', arrangement);
}
