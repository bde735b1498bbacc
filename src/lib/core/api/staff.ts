// The venue's staff accounts, read and changed by an owner's session.
import { badAnswer, idRecords, optText, rec, str, strs } from './decode';
import { sessionRestClient, type SentSession } from './rest';
import type { Role } from './types';

const BASE = '/console/api/v1/operators';
const enc = encodeURIComponent;

/** A staff account of the venue. */
export interface Operator {
	id: string;
	email: string;
	name?: string;
	role: Exclude<Role, 'PLATFORM_ADMIN'> | (string & {});
	sale?: string[] | null;
	active: boolean;
}

export interface NewOperator {
	email: string;
	name: string;
	role: string;
	sale: string[];
}

/** The answer to a creation: the clear temporary password, shown once. */
export interface CreatedOperator {
	email: string;
	temporaryPassword: string;
}

export function decodeOperators(value: unknown): Operator[] {
	return idRecords(value).map((r) => ({
		id: r.id,
		email: str(r.email),
		name: optText(r.name),
		role: str(r.role),
		sale: Array.isArray(r.sale) ? strs(r.sale) : null,
		// Only an explicit false marks an account revoked.
		active: r.active !== false
	}));
}

/** A creation answer without its temporary password cannot be handed on. */
export function decodeCreatedOperator(value: unknown, sent: NewOperator): CreatedOperator {
	const r = rec(value);
	const password = r ? str(r.temporaryPassword) : '';
	if (!r || !password) throw badAnswer('temporaryPassword');
	return { email: str(r.email) || sent.email, temporaryPassword: password };
}

export function staffApi(session: SentSession) {
	const rest = sessionRestClient(session);
	return {
		operators: async (): Promise<Operator[]> => decodeOperators(await rest.get(BASE)),
		createOperator: async (body: NewOperator): Promise<CreatedOperator> =>
			decodeCreatedOperator(await rest.post(BASE, body), body),
		saveZones: async (operatorId: string, sale: string[]): Promise<void> => {
			await rest.put(`${BASE}/${enc(operatorId)}/sale`, { sale });
		},
		revoke: async (operatorId: string): Promise<void> => {
			await rest.del(`${BASE}/${enc(operatorId)}`);
		}
	};
}

export type StaffApi = ReturnType<typeof staffApi>;
