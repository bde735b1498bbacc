// The host page's read-only widgets: which ones the grid shows for a view, and what each
// counts. Only numbers: the names of the guests never reach the host.
import type { OsteView, Tappa, TappaAggregate } from '$lib/core/party/types';
import type { LessicoForms, Lessico } from '$lib/core/venue/lessico';
import { formsOfLessico, lessicoForKind } from '$lib/core/venue/lessico';
import { isPernottoKind } from '$lib/party/itinerary/adesioni';
import {
	phaseNodes,
	tappaKindLabels,
	tappaPhaseLabels,
	tappaPhases
} from '$lib/party/itinerary/tappe';
import { isEventPage } from './host';

export { hostWidgetFlags } from './host';

// Arrivals

export interface Sagoma {
	piena: boolean;
	bambino: boolean;
}

/** Everyone expected as a silhouette: the arrived ones filled, the last `bambini` children. */
export function lobby(v: OsteView): { total: number; arrived: number; sagome: Sagoma[] } {
	const total = Math.max(v.size, v.declaredMembers, v.adulti + v.bambini, 0);
	const arrived = Math.max(0, Math.min(v.arrivatiConta ?? 0, total));
	const sagome = Array.from({ length: total }, (_, n) => ({
		piena: n < arrived,
		bambino: n >= total - v.bambini
	}));
	return { total, arrived, sagome };
}

// Who is there

/** The counts line's parts, each with the separator before it. */
export function chiCounts(v: OsteView): { sep: string; value: number; word: string }[] {
	const out = [{ value: v.adulti, word: v.adulti === 1 ? 'adulto' : 'adulti' }];
	if (v.bambini > 0) out.push({ value: v.bambini, word: v.bambini === 1 ? 'bambino' : 'bambini' });
	if (!isEventPage(v)) out.push({ value: v.meals, word: 'a pasto' });
	return out.map((c, i) => ({ sep: i === 0 ? '' : ' · ', ...c }));
}

export const chiHint = (v: OsteView, forms: LessicoForms): string =>
	`I nomi restano ${forms.al}: ${isEventPage(v) ? 'a te' : 'al locale'} arrivano solo i numeri.`;

// The counter order

export const comandaModeLabels: Readonly<Record<string, string>> = Object.freeze({
	PAGO_MANGIO: 'Si paga prima: comanda alla cassa, poi si mangia',
	MANGIO_PAGO: 'Si paga alla fine'
});

export const comandaModeLabel = (mode: string): string => comandaModeLabels[mode] ?? mode;

// Answers per stage

export interface StageTile {
	label: string;
	value: number;
}

export interface StageRow {
	id: string;
	tipo: string;
	titolo: string;
	kind: string;
	tiles: StageTile[];
}

export interface StageSection {
	fase: string;
	label: string;
	rows: StageRow[];
}

type CountedStage = Tappa & Partial<TappaAggregate>;

/**
 * Phase by phase, the stages with their answers: a fork gives a row for each of its stages. An
 * event or overnight stage counts "persone", the others the venue's capacity word.
 */
export function stageSections(stages: readonly CountedStage[], venue: Lessico): StageSection[] {
	return tappaPhases.flatMap((fase) => {
		const nodes = phaseNodes(stages, fase);
		if (nodes.length === 0) return [];
		const rows = nodes
			.flatMap((n) => (n.kind === 'tappa' ? [n.tappa] : n.tappe))
			.map((t): StageRow => {
				const tiles: StageTile[] = [
					{ label: 'Hanno risposto', value: t.aderentiConta ?? 0 },
					{
						label: formsOfLessico(lessicoForKind(t.tipo, venue)).capienza,
						value: t.personeTotali ?? 0
					}
				];
				if (isPernottoKind(t.tipo)) tiles.push({ label: 'Notti', value: t.nottiTotali ?? 0 });
				return {
					id: t.id,
					tipo: t.tipo,
					titolo: t.titolo,
					kind: tappaKindLabels[t.tipo as keyof typeof tappaKindLabels] ?? t.tipo,
					tiles
				};
			});
		return [{ fase, label: tappaPhaseLabels[fase], rows }];
	});
}
