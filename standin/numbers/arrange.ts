// Arranging and reading the blocked numbers from a test, through the control path.
import type { Control } from '../arrange';
import type { NewBlock } from './control';
import type { StandinBlock } from './seed';

export type { NewBlock, StandinBlock };

export function blockedNumbers(standin: Control): Promise<StandinBlock[]> {
	return standin.get('/__standin/numbers');
}

/** The venues' blocks become these (the demo venue's when no slug is given). */
export function setBlockedNumbers(standin: Control, list: NewBlock[]): Promise<void> {
	return standin.post('/__standin/numbers', list);
}
