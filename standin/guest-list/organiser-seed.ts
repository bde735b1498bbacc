// The list whose booking is cancelled only by phone: today, for a party on several tables,
// at a venue whose contact line holds its number.
import { LIST_TOKENS, type StandinList } from './seed';

export function phoneOnlyList(today: string): StandinList {
	return {
		token: LIST_TOKENS.phoneOnly,
		capoKey: 'chiave-oggi',
		deleghe: [],
		slug: 'demo',
		struttura: { contatti: 'Prenotazioni: tel. 051 23.45.67-8' },
		leaderName: 'Ferri',
		status: 'CONFIRMED',
		closed: false,
		size: 14,
		date: today,
		time: '20:00',
		service: 'EVENING',
		rinuncia: { online: false },
		members: []
	};
}
