// The platform administration's venues, read and moderated by an administrator's session.
import { idRecords, optText, rec, str, strs } from './decode';
import { sessionRestClient, type SentSession } from './rest';

const BASE = '/admin/api/v1/organizations';

/**
 * `string & {}` admits any other status while editors still suggest the three known ones; a plain
 * `string` would swallow them.
 */
export type OrganizationStatus = 'PENDING' | 'ACTIVE' | 'SUSPENDED' | (string & {});

/** A venue as the platform administration sees it. */
export interface Organization {
	id: string;
	name: string;
	slug: string;
	status: OrganizationStatus;
	categories?: string[] | null;
	/** Older records carry one code here instead of `categories`. */
	type?: string | null;
	homeRegion?: string | null;
	contactEmail?: string | null;
	createdAt?: string | null;
}

export interface OwnerCredentials {
	email: string;
	temporaryPassword: string;
}

export interface ActivationAnswer {
	owner?: OwnerCredentials | null;
}

/**
 * Required texts that are not strings become empty, and optional ones become null, so a reader
 * finds every field present. `categories` stays null unless it is a list, which keeps "not given"
 * apart from an empty list.
 */
export function decodeOrganizations(value: unknown): Organization[] {
	return idRecords(value).map((r) => ({
		id: r.id,
		name: str(r.name),
		slug: str(r.slug),
		status: str(r.status),
		categories: Array.isArray(r.categories) ? strs(r.categories) : null,
		type: optText(r.type) ?? null,
		homeRegion: optText(r.homeRegion) ?? null,
		contactEmail: optText(r.contactEmail) ?? null,
		createdAt: optText(r.createdAt) ?? null
	}));
}

/** The owner's credentials come only whole: an address and a temporary password. */
export function decodeActivation(value: unknown): ActivationAnswer {
	const owner = rec(rec(value)?.owner);
	const email = str(owner?.email);
	const temporaryPassword = str(owner?.temporaryPassword);
	// An address without a password, or the reverse, gives `{}`, so a caller has a single check to
	// make on `owner`.
	return email && temporaryPassword ? { owner: { email, temporaryPassword } } : {};
}

/**
 * The id is encoded to stay one segment of the path: `a/b` becomes `a%2Fb`.
 */
export function organizationPath(id: string, action: 'activate' | 'suspend'): string {
	return `${BASE}/${encodeURIComponent(id)}/${action}`;
}

/**
 * The three calls share one client built from the session, so a new session needs a new
 * `adminApi`.
 */
export function adminApi(session: SentSession) {
	const rest = sessionRestClient(session);
	return {
		organizations: async (): Promise<Organization[]> => decodeOrganizations(await rest.get(BASE)),
		activate: async (id: string): Promise<ActivationAnswer> =>
			decodeActivation(await rest.post(organizationPath(id, 'activate'), {})),
		// The answer's body is ignored, but a failed request still rejects to the caller.
		suspend: async (id: string): Promise<void> => {
			await rest.post(organizationPath(id, 'suspend'), {});
		}
	};
}

export type AdminApi = ReturnType<typeof adminApi>;
