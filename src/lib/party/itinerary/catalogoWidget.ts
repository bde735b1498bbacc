// The widget catalogue: which widgets the guest-list page (`tavolo`) and the host control page
// (`regia`) show, by party kind, what the page knows (its flags) and the widgets chosen at
// creation. The records of the itinerary kit's pieces live here too.
import type { Snippet } from 'svelte';
import { attivazioni, type Attivazione } from '$lib/core/api/catalogo';
import type { PartyKind, TappaDraft } from '$lib/core/party/types';
import type { WidgetDescriptor } from '$lib/ui/widgets';

export type {
	PlaceSearchResult,
	PlaceAccreditato,
	PlaceGiaVisto,
	PlaceCandidato,
	PlaceSito
} from '$lib/core/api/places';

/** What the stage editor hands back on save. */
export interface TappaEditorResult {
	bozza: TappaDraft;
	/** The single stage that joins a new bivio with this one. */
	accoppiaCon: string | null;
	/** Minutes, at least 15. */
	durata: number;
}

/** What a page knows about its visitor and its record; a missing flag counts as false. */
export interface WidgetFlags {
	chiaveDelCapo?: boolean;
	/** The organiser key is the organiser's own, not a delegation. */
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
	/** The widgets chosen at creation; when missing, every activatable widget counts as chosen. */
	attivazioni?: readonly string[] | null;
}

export type WidgetLayout = 'tavolo' | 'regia';

export interface WidgetCatalogueEntry {
	id: string;
	titolo: string;
	span: 1 | 'full';
	/** A widget the visitor cannot switch off. */
	fisso: boolean;
	mostra(kind: PartyKind, flags: WidgetFlags): boolean;
}

export type WidgetContent = Snippet<[{ span: number; id: string }]>;

export const activatableWidgetIds: ReadonlySet<Attivazione> = new Set(attivazioni);

export function isWidgetActivated(
	id: string,
	attivazioni: readonly string[] | null | undefined
): boolean {
	return !activatableWidgetIds.has(id as Attivazione) || !attivazioni || attivazioni.includes(id);
}

const entry = (
	id: string,
	titolo: string,
	span: 1 | 'full',
	mostra: WidgetCatalogueEntry['mostra'],
	fisso = false
): WidgetCatalogueEntry => Object.freeze({ id, titolo, span, fisso, mostra });

const always = () => true;

export const widgetCatalogue: Readonly<Record<WidgetLayout, readonly WidgetCatalogueEntry[]>> =
	Object.freeze({
		tavolo: Object.freeze([
			entry(
				'links',
				'I link di servizio',
				'full',
				(_, f) => !!f.chiaveDelCapo && !!(f.linkOste || f.linkCucina)
			),
			entry('coorganizzatori', 'Co-organizzatori', 'full', (_, f) => !!f.chiaveRoot),
			entry('tappe', "L'itinerario", 'full', (_, f) => !!(f.tappePresenti || f.chiaveDelCapo)),
			entry('menu', 'Il menù', 'full', (_, f) => !!f.menu),
			entry('meteo', 'Il meteo', 1, (_, f) => !!f.meteo),
			entry(
				'voce',
				'La voce',
				'full',
				(k, f) => !!f.audioPresente || (!!f.chiaveDelCapo && k === 'EVENTO')
			),
			entry('potluck', 'Chi porta cosa', 'full', (k) => k === 'EVENTO'),
			entry('locandina', 'La copertina', 'full', (_, f) => !!f.chiaveDelCapo),
			entry('contovivo', 'Il conto vivo', 1, always),
			entry('ritardo', 'Il ritardo', 1, (_, f) => !!f.attivo && !f.closed),
			entry('avviso', 'Avvisi', 'full', (_, f) => !f.attivo || !!f.closed),
			entry('chi', "Chi c'è", 'full', always),
			entry('gira', 'Gira il link', 1, always),
			entry('chat', 'Il filo', 'full', (_, f) => !!f.sonoDelTavolo && !!f.attivo),
			entry('modifica', 'Le persone', 'full', (_, f) => !!f.modificabile, true),
			entry('comanda', 'La comanda', 'full', (k, f) => k !== 'EVENTO' && !!f.comandaDisponibile)
		]),
		regia: Object.freeze([
			entry('regia', 'La regia', 'full', always, true),
			entry('tappe', "L'itinerario", 'full', (_, f) => !!f.tappePresenti),
			entry('lobby', 'In arrivo', 'full', always),
			entry('allergie', 'Intolleranze', 1, (_, f) => !!f.allergie),
			entry('chi', "Chi c'è", 1, always),
			entry('comanda', 'La comanda', 'full', (_, f) => !!f.comandaEnabled)
		])
	});

/**
 * The layout's widgets that pass their rule and the creation's choices, in catalogue order,
 * ready for the widget grid. A widget the page has no content for is left out, so the grid
 * never draws an empty slot.
 */
export function widgetsForLayout(
	layout: WidgetLayout,
	kind: PartyKind,
	flags: WidgetFlags,
	contents: Readonly<Partial<Record<string, WidgetContent>>>
): WidgetDescriptor[] {
	return widgetCatalogue[layout].flatMap((e) => {
		const contenuto = contents[e.id];
		if (!contenuto || !e.mostra(kind, flags) || !isWidgetActivated(e.id, flags.attivazioni)) {
			return [];
		}
		return [
			{ id: e.id, titolo: e.titolo, spanDefault: e.span, nudo: true, fisso: e.fisso, contenuto }
		];
	});
}
