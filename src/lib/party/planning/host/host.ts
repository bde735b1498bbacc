// The host control page's rules: its kind and words, the header's lines and badges, the
// widget "La regia", the capacity asked for, the footer's first block, the claim, and the
// tables taken in charge on this device.
import { serviceLabels } from '$lib/core/api/labels';
import type { ServiceKey } from '$lib/core/api/types';
import { partyKindOf, potentialPartySize } from '$lib/core/party/party';
import type { OsteView } from '$lib/core/party/types';
import {
	lessicoForKind,
	lessicoFromRecord,
	type Lessico,
	type LessicoForms
} from '$lib/core/venue/lessico';
import { dateTimeLine } from '../dates';
import { latenessBadge } from '../lateness';
import type { WidgetFlags } from '$lib/party/itinerary/catalogoWidget';

export const FIRST_READ_FAILED =
	'Questo collegamento non si apre: chiedi quello aggiornato a chi ha organizzato.';
export const TAKE_FAILED = 'Conferma non riuscita: riprova.';
export const ACTION_FAILED = 'Operazione non riuscita: riprova.';
export const QR_FAILED = 'Non è stato possibile generare il codice.';
export const CLAIM_FAILED = 'Non siamo riusciti a registrare la richiesta: riprova fra poco.';
export const MAX_CAPACITY = 300;

/** An event page when the view is a potluck; otherwise a table page. */
export const isEventPage = (v: Pick<OsteView, 'potluck'>): boolean => v.potluck === true;

/** An event speaks of "evento"; a table party of the venue's own words. */
export function hostLessico(v: OsteView): Lessico {
	return lessicoForKind(partyKindOf(v), lessicoFromRecord(v));
}

export function pageTitle(v: OsteView | null, forms: LessicoForms): string {
	return v ? `${forms.S} di ${v.leaderName} — quazo` : `${forms.Il} — quazo`;
}

export function eyebrowText(v: OsteView | null, forms: LessicoForms): string {
	return `quazo · ${forms.un} per ${v?.struttura?.nome || 'il tuo locale'}`;
}

/** The event's title on an event page that has one, else "{S} di {leaderName}". */
export function headerTitle(v: OsteView, forms: LessicoForms): string {
	if (isEventPage(v) && v.titoloEvento) return v.titoloEvento;
	return `${forms.S} di ${v.leaderName}`;
}

export function organiserLine(v: OsteView): string | null {
	return isEventPage(v) && v.titoloEvento ? `organizza ${v.leaderName}` : null;
}

const persone = (n: number) => `${n} ${n === 1 ? 'persona' : 'persone'}`;

/** The muted line under the date tile. */
export function sizeLine(v: OsteView, forms: LessicoForms): string {
	if (isEventPage(v)) return `organizzato per ${persone(v.size)}`;
	const parts = [
		serviceLabels[v.service as ServiceKey] ?? '',
		`attese ${persone(v.size)}`,
		`${v.meals} ${v.meals === 1 ? forms.capienzaUno : forms.capienza} a pasto`
	];
	const potential = potentialPartySize(v.size, v.personePotenziali);
	if (potential !== null) parts.push(`potrebbero diventare ${potential}`);
	return parts.filter(Boolean).join(' · ');
}

export interface HeaderBadge {
	text: string;
	variant: 'ok' | 'info' | 'warn';
	dot: boolean;
}

export function headerBadges(v: OsteView): HeaderBadge[] {
	const out: HeaderBadge[] = [
		v.compositionClosed
			? { text: 'Lista chiusa: è questa', variant: 'ok', dot: true }
			: { text: 'Il gruppo si sta ancora componendo', variant: 'info', dot: true }
	];
	if (v.copertiChiusiDalLocale) {
		const text = isEventPage(v) ? 'Adesioni chiuse' : 'Coperti chiusi dal locale';
		out.push({ text, variant: 'warn', dot: true });
	}
	const late = latenessBadge(v, {
		several: (n) => `${n} in ritardo`,
		one: (m) => `In ritardo di ${m}′`,
		at: (t) => `attesi alle ${t}`
	});
	if (late) {
		out.push({ text: late.text, variant: 'warn', dot: true });
		if (late.at) out.push({ text: late.at, variant: 'warn', dot: false });
	}
	return out;
}

// The widget "La regia"

export function membersLine(v: OsteView): string {
	return `${v.declaredMembers} su ${v.size} · ${dateTimeLine(v.date, v.time)}`;
}

export function venueLine(v: OsteView): string | null {
	const nome = v.struttura?.nome;
	return isEventPage(v) && nome ? `ci si trova a ${nome}` : null;
}

export function coversLabel(v: OsteView): string {
	const closed = v.copertiChiusiDalLocale;
	if (isEventPage(v)) return closed ? 'Riapri le adesioni' : 'Non aggiungo altri partecipanti';
	return closed ? 'Riapri i coperti' : 'Non aggiungo altri coperti';
}

export function coversHint(v: OsteView): string | null {
	if (!v.copertiChiusiDalLocale) return null;
	const who = isEventPage(v) ? 'partecipanti' : 'coperti';
	return `Chi organizza vede che non si aggiungono altri ${who}; gli invitati possono ancora dire «non vengo».`;
}

export const allTablesLabel = (v: OsteView): string =>
	isEventPage(v) ? 'Tutti i miei eventi' : 'Tutte le mie tavolate';

