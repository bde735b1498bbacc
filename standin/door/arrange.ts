// Arranging and reading the door's records from a test, through the control path.
import type { Control } from '../arrange';
import type { ReceivedRegistration, StandinArrival, StandinInvitation } from './seed';

export type { ReceivedRegistration, StandinArrival, StandinInvitation };

export type ArrivalInput = Omit<StandinArrival, 'slug'>;

/** Replaces a venue's expected parties. */
export function setArrivals(standin: Control, arrivals: ArrivalInput[], slug = 'demo') {
	return standin.post(`/__standin/door/arrivals/${encodeURIComponent(slug)}`, { arrivals });
}

/** A venue's parties, with the entries the door has recorded. */
export function arrivals(standin: Control, slug = 'demo'): Promise<StandinArrival[]> {
	return standin.get(`/__standin/door/arrivals/${encodeURIComponent(slug)}`);
}

/** Every registration received, oldest first. */
export function receivedRegistrations(standin: Control): Promise<ReceivedRegistration[]> {
	return standin.get('/__standin/door/received');
}

export function invitations(standin: Control): Promise<StandinInvitation[]> {
	return standin.get('/__standin/door/invitations');
}

/** A new invitation, as an owner makes it: `url` is the door attendant's page. */
export function inviteDoorStaff(
	standin: Control,
	options: { slug?: string; data?: string } = {}
): Promise<{ url: string; scade: string; impronta: string }> {
	return standin.post('/__standin/door/invitations', options);
}

/** The next requests of a path (or of a prefix ending in *) lose their connection. */
export function cutConnection(standin: Control, path: string, times = 1) {
	return standin.post('/__standin/door/cut', { path, times });
}

/** `n` distinct arrival codes of the door's alphabet, each an expected party of 2. */
export function manyArrivals(n: number): ArrivalInput[] {
	const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
	return Array.from({ length: n }, (_, i) => {
		let code = '';
		// Six base-32 digits of a number of its own: every code differs.
		for (let k = 0, x = i * 7919 + 123456; k < 6; k++, x = Math.floor(x / 32)) {
			code = alphabet[x % 32] + code;
		}
		return { codice: code, stato: 'ATTESO', coperti: 2, riferimento: `Ospite ${i + 1}` };
	});
}
