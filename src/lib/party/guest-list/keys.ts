// How a device recognises the rows it declared on a guest list. Each device signs its rows
// with a random key of its own; the service shows that key to other devices only as a
// fingerprint, and rows declared without a key carry a name key ("n:…") matched by name.
import { sha256Hex } from '$lib/core/venue/sha256';

/** A member as far as these rules read it. */
export interface DeclaredRow {
	declaredBy?: string | null;
	declaredById?: string | null;
}

const FINGERPRINT = 'i:';
const NAME_KEY = 'n:';

/** How the list shows a device key to other devices. */
export function keyFingerprint(key: string): string {
	return FINGERPRINT + sha256Hex(key);
}

export function isNameKey(id: string | null | undefined): boolean {
	return typeof id === 'string' && id.startsWith(NAME_KEY);
}

/** The row was signed by this device key, raw or as its fingerprint. */
export function isDeclaredByKey(
	declaredById: string | null | undefined,
	key: string | null | undefined
): boolean {
	if (!declaredById || !key) return false;
	if (declaredById === key) return true;
	return declaredById.startsWith(FINGERPRINT) && declaredById === keyFingerprint(key);
}

/** Names compare trimmed and lower-cased in the Italian locale. */
export function normalizeName(text: string | null | undefined): string {
	return typeof text === 'string' ? text.trim().toLocaleLowerCase('it-IT') : '';
}

/**
 * Whether the visitor declared the row: by the device key when the row carries one (another
 * device's key never matches, whatever the name), else by the declarer's name.
 */
export function isOwnRow(
	row: DeclaredRow,
	deviceKey: string | null | undefined,
	visitorName: string | null | undefined
): boolean {
	const id = row.declaredById;
	if (isDeclaredByKey(id, deviceKey)) return true;
	if (id && !isNameKey(id)) return false;
	const name = normalizeName(visitorName);
	return name !== '' && name === normalizeName(row.declaredBy);
}

/** The visitor's rows and everyone else's, each in the record's order. */
export function splitRows<T extends DeclaredRow>(
	members: readonly T[],
	deviceKey: string | null | undefined,
	visitorName: string | null | undefined
): { own: T[]; others: T[] } {
	const own: T[] = [];
	const others: T[] = [];
	for (const m of members) (isOwnRow(m, deviceKey, visitorName) ? own : others).push(m);
	return { own, others };
}

/**
 * The key that identifies the visitor to the chat, the potluck and the stage answers: the
 * first own row's id, with this device's own fingerprint turned back into the raw key.
 */
export function participantKeyOf(
	firstOwnId: string | null | undefined,
	deviceKey: string | null | undefined
): string | null {
	if (!firstOwnId) return null;
	if (firstOwnId.startsWith(FINGERPRINT) && deviceKey && isDeclaredByKey(firstOwnId, deviceKey)) {
		return deviceKey;
	}
	return firstOwnId;
}

/** The participant key when it is a device key (row invitations and figures need one). */
export function keyedParticipantKey(participantKey: string | null | undefined): string | null {
	return participantKey && !isNameKey(participantKey) ? participantKey : null;
}
