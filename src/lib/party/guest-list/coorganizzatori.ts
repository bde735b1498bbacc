// Rules of the co-organisers card: the links it shows, the count, a row's day.
import type { Delega } from '$lib/core/api/delega-records';

const ABSOLUTE = /^https?:\/\//i;

/** A link as people see it: an absolute address stays, a path goes onto the public origin. */
export function absoluteLink(link: string, origin: string): string {
	if (ABSOLUTE.test(link)) return link;
	return origin + (link.startsWith('/') ? link : `/${link}`);
}

/** "1 attivo", "3 attivi"; none without an active delegation. */
export function activeCountText(deleghe: readonly Delega[]): string {
	const n = deleghe.filter((d) => d.attiva).length;
	if (n === 0) return '';
	return `${n} ${n === 1 ? 'attivo' : 'attivi'}`;
}

const dayMonth = new Intl.DateTimeFormat('it-IT', { day: 'numeric', month: 'long' });

/** "dal 3 marzo", the creation day on this device; the raw value when it is no instant. */
export function sinceText(createdAt: string): string {
	const at = Date.parse(createdAt);
	return `dal ${Number.isNaN(at) ? createdAt : dayMonth.format(at)}`;
}

export const delegaName = (d: Delega) => d.etichetta || 'Co-organizzatore';

export const COORG_TEXTS = {
	loading: 'Carico i co-organizzatori…',
	listFailed: 'Non riusciamo a leggere i co-organizzatori: riprova tra poco.',
	empty:
		'Nessun co-organizzatore. Il collegamento che crei dà pieni poteri: condividilo solo con chi organizza con te.',
	regiaCopied: 'Collegamento della regia copiato.',
	copyByHand: 'Copia il collegamento a mano: è quello qui sopra.',
	regenFailed: 'Non siamo riusciti a rigenerare il collegamento della regia.',
	createFailed: 'Non siamo riusciti a creare il co-organizzatore.',
	linkCopied: 'Collegamento copiato: dallo solo a chi co-organizza.',
	revoked: 'Co-organizzatore revocato: il suo collegamento non apre più nulla.',
	revokeFailed: 'Non siamo riusciti a revocare il co-organizzatore.'
} as const;
