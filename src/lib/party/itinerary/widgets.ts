// The widget catalogue: which widgets the guest-list page and the host page show, by party
// kind, the page's flags and the widgets chosen at creation, as the kit's grid takes them.
import { createRawSnippet, type Snippet } from 'svelte';
import { attivazioni, type Attivazione } from '$lib/core/api/catalogo';
import type { PartyKind } from '$lib/core/party/types';
import type { WidgetDescriptor } from '$lib/ui/widgets';

/** What a page knows of its visitor and its record; a missing flag counts as false. */
export interface WidgetFlags {
	chiaveDelCapo?: boolean;
	chiaveRoot?: boolean;
	linkOste?: boolean;
	linkCucina?: boolean;
	menu?: boolean;
	meteo?: boolean;
	audioPresente?: boolean;
	locandinaPresente?: boolean;
	attivo?: boolean;
	closed?: boolean;
	sonoDelTavolo?: boolean;
	modificabile?: boolean;
	comandaDisponibile?: boolean;
	tappePresenti?: boolean;
	allergie?: boolean;
	comandaEnabled?: boolean;
	/** Missing: every activatable widget counts as chosen. */
	attivazioni?: readonly string[];
}

export interface WidgetCatalogueEntry {
	id: string;
	titolo: string;
	span: 1 | 'full';
	fisso?: boolean;
	shown: (kind: PartyKind, f: WidgetFlags) => boolean;
}

export type WidgetLayout = 'tavolo';

const always = () => true;

const tavolo: readonly WidgetCatalogueEntry[] = [
	{
		id: 'links',
		titolo: 'I link di servizio',
		span: 'full',
		shown: (_, f) => !!f.chiaveDelCapo && !!(f.linkOste || f.linkCucina)
	},
	{
		id: 'coorganizzatori',
		titolo: 'Co-organizzatori',
		span: 'full',
		shown: (_, f) => !!f.chiaveRoot
	},
	{
		id: 'tappe',
		titolo: "L'itinerario",
		span: 'full',
		shown: (_, f) => !!(f.tappePresenti || f.chiaveDelCapo)
	},
	{ id: 'menu', titolo: 'Il menù', span: 'full', shown: (_, f) => !!f.menu },
	{ id: 'meteo', titolo: 'Il meteo', span: 1, shown: (_, f) => !!f.meteo },
	{
		id: 'voce',
		titolo: 'La voce',
		span: 'full',
		shown: (k, f) => !!f.audioPresente || (!!f.chiaveDelCapo && k === 'EVENTO')
	},
	{ id: 'potluck', titolo: 'Chi porta cosa', span: 'full', shown: (k) => k === 'EVENTO' },
	{ id: 'locandina', titolo: 'La copertina', span: 'full', shown: (_, f) => !!f.chiaveDelCapo },
	{ id: 'contovivo', titolo: 'Il conto vivo', span: 1, shown: always },
	{ id: 'ritardo', titolo: 'Il ritardo', span: 1, shown: (_, f) => !!f.attivo && !f.closed },
	{ id: 'avviso', titolo: 'Avvisi', span: 'full', shown: (_, f) => !f.attivo || !!f.closed },
	{ id: 'chi', titolo: "Chi c'è", span: 'full', shown: always },
	{ id: 'gira', titolo: 'Gira il link', span: 1, shown: always },
	{ id: 'chat', titolo: 'Il filo', span: 'full', shown: (_, f) => !!f.sonoDelTavolo && !!f.attivo },
	{
		id: 'modifica',
		titolo: 'Le persone',
		span: 'full',
		fisso: true,
		shown: (_, f) => !!f.modificabile
	},
	{
		id: 'comanda',
		titolo: 'La comanda',
		span: 'full',
		shown: (k, f) => k !== 'EVENTO' && !!f.comandaDisponibile
	}
];

export const widgetCatalogue: Readonly<Record<WidgetLayout, readonly WidgetCatalogueEntry[]>> = {
	tavolo
};

export const activatableWidgetIds: ReadonlySet<string> = new Set<string>(attivazioni);

export function isWidgetActivated(
	id: string,
	chosen: readonly string[] | null | undefined
): boolean {
	return !activatableWidgetIds.has(id) || !chosen || chosen.includes(id as Attivazione);
}

// A widget whose content is not on the page yet stays an empty cell.
const empty = createRawSnippet(() => ({ render: () => '<div></div>' }));

export type WidgetContents = Partial<Record<string, Snippet<[{ span: number; id: string }]>>>;

/** The layout's entries that apply, in catalogue order, as the grid's descriptors. */
export function widgetsForLayout(
	layout: WidgetLayout,
	kind: PartyKind,
	flags: WidgetFlags,
	contents: WidgetContents
): WidgetDescriptor[] {
	return widgetCatalogue[layout]
		.filter((e) => e.shown(kind, flags) && isWidgetActivated(e.id, flags.attivazioni))
		.map((e) => ({
			id: e.id,
			titolo: e.titolo,
			spanDefault: e.span,
			nudo: true,
			fisso: e.fisso ?? false,
			contenuto: contents[e.id] ?? empty
		}));
}
