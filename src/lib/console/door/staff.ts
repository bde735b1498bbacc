// The door attendant's page: the shape of an invitation token, the store each invitation
// keeps for itself, what it remembers of its invitation, its expiry, and its label.
import type { StaffManifesto } from '$lib/core/api/door';
import { longDayOf } from '$lib/core/venue/dates';
import { sha256Hex } from '$lib/core/venue/sha256';
import { localTime } from './invitations';

export const STAFF_INFO_KEY = 'quazo.scanner.staff-info';
export const CHECK_MS = 30_000;

const TOKEN = /^[A-Za-z0-9_-]{16,128}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A token of any other shape cannot be an invitation: the page shows it expired at once. */
export function isInvitationToken(gettone: string): boolean {
	return TOKEN.test(gettone);
}

/** The prefix of every key this invitation keeps: its own list, queue and device id. */
export function staffPrefix(gettone: string): string {
	return `staff.${sha256Hex(gettone).slice(0, 12)}.`;
}

/** What the page keeps about its invitation. */
export interface StaffInfo {
	locale?: string;
	scade?: string;
	data?: string;
}

/** Each field only in its own form; anything else reads as an empty record. */
export function readStaffInfo(text: string | null | undefined): StaffInfo {
	let raw: unknown;
	try {
		raw = JSON.parse(text ?? '');
	} catch {
		return {};
	}
	if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return {};
	const r = raw as Record<string, unknown>;
	const info: StaffInfo = {};
	if (typeof r.locale === 'string' && r.locale) info.locale = r.locale;
	if (typeof r.scade === 'string' && r.scade) info.scade = r.scade;
	if (typeof r.data === 'string' && DAY.test(r.data)) info.data = r.data;
	return info;
}

/** What every downloaded list tells of the invitation: the whole record anew. */
export function staffInfoOf(list: StaffManifesto): StaffInfo {
	const info: StaffInfo = {};
	if (list.locale) info.locale = list.locale;
	if (list.scade) info.scade = list.scade;
	if (typeof list.data === 'string') info.data = list.data;
	return info;
}

/** Expired once now is at or after an expiry that parses; one that does not never expires. */
export function isExpired(scade: string | undefined, now: number): boolean {
	if (!scade) return false;
	const at = Date.parse(scade);
	return !Number.isNaN(at) && now >= at;
}

/** A day as people say it ("sabato 3 agosto"); a text that is no day stays as it is. */
export function dayWords(day: string): string {
	return longDayOf(day) ?? day;
}

/** "Sei in porta da {locale} — {giorno} · fino alle {ora}", with what is known. */
export function staffLabel(info: StaffInfo, pageDay: string): string {
	const saluto = info.locale ? `Sei in porta da ${info.locale}` : 'Sei in porta';
	const until = localTime(info.scade);
	return `${saluto} — ${dayWords(info.data ?? pageDay)}${until ? ` · fino alle ${until}` : ''}`;
}
