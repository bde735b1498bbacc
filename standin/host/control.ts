// Control routes of the host links, for tests and the demo:
//   GET  /__standin/host          the slice: venues, parties, links, minted arrival pages, claims
//   POST /__standin/host/party    {partyId, ...fields}: a party's fields changed, or a new party
//                                 (with `venue`, and `token` to give it a host link of its own)
import { controlBody, type App, type Ctx } from '../http';
import type { StandinHostParty } from './seed';
import { hostData } from './store';

export type HostPartyArrangement = Partial<StandinHostParty> & {
	partyId: string;
	/** A host link of its own for a new party. */
	token?: string;
};

export function hostControl(app: App, { state }: Ctx): void {
	app.get('/__standin/host', (c) => c.json(hostData(state)));

	app.post('/__standin/host/party', async (c) => {
		const { token, ...fields } = await controlBody<HostPartyArrangement>(c);
		const data = hostData(state);
		const at = data.parties.find((p) => p.partyId === fields.partyId);
		if (at) Object.assign(at, fields);
		else {
			data.parties.push({
				venue: 'nino',
				status: 'CONFIRMED',
				leaderName: '',
				date: '',
				time: '20:30',
				size: 2,
				declaredMembers: 0,
				adulti: 0,
				bambini: 0,
				meals: 0,
				allergie: {},
				comanda: { enabled: false, closed: false, pezzi: 0, totali: [] },
				tappe: [],
				compositionClosed: false,
				copertiChiusiDalLocale: false,
				presaInCarico: false,
				...fields
			});
		}
		if (token && !data.links.some((l) => l.token === token)) {
			data.links.push({ token, partyId: fields.partyId });
		}
		return c.body(null, 204);
	});
}
