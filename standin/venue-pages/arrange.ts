// Arranging and reading the small guest pages' records from a test, through the control path.
import type { Control } from '../arrange';
import type { VenuePagesData } from './seed';

export type { ArrivalCode, StandinEvent, StandinEventBooking, StandinFila } from './seed';

export type VenuePagesRecords = Omit<VenuePagesData, 'replies'>;

export function venuePagesRecords(standin: Control): Promise<VenuePagesRecords> {
	return standin.get('/__standin/venue-pages');
}

/** The counter of a walk-in queue calls its next waiting ticket. */
export function callNextTicket(standin: Control, codice: string): Promise<void> {
	return standin.post(`/__standin/venue-pages/fila/${encodeURIComponent(codice)}/next`);
}
