// The landing page's head and its fixed content: the share tags built from the default origin
// and the domain, and the cards that the page lays out.

export const LANDING_TITLE = 'quazo — prenotazioni ed eventi per la tua attività';

/**
 * Content of the `description` tag. The Open Graph description in landingMeta() is a shorter text
 * of its own, so a change of message has to be made in both.
 */
export const LANDING_DESCRIPTION =
	"Inviti agli eventi a cui si risponde in due minuti dal telefono e prenotazioni dei tavoli gestite mentre succedono: niente doppie prenotazioni, lista d'attesa che si muove da sola, cucina e sala pronte prima di aprire.";

/**
 * The path starts with a slash because it is appended to an origin that has none at its end. Width
 * and height are declared in the share tags, so they must be updated together with the image.
 */
export const SHARE_IMAGE = { path: '/og.png', width: 1200, height: 630 } as const;

/**
 * One meta element as data: `kind` names the attribute that carries `key`.
 */
export interface MetaTag {
	/** `property` for Open Graph, `name` for the rest. */
	kind: 'property' | 'name';
	/**
	 * Written in full with its prefix, such as 'og:title', and used once per list.
	 */
	key: string;
	/**
	 * Plain text; numbers are converted first, 1200 to '1200'.
	 */
	content: string;
}

/** The share tags of `/`, on the service's default origin and under its domain name. */
export function landingMeta(origin: string, domain: string): MetaTag[] {
	// Fixes `kind` for the Open Graph tags but does not add the 'og:' prefix, so callers pass the
	// full key. The description and the Twitter card are written out because they use `name`.
	const og = (key: string, content: string): MetaTag => ({ kind: 'property', key, content });
	return [
		{ kind: 'name', key: 'description', content: LANDING_DESCRIPTION },
		og('og:type', 'website'),
		og('og:site_name', domain),
		og('og:title', `${domain} — prenotazioni ed eventi per la tua attività`),
		og(
			'og:description',
			"La sala, gli inviti e chi arriva davvero. Niente doppie prenotazioni, lista d'attesa che si muove da sola."
		),
		og('og:url', `${origin}/`),
		og('og:image', `${origin}${SHARE_IMAGE.path}`),
		og('og:image:width', String(SHARE_IMAGE.width)),
		og('og:image:height', String(SHARE_IMAGE.height)),
		og(
			'og:image:alt',
			`Il marchio di ${domain}: la q iniziale in verde che tiene un piccolo calendario con una spunta dorata, accanto al nome quazo.`
		),
		og('og:locale', 'it_IT'),
		{ kind: 'name', key: 'twitter:card', content: 'summary_large_image' }
	];
}

/**
 * A card's content, shared by the two lists below; both fields are plain text without markup.
 */
export interface TitledText {
	title: string;
	text: string;
}

/**
 * The name states the count but the type does not enforce it: adding or removing a card makes the
 * name untrue. The array order is the cards' order.
 */
export const SIX_THINGS: readonly TitledText[] = [
	{
		title: 'Un link, nessun account',
		text: 'L’ospite apre il link dal telefono, anche dentro WhatsApp, e risponde per sé e per chi porta. Niente password, niente app da installare: solo le domande che contano.'
	},
	{
		title: 'La cucina sa cosa preparare',
		text: 'Presenti e coperti si contano come cose diverse, le preferenze di menù danno la direzione, le allergie arrivano con il nome della persona. Il report si stampa e si porta in cucina.'
	},
	{
		title: 'La sala si compone da sola',
		text: 'La distribuzione dei tavoli non separa mai chi ha risposto insieme, unisce due tavoli quando una comitiva non ci sta e lascia al locale i blocchi che conosce solo lui.'
	},
	{
		title: 'Il banco e il sito nella stessa fila',
		text: 'Chi chiede un tavolo al banco e chi prenota dal sito entrano nello stesso ordine di arrivo: per questo un tavolo non finisce mai a due comitive.'
	},
	{
		title: 'La regia della serata',
		text: 'Un pannello mostra la sala mentre si riempie: quanti stanno guardando gli orari, quante richieste sono in corso, quanti posti restano e quando si libera il prossimo giro.'
	},
	{
		title: 'La sera si stampa tutto',
		text: 'Report della cucina, disposizione dei tavoli, segnaposti: fogli veri, perché alle 20:00 il telefono del maître serve ad altro.'
	}
];

/**
 * Same shape as the cards above, so the same markup can lay out both lists.
 */
export const INTEGRATIONS: readonly TitledText[] = [
	{
		title: 'Le tue chiavi',
		text: 'Le chiavi si creano dalla console e si revocano quando vuoi. Le applicazioni del locale leggono disponibilità, prenotazioni ed eventi; la chiave in chiaro si vede una volta sola.'
	},
	{
		title: 'Avvisi firmati',
		text: 'Prenotazione confermata, tavolo liberato, posto offerto alla lista d’attesa: i fatti importanti arrivano firmati ai sistemi del locale, con i tentativi registrati.'
	},
	{
		title: 'Cassa e assistenti',
		text: 'La cassa può aprire un tavolo al banco come farebbe un cassiere; un assistente automatico può cercare un orario e proporlo, mentre la conferma resta a una persona.'
	}
];
