// Rules of the guest-list page: its derived values, the texts of its header, title and
// screens. An event here is a list with `potluck` set (the texts' event form); the party kind
// `EVENTO`, which picks the vocabulary and the widgets, is `partyKindOf` and kept apart.
import { partyStateLabels, serviceLabels } from '$lib/core/api/labels';
import type { Meteo, WeatherDay } from '$lib/core/api/party-records';
import type { PartyState, ServiceKey } from '$lib/core/api/types';
import { partyKindOf } from '$lib/core/party';
import type { Composition } from '$lib/core/party/types';
import { sanitizeLogo } from '$lib/core/venue/brand';
import {
	lessicoForKind,
	lessicoFromRecord,
	type Lessico,
	type LessicoForms
} from '$lib/core/venue/lessico';
import { normalizeName } from './keys';

const ENDED: readonly string[] = ['CANCELLED', 'EXPIRED', 'RELEASED'];

export const isActive = (copy: Composition | null): boolean =>
	copy !== null && !ENDED.includes(copy.status ?? '');

export const isModifiable = (copy: Composition | null): boolean =>
	isActive(copy) && copy?.closed !== true;

/** The days of a weather answer, or its one day, or none. */
export function weatherDays(m: Meteo): WeatherDay[] {
	if (m.giorni) return m.giorni;
	return m.meteo ? [m.meteo] : [];
}

/** The list of an event where the guests bring the food: many texts have its own form. */
export const isPotluckEvent = (copy: Composition | null): boolean => copy?.potluck === true;

/** The page's vocabulary: an event speaks of "evento", the rest uses the venue's words. */
export function pageLessico(copy: Composition): Lessico {
	return lessicoForKind(partyKindOf(copy), lessicoFromRecord(copy));
}

export function hasLeaderView(
	copy: Composition | null,
	firstArrival: boolean,
	visitorName: string
): boolean {
	if (!copy) return false;
	if (firstArrival) return true;
	const name = normalizeName(visitorName);
	return name !== '' && name === normalizeName(copy.leaderName);
}

const persons = (n: number) => `${n} ${n === 1 ? 'persona' : 'persone'}`;
const venueName = (copy: Composition) => copy.struttura?.nome?.trim() ?? '';

export function listTitle(copy: Composition, f: LessicoForms): string {
	if (isPotluckEvent(copy) && copy.titoloEvento) return copy.titoloEvento;
	return `${f.S} di ${copy.leaderName}`;
}

export function documentTitle(copy: Composition | null, f: LessicoForms): string {
	if (!copy) return `${f.Il} — quazo`;
	const venue = venueName(copy);
	return `${f.S} di ${copy.leaderName}${venue ? ` · ${venue}` : ''} — quazo`;
}

/** "ci troviamo a" or "da", before the venue's name in bold; null without a venue name. */
export function venueLead(copy: Composition): { lead: string; name: string } | null {
	const name = venueName(copy);
	if (!name) return null;
	return { lead: isPotluckEvent(copy) ? 'ci troviamo a' : 'da', name };
}

/** "organizza {leaderName}", for an event with a title. */
export function organiserLine(copy: Composition): string | null {
	return isPotluckEvent(copy) && copy.titoloEvento ? `organizza ${copy.leaderName}` : null;
}

export function sizeLine(copy: Composition): string {
	if (isPotluckEvent(copy)) return `organizzato per ${persons(copy.size)}`;
	const service = serviceLabels[copy.service as ServiceKey] ?? '';
	return `${service} · prenotato per ${persons(copy.size)}`;
}

/** What the venue's address link shows, or null when there is neither address nor contact. */
export function addressOf(
	copy: Composition
): { nome: string | null; indirizzo: string; contatti: string | null } | null {
	const s = copy.struttura;
	const indirizzo = s?.indirizzo?.trim() ?? '';
	const contatti = s?.contatti?.trim() ?? '';
	if (!indirizzo && !contatti) return null;
	return {
		nome: s?.privata ? null : venueName(copy) || null,
		indirizzo: indirizzo || contatti,
		contatti: indirizzo ? contatti || null : null
	};
}

export interface HeaderBadge {
	text: string;
	variant: 'info' | 'warn';
}

/** The booking's state in words ("annullato"); an unknown state as it came. */
export function stateLabelOf(copy: Composition): string {
	return partyStateLabels[copy.status as PartyState] ?? copy.status ?? '';
}

export function headerBadges(copy: Composition): HeaderBadge[] {
	const out: HeaderBadge[] = [];
	if (copy.closed === true) out.push({ text: 'Composizione chiusa', variant: 'info' });
	if (!isActive(copy)) out.push({ text: `Prenotazione ${stateLabelOf(copy)}`, variant: 'warn' });
	return out;
}

/** The logo of the page header: only a data URI of a picture, checked like every brand logo. */
export function headerLogo(copy: Composition): string | null {
	return sanitizeLogo(copy.branding?.logoDataUri) ?? null;
}

export const loadFailureText = (f: LessicoForms) =>
	`Non riusciamo ad aprire ${f.questo}. Controlla di aver aperto l’ultimo link ricevuto, oppure richiedilo a chi ha prenotato.`;

export const unreachableText = (f: LessicoForms) =>
	`${f.Il} non è raggiungibile in questo momento: riprova fra un minuto.`;

export const TRUNCATED_HINT =
	'Può succedere se il link è stato troncato dalla chat: fattelo rimandare per intero da chi ha prenotato.';
