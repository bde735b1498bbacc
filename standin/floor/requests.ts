// What the floor area's routes share: who may change the floor, and the body of a request.
import { fail, venueAccount, type C } from '../http';

export type Rec = Record<string, unknown>;

const EDITORS = ['OWNER', 'ORGANIZER'];

/** A refusal unless the account is an owner's or an organiser's. */
export function editorOnly(c: C): Response | null {
	return EDITORS.includes(venueAccount(c).role)
		? null
		: fail(c, 403, 'FORBIDDEN', 'Sala e orari li cambiano il proprietario e gli organizzatori.');
}

/** The request's JSON object; anything else reads as an empty one. */
export function bodyOf(c: C): Rec {
	const b = c.get('body');
	return b && typeof b === 'object' && !Array.isArray(b) ? (b as Rec) : {};
}

export const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
export const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
