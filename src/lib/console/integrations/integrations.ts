// The integrations page's rules: the permissions a key can have, the facts a webhook can
// subscribe to, the checks of the two forms, the removals and how deliveries read.
import type { IntegrationKey, WebhookDelivery } from '$lib/core/api/integrations';

/**
 * The shape shared by the two choice lists. Label is optional because the event types have none,
 * while the scopes are held to the version with every field required.
 */
export interface ChoiceEntry {
	value: string;
	label?: string;
	description?: string;
}

/**
 * "as const" keeps each value as a literal type, and "satisfies" still checks the shape, so a
 * scope added without label or description does not compile. The array order is the order of the
 * entries for whoever lists them.
 */
export const integrationScopes = [
	{
		value: 'availability:read',
		label: 'Disponibilità e orari',
		description:
			'Leggere disponibilità e orari: quali fasce sono aperte, quanti posti e quanti tavoli restano liberi a ogni orario. Non prenota nulla e non toglie posto a nessuno.'
	},
	{
		value: 'bookings:read',
		label: 'Prenotazioni, in lettura',
		description:
			'Leggere le prenotazioni: le comitive del giorno con nome di chi prenota, orario, stato e tavolo. Sola lettura, ma sono dati personali dei tuoi ospiti: dallo solo a chi ti serve davvero.'
	},
	{
		value: 'bookings:write',
		label: 'Prenotare e modificare',
		description:
			'Prenotare e modificare: chiedere una pre-prenotazione, aprire un tavolo al volo, mettere qualcuno in lista d’attesa. L’ultima parola resta comunque a una persona, che conferma dal proprio telefono.'
	},
	{
		value: 'events:read',
		label: 'Eventi',
		description:
			'Leggere gli eventi: le serate e le occasioni pubblicate dalla tua attività, con data, luogo e opzioni di menù.'
	},
	{
		value: 'pos:write',
		label: 'Registratore di cassa',
		description:
			'Far chiudere i tavoli al registratore di cassa: quando la cassa segna il conto pagato, il tavolo si libera da solo, la sala si aggiorna e chi è in attesa viene chiamato.'
	},
	{
		value: 'webhooks:manage',
		label: 'Notifiche in uscita',
		description:
			'Gestire le notifiche in uscita: creare e togliere i recapiti a cui avvisiamo un altro programma di quello che succede in sala.'
	}
] as const satisfies readonly Required<ChoiceEntry>[];

export const UNDESCRIBED_SCOPE = 'Permesso non descritto in questa versione della console.';

/** A scope as the page shows it; one the table lacks shows its value. */
export function scopeEntry(value: string): Required<ChoiceEntry> {
	// The fallback keeps a key readable when it carries a scope this table does not know:
	// 'menu:write' comes back labelled 'menu:write' instead of undefined.
	return (
		integrationScopes.find((s) => s.value === value) ?? {
			value,
			label: value,
			description: UNDESCRIBED_SCOPE
		}
	);
}

/**
 * Checked against the looser entry type, so an event type may go without a label. The values are
 * what a webhook's selection holds, and eventDescription finds the text by exact match.
 */
export const webhookEventTypes = [
	{
		value: 'hold.granted',
		description:
			'Il motore ha tenuto da parte dei posti per una comitiva, in attesa che la persona confermi.'
	},
	{
		value: 'hold.rejected',
		description: 'Una richiesta non ha trovato posto: nella notifica ci sono gli orari alternativi.'
	},
	{
		value: 'hold.expired',
		description: 'Nessuno ha confermato in tempo: i posti sono tornati liberi.'
	},
	{
		value: 'party.confirmed',
		description: 'Prenotazione confermata dall’ospite: da qui il tavolo è impegnato.'
	},
	{
		value: 'party.arrived',
		description:
			'La comitiva si è presentata ed è in lobby, in fila per l’accompagnamento al tavolo.'
	},
	{
		value: 'party.replanned',
		description:
			'Il piano flessibile ha spostato la comitiva su altri tavoli: la promessa (posto, orario, zona) non cambia, cambia chi la mantiene.'
	},
	{
		value: 'party.seated',
		description: 'La comitiva si è seduta: è il momento in cui la cassa apre il conto.'
	},
	{
		value: 'party.closing',
		description: 'Il tavolo sta per liberarsi: conto chiesto o servizio finito.'
	},
	{
		value: 'party.released',
		description: 'Tavolo libero: si può assegnare a qualcun altro (anche la disdetta arriva così).'
	},
	{
		value: 'phone.banned',
		description:
			'No-show dichiarato dalla sala: i numeri che garantivano la prenotazione sono stati bloccati (nel payload, quali).'
	},
	{
		value: 'waitlist.offered',
		description: 'A chi era in lista d’attesa è stata offerta una finestra per prendere il posto.'
	},
	{
		value: 'availability.changed',
		description:
			'La disponibilità del giorno è cambiata (porta anche la stima del prossimo giro, campo nextRound): le viste in cache vanno rinfrescate.'
	},
	{
		value: 'comanda.closed',
		description:
			'Il tavolo ha chiuso la comanda: per la cassa è un ordine da battere — le voci si leggono da GET /pos/comande/{partyId}.'
	}
] as const satisfies readonly ChoiceEntry[];

