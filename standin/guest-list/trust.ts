// What stands behind the people of a list beyond their rows: the phone checks the service
// opens after a save, the row invitations that hand a person's row over to that person, and
// the SMS both send. The routes of the list read it to answer `fiducia`, the `sfida` of a save
// and each row's `emancipazione`.
import { createHash } from 'node:crypto';
import { slice, type State } from '../state';
import type { StandinList, StandinMember } from './seed';

export interface StandinCheck {
	id: string;
	listToken: string;
	/** What the phone step answers: `sms`, `mock`, `differita`, or the provider's (`firebase`). */
	mode: string;
	/** In `mock`, the phone step also answers a token that confirms at once. */
	smsToken: boolean;
	deferita: boolean;
	message?: string;
	phone?: string;
	/** The token of the SMS link `?s={id}:{linkToken}`; it confirms once. */
	linkToken: string;
	linkUsed: boolean;
	/** The trial token handed out by the phone step. */
	trialToken?: string;
	/** The device key whose save the check was handed to. */
	key?: string;
	/** Counted in `sfideAperte`. */
	open: boolean;
}

export interface StandinInvite {
	gettone: string;
	listToken: string;
	/** The raw device key of whoever brought the person. */
	bringerKey: string;
	nome: string;
	telefono: string;
	/** The key that confirmed the seat; the row is signed with it from then on. */
	key?: string;
}

export interface StandinSms {
	listToken: string;
	to: string;
	/** The in-app path the message links to. */
	link: string;
}

export interface TrustData {
	checks: StandinCheck[];
	invites: StandinInvite[];
	sms: StandinSms[];
}

declare module '../state' {
	interface Slices {
		guestListTrust: TrustData;
	}
}

export const trustData = slice('guestListTrust', () => ({ checks: [], invites: [], sms: [] }));

export const fingerprint = (key: string) =>
	`i:${createHash('sha256').update(key, 'utf8').digest('hex')}`;

export const norm = (v: unknown) =>
	typeof v === 'string' ? v.trim().toLocaleLowerCase('it-IT') : '';

export const checksOf = (state: State, list: StandinList) =>
	trustData(state).checks.filter((c) => c.listToken === list.token);

export const invitesOf = (state: State, list: StandinList) =>
	trustData(state).invites.filter((i) => i.listToken === list.token);

/** A check as the service shows it inside an answer. */
export function checkView(check: StandinCheck) {
	return {
		id: check.id,
		...(check.phone ? { phone: check.phone } : {}),
		deferita: check.deferita,
		...(check.message ? { message: check.message } : {})
	};
}

/** `fiducia` of the record, once the list has had a check. */
export function trustView(state: State, list: StandinList) {
	const checks = checksOf(state, list).filter((c) => c.key !== undefined);
	if (checks.length === 0) return {};
	return { fiducia: { sfideAperte: checks.filter((c) => c.open).length } };
}

/**
 * The check a save answers: the one still open for the saving key, else the one a test set
 * for the list's next save, which this save opens.
 */
export function checkOfSave(state: State, list: StandinList, key: string) {
	const checks = checksOf(state, list);
	const check =
		checks.find((c) => c.open && c.key === key) ?? checks.find((c) => c.key === undefined);
	if (!check) return {};
	check.key = key;
	check.open = true;
	return { sfida: checkView(check) };
}

type MarkedMember = StandinMember & { emancipazione?: Record<string, unknown> };

/**
 * The rows with their hand-over: the invited row (the bringer's row of that name) reads
 * `INVITATA`; once confirmed, the first row of the confirming key reads `EMANCIPATA` with the
 * bringer's fingerprint.
 */
export function handOverMembers(state: State, list: StandinList): MarkedMember[] {
	const rows: MarkedMember[] = list.members.map((m) => ({ ...m }));
	for (const invite of invitesOf(state, list)) {
		const row = invite.key
			? rows.find((m) => m.declaredById === invite.key)
			: rows.find(
					(m) =>
						!m.emancipazione &&
						m.declaredById === invite.bringerKey &&
						norm(m.name) === norm(invite.nome)
				);
		if (!row) continue;
		row.emancipazione = invite.key
			? { stato: 'EMANCIPATA', portataDaImpronta: fingerprint(invite.bringerKey) }
			: { stato: 'INVITATA' };
	}
	return rows;
}

/** The raw keys of rows that now manage themselves. */
export function handedOverKeys(state: State, list: StandinList): Set<string> {
	return new Set(invitesOf(state, list).flatMap((i) => (i.key ? [i.key] : [])));
}
