// Sign-in, password change and sign-out of console accounts, and the session record's
// decoder: the one place that decides whether an answer is a session at all.
import { ApiError } from './errors';
import { request } from './rest';
import { optText, rec, str, strs, type Rec } from './decode';
import type { Session } from './types';

/** The sign-in's own failure text, for any failure that carries no message of the service. */
export const SIGN_IN_FAILED = 'Accesso non riuscito';
/** The code of a sign-in answer that holds no session. */
export const NO_SESSION = 'NO_SESSION';

type Headers = Record<string, string>;

/** How the client posts; tests hand in their own. */
export interface AuthTransport {
	post(
		path: string,
		body: unknown,
		headers?: Headers,
		options?: { keepalive?: boolean }
	): Promise<unknown>;
}

const defaultTransport: AuthTransport = {
	post: (path, body, headers, options) =>
		request('POST', path, { body, headers, keepalive: options?.keepalive })
};

const bearer = (token: string): Headers => ({ Authorization: `Bearer ${token}` });

/**
 * A session record, or null when it has no usable token. A named field of the wrong type
 * drops out; fields the client does not name are kept as they came.
 */
export function decodeSession(value: unknown): Session | null {
	const r = rec(value);
	if (!r || typeof r.token !== 'string' || r.token === '') return null;
	const out: Rec = { ...r, role: str(r.role), email: str(r.email) };
	for (const key of ['name', 'tenantId', 'tenantSlug'] as const) {
		if (optText(r[key]) === undefined) delete out[key];
	}
	if (Array.isArray(r.sale)) out.sale = strs(r.sale);
	else delete out.sale;
	if (typeof r.mustChangePassword !== 'boolean') delete out.mustChangePassword;
	return out as unknown as Session;
}

/** The session's JSON text as stored on the device or in the shell, or null. */
export function sessionFromText(json: string | null | undefined): Session | null {
	if (!json) return null;
	try {
		return decodeSession(JSON.parse(json));
	} catch {
		return null;
	}
}

export function authApi(transport: AuthTransport = defaultTransport) {
	return {
		/** A session, temporary or not. An answer without a token is a failed sign-in. */
		async login(email: string, password: string): Promise<Session> {
			const session = decodeSession(
				await transport.post('/api/v1/auth/login', { email, password })
			);
			if (!session) throw new ApiError(NO_SESSION, SIGN_IN_FAILED, 200);
			return session;
		},
		async changePassword(
			token: string,
			currentPassword: string,
			newPassword: string
		): Promise<void> {
			await transport.post(
				'/api/v1/auth/change-password',
				{ currentPassword, newPassword },
				bearer(token)
			);
		},
		/** Tells the service a session ends; `keepalive` lets it outlive a page that closes. */
		async logout(token: string): Promise<void> {
			await transport.post('/api/v1/auth/logout', {}, bearer(token), { keepalive: true });
		}
	};
}

export type AuthApi = ReturnType<typeof authApi>;
