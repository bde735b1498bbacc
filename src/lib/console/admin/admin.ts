// The platform administration's rules: who stays on the page, how venues are split and
// described, and what each action's failure reads.
import type { Organization, OrganizationStatus } from '$lib/core/api/admin';
import { errorMessage } from '$lib/core/api/errors';
import type { Session } from '$lib/core/api/types';

export const LOAD_FAILED = 'Caricamento non riuscito';
export const ACTIVATE_FAILED = 'Attivazione non riuscita';
export const SUSPEND_FAILED = 'Sospensione non riuscita';

export const categoryLabels: Readonly<Record<string, string>> = {
	RESTAURANT: 'Ristorante',
	PUB: 'Pub',
	CLUB: 'Discoteca',
	EVENT_HALL: 'Sala eventi',
	HOTEL: 'Albergo',
	BEACH_CLUB: 'Lido',
	SPA: 'SPA',
	BEAUTY: 'Estetica',
	AGRITOURISM: 'Agriturismo'
};

/** The page's own session is an administrator's; any other is left to the console. */
export function isAdminSession(session: Session | null): session is Session {
	return session?.role === 'PLATFORM_ADMIN';
}

export function categoryLabel(code: string): string {
	return Object.hasOwn(categoryLabels, code) ? categoryLabels[code] : code;
}

/** The venue's trades joined by " + ", from `categories` or the older `type`; "—" without any. */
export function categoriesText(org: Pick<Organization, 'categories' | 'type'>): string {
	const codes = Array.isArray(org.categories) ? org.categories : org.type ? [org.type] : [];
	const labels = codes.filter((c) => typeof c === 'string' && c !== '').map(categoryLabel);
	return labels.length ? labels.join(' + ') : '—';
}

export function splitOrganizations(list: readonly Organization[]): {
	pending: Organization[];
	others: Organization[];
} {
	return {
		pending: list.filter((o) => o.status === 'PENDING'),
		others: list.filter((o) => o.status !== 'PENDING')
	};
}

const createdFormat = new Intl.DateTimeFormat('it-IT', { dateStyle: 'medium', timeStyle: 'short' });

function joined(parts: (string | null | undefined)[]): string {
	return parts.filter((p): p is string => typeof p === 'string' && p !== '').join(' · ');
}

/** The second line of a request waiting for accreditation. */
export function pendingLine(org: Organization): string {
	const t = org.createdAt ? Date.parse(org.createdAt) : NaN;
	const created = Number.isFinite(t) ? createdFormat.format(t) : '';
	return joined([categoriesText(org), org.homeRegion, org.contactEmail, created]);
}

/** The second line of an accredited venue. */
export function venueLine(org: Organization): string {
	return joined([categoriesText(org), org.homeRegion, org.contactEmail]);
}

export function venueAction(status: OrganizationStatus): 'Sospendi' | 'Riattiva' | null {
	if (status === 'ACTIVE') return 'Sospendi';
	if (status === 'SUSPENDED') return 'Riattiva';
	return null;
}

export function suspendQuestion(name: string): string {
	return `Sospendere ${name}? Le sue pagine pubbliche smetteranno di rispondere.`;
}

export type AdminLoad =
	{ kind: 'loaded'; list: Organization[] } | { kind: 'failed'; message: string };

export async function loadOrganizations(read: () => Promise<Organization[]>): Promise<AdminLoad> {
	try {
		const list = await read();
		return { kind: 'loaded', list: Array.isArray(list) ? list : [] };
	} catch (e) {
		return { kind: 'failed', message: errorMessage(e, LOAD_FAILED) };
	}
}
