// Arranging the evening service's records from a test, through the control path.
import type { Control } from '../arrange';
import type { StandinParty } from './seed';

export type { StandinParty };

/** Replaces a venue's parties (every day and service). */
export function setParties(
	standin: Control,
	parties: StandinParty[],
	slug = 'demo'
): Promise<void> {
	return standin.post(`/__standin/service/parties/${encodeURIComponent(slug)}`, { parties });
}
