// Arranging and reading the continuity windows from a test, through the control path.
import type { Control } from '../arrange';
import type { NewWindow } from './control';
import type { ContinuityData } from './seed';

export type { NewWindow };

export function continuityRecords(standin: Control): Promise<ContinuityData> {
	return standin.get('/__standin/continuity');
}

/** The venue's windows become these (armed unless said), and the longest allowed that. */
export function setContinuity(
	standin: Control,
	arranged: { windows?: NewWindow[]; maxGiorni?: number }
): Promise<void> {
	return standin.post('/__standin/continuity', arranged);
}
