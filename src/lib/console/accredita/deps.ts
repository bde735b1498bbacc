// What the accreditation request talks to outside itself; tests hand in their own.
import { organizationsApi, type OrganizationsApi } from '$lib/core/api/organizations';
import { publicOrigin } from '$lib/core/native/platform';

export interface AccreditationDeps {
	/** The public organizations client: there is no session yet. */
	api: Pick<OrganizationsApi, 'categories' | 'requestAccreditation'>;
	/** The public origin the venue's address is shown under. */
	origin(): string;
}

export function accreditationDeps(): AccreditationDeps {
	return { api: organizationsApi(), origin: publicOrigin };
}