/** The shape the buttons mark: none set reads as round. */
export const currentShape = (v: OsteView): string => v.formaTavolo || 'ROUND';

// Capacity

/** The whole number read from the field; zero or no number counts as nothing typed. */
export function typedSize(text: string | null): number | null {
	const t = text?.trim() ?? '';
	// Digits only: a sign, a decimal point or an exponent ("-5", "12.7", "1e3") is no head count.
	if (!/^\d+$/.test(t)) return null;
	const n = Number(t);
	return n !== 0 ? n : null;
}

export const CAPACITY_NOT_A_NUMBER = 'Scrivi quante persone, in cifre: per esempio 40.';

/** Under the capacity field while its text is no head count; a blank field says nothing. */
export function capacityTypingError(text: string | null): string | null {
	const t = text?.trim() ?? '';
	return t === '' || /^\d+$/.test(t) ? null : CAPACITY_NOT_A_NUMBER;
}

/** What "Aggiorna" would send: the typed number, else the view's size. */
export function wantedSize(text: string | null, size: number): number {
	return typedSize(text) ?? size;
}

export const capacityMin = (v: OsteView): number => Math.max(1, v.declaredMembers);

export const capacityHint = (v: OsteView): string =>
	`Ora sono ${v.size}. Allarga di quanto serve: nessuno resta fuori.`;

// Footer

export type FooterBlock = 'pending' | 'active' | 'teaser' | 'claim' | 'other';

export function footerBlock(v: OsteView, claimSent: boolean, claimOpen: boolean): FooterBlock {
	const s = v.struttura;
	if (claimSent || s?.stato === 'PENDING') return 'pending';
	if (s?.stato === 'ACTIVE') return 'active';
	if (s?.stato === 'VIRTUAL' && !s.privata) return claimOpen ? 'claim' : 'teaser';
	return 'other';
}

/** "Scopri quazo" and the theme, unless the venue is known only by name and no form is open. */
export function showsSecondBlock(v: OsteView, claimOpen: boolean): boolean {
	return !(v.struttura?.stato === 'VIRTUAL' && !claimOpen);
}

// Claim

export const venueCategories = [
	{ value: 'RESTAURANT', label: 'Ristorante' },
	{ value: 'PUB', label: 'Pub o cocktail bar' },
	{ value: 'CLUB', label: 'Discoteca o club' },
	{ value: 'EVENT_HALL', label: 'Sala eventi e ricevimenti' },
	{ value: 'HOTEL', label: 'Albergo' },
	{ value: 'BEACH_CLUB', label: 'Lido o stabilimento balneare' },
	{ value: 'SPA', label: 'SPA o centro benessere' },
	{ value: 'BEAUTY', label: 'Centro estetico' },
	{ value: 'AGRITOURISM', label: 'Agriturismo' }
] as const;

export interface ClaimFields {
	nome: string;
	email: string;
	telefono: string;
	categoria: string;
}

export const emptyClaim = (): ClaimFields => ({
	nome: '',
	email: '',
	telefono: '',
	categoria: 'RESTAURANT'
});

export interface ClaimBody {
	email: string;
	requestedBy: string;
	phone?: string;
	category: string;
}

export function claimBody(f: ClaimFields): ClaimBody {
	const phone = f.telefono.trim();
	return {
		email: f.email.trim(),
		requestedBy: f.nome.trim(),
		...(phone ? { phone } : {}),
		category: f.categoria
	};
}

export function claimTitle(v: OsteView): string {
	const nome = v.struttura?.nome;
	return nome ? `Rivendica ${nome}` : 'Rivendica il tuo locale';
}

// Tables taken in charge on this device

export const TAKEN_KEY = 'quazo.regia.tavolate';

export interface TakenTable {
	token: string;
	partyId: string;
	nome: string;
	data: string;
}

/** The stored list; anything unreadable counts as empty, entries without a token are dropped. */
export function readTaken(raw: unknown): TakenTable[] {
	if (!Array.isArray(raw)) return [];
	return raw.flatMap((e) => {
		if (typeof e !== 'object' || e === null || typeof e.token !== 'string') return [];
		const r = e as Record<string, unknown>;
		return [
			{
				token: r.token as string,
				partyId: typeof r.partyId === 'string' ? r.partyId : '',
				nome: typeof r.nome === 'string' ? r.nome : '',
				data: typeof r.data === 'string' ? r.data : ''
			}
		];
	});
}

/** The list with this token's entries replaced by the party just taken. */
export function withTaken(list: readonly TakenTable[], token: string, v: OsteView): TakenTable[] {
	return [
		...list.filter((e) => e.token !== token),
		{ token, partyId: v.partyId, nome: v.leaderName ?? '', data: v.date }
	];
}

/**
 * Taken here: an entry of this page's token for this very party. The token alone would mark
 * every table of the host's list once the host took its own.
 */
export function isTakenHere(list: readonly TakenTable[], token: string, partyId: string): boolean {
	return list.some((e) => e.token === token && e.partyId === partyId);
}

/** What the widget catalogue is told about the view. */
export function hostWidgetFlags(v: OsteView): WidgetFlags {
	return {
		allergie: Object.keys(v.allergie).length > 0,
		comandaEnabled: v.comanda.enabled,
		tappePresenti: v.tappe.length > 0,
		attivazioni: v.attivazioni ?? null
	};
}
