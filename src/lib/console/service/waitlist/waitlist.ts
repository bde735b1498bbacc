// The words of the waiting list, the call-backs and the room confirmations.
import type { CallbackRequest } from '$lib/core/api/service';
import type { Party } from '$lib/core/api/types';
import type { WaitlistEntry, WaitlistStatus } from '$lib/core/api/waitlist';
import { formatMinutesSeconds, secondsUntil } from '../orari';

export const waitlistStatusLabels: Record<WaitlistStatus, string> = {
	WAITING: 'in fila',
	OFFERED: 'offerta in corso',
	ACCEPTED: 'ha accettato',
	EXPIRED: 'offerta scaduta',
	CANCELLED: 'ha rinunciato'
};

/** The label of a status; none for one the console does not know. */
export function statusLabel(status: string): string | null {
	return Object.hasOwn(waitlistStatusLabels, status)
		? waitlistStatusLabels[status as WaitlistStatus]
		: null;
}

/** The digits of a phone number (and its plus), for a call link. */
export const dialable = (phone: string) => phone.replace(/[^\d+]/g, '');

export const coversText = (size: number) => `${size} ${size === 1 ? 'coperto' : 'coperti'}`;
export const entryName = (name: string | undefined) => name || 'Senza nome';

/** "Rossi 2 coperti · offerta scaduta"; an unknown status shows no label. */
export function closedLine(e: Pick<WaitlistEntry, 'name' | 'size' | 'status'>): string {
	const label = statusLabel(e.status);
	return `${entryName(e.name)} ${coversText(e.size)}${label ? ` · ${label}` : ''}`;
}

/** The queue split, each part in queue order. */
export function splitQueue(queue: readonly WaitlistEntry[]) {
	return {
		offers: queue.filter((e) => e.status === 'OFFERED'),
		waiting: queue.filter((e) => e.status === 'WAITING'),
		closed: queue.filter((e) => e.status !== 'OFFERED' && e.status !== 'WAITING')
	};
}

export type CountdownTone = 'none' | 'over' | 'near' | 'running';

export interface CountdownView {
	text: string;
	tone: CountdownTone;
	/** "Scade alle 20:45", or why there is no time. */
	title: string;
}

const HOURS = new Intl.DateTimeFormat('it-IT', {
	hour: '2-digit',
	minute: '2-digit',
	hourCycle: 'h23'
});

/** What the countdown of an offer shows at `now`. */
export function countdownView(until: string | null | undefined, now: number): CountdownView {
	const s = secondsUntil(until, now);
	if (s === null) {
		return {
			text: 'senza scadenza',
			tone: 'none',
			title: 'Il servizio non ha comunicato una scadenza'
		};
	}
	const title = `Scade alle ${HOURS.format(new Date(Date.parse(String(until))))}`;
	if (s === 0) return { text: 'tempo finito', tone: 'over', title };
	return { text: formatMinutesSeconds(s), tone: s <= 60 ? 'near' : 'running', title };
}

export const MAX_CALLBACKS = 20;

const CREATED = new Intl.DateTimeFormat('it-IT', {
	day: 'numeric',
	month: 'short',
	hour: '2-digit',
	minute: '2-digit',
	hourCycle: 'h23'
});

/** "10 mag, 20:15"; empty when it cannot be read. */
export function createdText(createdAt: string | undefined): string {
	const at = createdAt ? Date.parse(createdAt) : NaN;
	return Number.isNaN(at) ? '' : CREATED.format(new Date(at));
}

export function openCallbacks(items: readonly CallbackRequest[]): number {
	return items.filter((c) => c.stato === 'NUOVO').length;
}

export function calledText(name: string): string {
	return `Segnato: ${name} è stato richiamato.`;
}

/** The holds that wait for the venue's own confirmation, in the room's order. */
export function pendingConfirmations(parties: readonly Party[]): Party[] {
	return parties.filter((p) => p.status === 'HELD' && p.confermaDiSala === true);
}

export const NO_CONFIRMATION_TEXT =
	'Nessuna conferma in attesa. Quando un ospite prenota da qui, sulla sua pagina compare un codice di sei lettere: ve lo detta al banco e il tavolo è suo.';
export const AFTER_CONFIRMATION_TEXT =
	"Confermato il tavolo, giragli il codice QR del collegamento: senza linea l'SMS non parte, e il link glielo consegna lo schermo.";
export const EMPTY_QUEUE_TEXT =
	"Quando la sala è piena, chi resta senza tavolo entra qui e riceve un'offerta appena se ne libera uno.";