/** An event type's description; none for a type the table lacks. */
export function eventDescription(value: string): string | undefined {
	// The optional chaining turns a missed lookup into undefined, leaving the caller to decide
	// what to show for an unknown type.
	return webhookEventTypes.find((e) => e.value === value)?.description;
}

/**
 * A choice ticked or unticked: ticking moves the value to the end, so the selection keeps
 * the order in which things were chosen.
 */
export function toggleInOrder(
	selection: readonly string[],
	value: string,
	ticked: boolean
): string[] {
	// The value is taken out first in both cases, which is what prevents duplicates and moves a
	// reticked value: ['a', 'b'] with 'a' ticked gives ['b'] and then ['b', 'a'].
	const rest = selection.filter((v) => v !== value);
	// Either way the result is a new array and the one passed in is untouched, so assigning it to
	// raw state is seen as a change.
	return ticked ? [...rest, value] : rest;
}

/** The example address of a management program that receives the webhooks. */
export const WEBHOOK_EXAMPLE = 'https://gestionale.example.com/quazo';
export const KEY_NAME_MAX = 80;

export const NAME_MISSING =
	'Dai un nome alla chiave: servirà a riconoscerla il giorno in cui dovrai revocarla.';
export const SCOPES_MISSING =
	'Scegli almeno un permesso: una chiave senza permessi non può fare niente.';
/**
 * Built from the example constant, so the address in the message cannot drift from it.
 */
export const URL_MISSING = `Indica l’indirizzo a cui recapitare gli eventi, per esempio ${WEBHOOK_EXAMPLE}`;
export const URL_NOT_HTTPS =
	'Gli eventi contengono dati dei tuoi ospiti: l’indirizzo deve cominciare con https://';
export const EVENTS_MISSING = 'Scegli almeno un evento da recapitare.';

export const LOAD_FAILED = 'Non siamo riusciti a leggere le integrazioni: ricarica la pagina.';
export const KEY_FAILED = 'Chiave non creata: controlla nome e permessi e riprova.';
export const HOOK_FAILED = 'Notifica non registrata: controlla l’indirizzo e riprova.';
export const REMOVAL_FAILED = 'Operazione non riuscita: riprova fra poco.';
export const DELIVERIES_FAILED = 'Non siamo riusciti a leggere le consegne di questa notifica.';

/** Scheme and all, case counting: "HTTPS://" is not the address the service expects. */
export function isHttps(address: string): boolean {
	return address.startsWith('https://');
}

/**
 * Null means the field is fine. A caller may send the form only when both are null.
 */
export interface KeyFormErrors {
	name: string | null;
	scopes: string | null;
}

/**
 * Both fields are judged in one pass, so a form with two mistakes shows both at once. The name is
 * trimmed only for the check; trimming what is sent is up to the caller.
 */
export function keyFormErrors(name: string, scopes: readonly string[]): KeyFormErrors {
	return {
		name: name.trim() === '' ? NAME_MISSING : null,
		scopes: scopes.length === 0 ? SCOPES_MISSING : null
	};
}

export interface WebhookFormErrors {
	url: string | null;
	events: string | null;
}

export function webhookFormErrors(url: string, events: readonly string[]): WebhookFormErrors {
	// Trimmed once for both tests below, so a blank address is reported as missing and not as
	// lacking https.
	const address = url.trim();
	return {
		url: address === '' ? URL_MISSING : isHttps(address) ? null : URL_NOT_HTTPS,
		events: events.length === 0 ? EVENTS_MISSING : null
	};
}

/**
 * Decides which texts the dialog shows, which request the confirmation sends and how the notice is
 * worded.
 */
