// The console home's requests, with the signed-in session's bearer header.
import { consoleApi } from '$lib/core/api/console';
import { restClient, sessionRestClient } from '$lib/core/api/rest';
import type { Session } from '$lib/core/api/types';
import type { ConsoleEvent, CreatedOperator, HomeReads, NewOperator, Operator } from './home';

const BASE = '/console/api/v1';
const enc = encodeURIComponent;

export interface HomeApi extends HomeReads {
	createOperator(body: NewOperator): Promise<CreatedOperator>;
	saveZones(operatorId: string, sale: string[]): Promise<void>;
	revoke(operatorId: string): Promise<void>;
}

export function homeApi(session: Pick<Session, 'token'>): HomeApi {
	const rest = sessionRestClient(session);
	return {
		events: () => rest.get<ConsoleEvent[]>(`${BASE}/events`),
		operators: () => rest.get<Operator[]>(`${BASE}/operators`),
		zones: () => consoleApi(session).zones(),
		createOperator: (body) => rest.post<CreatedOperator>(`${BASE}/operators`, body),
		saveZones: (id, sale) => rest.put<void>(`${BASE}/operators/${enc(id)}/sale`, { sale }),
		revoke: (id) => rest.del<void>(`${BASE}/operators/${enc(id)}`)
	};
}

/** Tells the service the session ends; a failure changes nothing for the device. */
export async function tellSignOut(session: Pick<Session, 'token'>): Promise<void> {
	try {
		await restClient.post('/api/v1/auth/logout', {}, { Authorization: `Bearer ${session.token}` });
	} catch {
		/* the device forgets the session all the same */
	}
}
