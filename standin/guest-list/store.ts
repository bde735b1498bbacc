// The guest lists' slice, and how a token reaches a list: the list's own link, a delegation,
// or the guest list of a booking confirmed since the last reset (made on its first read).
import { holdStore } from '../booking/holds';
import { slice, type State } from '../state';
import { seedGuestLists, type GuestListData, type StandinDelega, type StandinList } from './seed';

export type * from './seed';
export { LIST_TOKENS, EVENT_DELEGATION } from './seed';

declare module '../state' {
	interface Slices {
		guestList: GuestListData;
	}
}

export const guestListData = slice('guestList', (state) => seedGuestLists(state.now()));

/** A confirmed hold's guest list: the hold's token is its organiser key. */
function listOfConfirmedHold(state: State, token: string): StandinList | null {
	const hold = holdStore(state).holds.find(
		(h) => h.status === 'CONFIRMED' && h.compositionToken === token
	);
	if (!hold) return null;
	const list: StandinList = {
		token,
		capoKey: hold.token,
		deleghe: [],
		slug: hold.slug,
		leaderName: hold.leaderName,
		status: 'CONFIRMED',
		closed: false,
		size: hold.size,
		date: hold.date,
		time: hold.time,
		service: hold.service,
		members: []
	};
	guestListData(state).lists.push(list);
	return list;
}

export interface Reached {
	list: StandinList;
	/** Set when the token is a co-organiser's delegation. */
	delega: StandinDelega | null;
}

export function reachList(state: State, token: string): Reached | null {
	for (const list of guestListData(state).lists) {
		if (list.token === token) return { list, delega: null };
		const delega = list.deleghe.find((d) => d.token === token && !d.revocata);
		if (delega) return { list, delega };
	}
	const made = listOfConfirmedHold(state, token);
	return made ? { list: made, delega: null } : null;
}

/** The organiser's own key, or one of the delegations' keys. */
export function isOrganiserKey(list: StandinList, key: unknown): boolean {
	if (typeof key !== 'string' || key === '') return false;
	return key === list.capoKey || list.deleghe.some((d) => d.token === key && !d.revocata);
}
