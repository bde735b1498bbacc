// The administration's requests, with the administrator's bearer header.
import { restClient, sessionRestClient } from '$lib/core/api/rest';
import type { Session } from '$lib/core/api/types';
import { organizationPath, type ActivationAnswer, type Organization } from './admin';

export interface AdminApi {
	organizations(): Promise<Organization[]>;
	activate(id: string): Promise<ActivationAnswer | undefined>;
	suspend(id: string): Promise<void>;
}

export function adminApi(session: Pick<Session, 'token'>): AdminApi {
	const rest = sessionRestClient(session);
	return {
		organizations: () => rest.get<Organization[]>('/admin/api/v1/organizations'),
		activate: (id) => rest.post<ActivationAnswer | undefined>(organizationPath(id, 'activate'), {}),
		suspend: (id) => rest.post<void>(organizationPath(id, 'suspend'), {})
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