export type RemovalKind = 'key' | 'hook';

/**
 * All that one confirmation needs: kind and id for the request, the texts for the dialog, and what
 * for the notice shown after the item is gone.
 */
export interface PendingRemoval {
	kind: RemovalKind;
	id: string;
	/** The key's name or the webhook's address. */
	what: string;
	title: string;
	description: string;
	confirmLabel: string;
}

/**
 * A record over every RemovalKind, so a new kind does not compile until its texts are written.
 */
const removalTexts: Record<
	RemovalKind,
	Pick<PendingRemoval, 'title' | 'description' | 'confirmLabel'>
> = {
	key: {
		title: 'Revocare questa chiave?',
		description:
			'Da subito ogni programma che la usa smette di funzionare, senza preavviso. La riga resta nell’elenco come traccia di chi ha avuto accesso e fino a quando.',
		confirmLabel: 'Revoca la chiave'
	},
	hook: {
		title: 'Togliere questa notifica?',
		description:
			'Smettiamo di recapitare eventi a questo indirizzo. Il segreto di firma non è più valido: se un giorno la reinserisci, ne riceverai uno nuovo.',
		confirmLabel: 'Togli la notifica'
	}
};

/**
 * The texts are copied in at the time of asking, so the dialog can read one flat object without
 * knowing the kind.
 */
export function pendingRemoval(kind: RemovalKind, id: string, what: string): PendingRemoval {
	return { kind, id, what, ...removalTexts[kind] };
}

/**
 * Takes only the two fields it reads, so a full pending removal fits as well as a bare pair.
 * Whatever is not a key gets the webhook wording, which a third kind would inherit.
 */
export function removalNotice(removal: Pick<PendingRemoval, 'kind' | 'what'>): string {
	return removal.kind === 'key'
		? `Chiave «${removal.what}» revocata: non è più valida.`
		: `Notifica verso ${removal.what} tolta.`;
}

/**
 * Counts by flag and not by list length, since a revoked key stays in the list as a trace.
 */
export function activeKeyCount(keys: readonly Pick<IntegrationKey, 'active'>[]): number {
	return keys.filter((k) => k.active).length;
}

/**
 * Built once and reused by every call. It names no time zone, so the zone of the runtime applies:
 * 13:30Z in January reads 14:30 where the clock is one hour ahead of UTC.
 */
const instantFormat = new Intl.DateTimeFormat('it-IT', { dateStyle: 'medium', timeStyle: 'short' });

/** An instant in the Italian form; "" when it is empty or not a date. */
export function formatInstant(instant: string): string {
	// An empty string goes straight to NaN, the same value Date.parse gives for text it cannot
	// read, so one test below covers both.
	const t = instant ? Date.parse(instant) : NaN;
	// The check has to precede the formatter, because format() throws a RangeError on NaN.
	return Number.isFinite(t) ? instantFormat.format(t) : '';
}

/** The line under a key's scopes about when it was made and last used. */
export function keyDates(key: IntegrationKey): string[] {
	// Holds from zero to two lines: a revoked key with no readable date gives an empty array.
	const lines: string[] = [];
	const created = formatInstant(key.createdAt);
	if (created) lines.push(`Creata il ${created}.`);
	// An unreadable last use is treated like an absent one, since both format to ''.
	const used = formatInstant(key.lastUsedAt);
	if (used) lines.push(`Usata l’ultima volta il ${used}.`);
	else if (key.active) lines.push('Non ancora usata da nessun programma.');
	return lines;
}

/** "5 gen 2027, 14:30 · 2 tentativi · risposta 500"; without a date it begins with " · ". */
export function deliveryMeta(
	delivery: Pick<WebhookDelivery, 'at' | 'attempts' | 'responseStatus'>
): string {
	// Italian uses the singular for 1 alone: 0 and 2 both give 'tentativi'.
	const word = delivery.attempts === 1 ? 'tentativo' : 'tentativi';
	let line = `${formatInstant(delivery.at)} · ${delivery.attempts} ${word}`;
	// A truthiness test, so that null and 0 alike mean there is no response to show.
	if (delivery.responseStatus) line += ` · risposta ${delivery.responseStatus}`;
	return line;
}

/**
 * An exact, case-sensitive match: whatever other status a delivery has counts as not delivered.
 */
export function isDelivered(delivery: Pick<WebhookDelivery, 'status'>): boolean {
	return delivery.status === 'DELIVERED';
}
