// The stage vocabulary and the itinerary's times: times of day, durations, phase nodes
// (single stages and bivi), chained times and the reorder lists that moves produce.
// Every function returns new records and leaves its arguments alone.
import { systemClock, type Clock } from '$lib/core/time';
import type {
	Esercente,
	Luogo,
	LuogoDraft,
	Tappa,
	TappaKind,
	TappaPhase
} from '$lib/core/party/types';

export const tappaKinds: readonly TappaKind[] = Object.freeze([
	'RITROVO',
	'EVENTO',
	'TAVOLATA',
	'PERNOTTO'
]);

export const tappaKindLabels: Readonly<Record<TappaKind, string>> = Object.freeze({
	RITROVO: 'Ritrovo',
	EVENTO: 'Evento',
	TAVOLATA: 'Tavolata',
	PERNOTTO: 'Pernotto'
});

export const tappaPhases: readonly TappaPhase[] = Object.freeze(['PRE', 'EVENTO', 'POST']);

export const tappaPhaseLabels: Readonly<Record<TappaPhase, string>> = Object.freeze({
	PRE: 'Prima',
	EVENTO: 'Durante',
	POST: 'Dopo'
});

/** The start of an itinerary that has no time at all. */
export const defaultTappaStart = '20:00';

const DAY_MINUTES = 1440;
const DEFAULT_DURATION = 60;
const MIN_DURATION = 15;
const QUARTER = 15;

/**
 * The fields the time and order helpers read. A stage still being written (the wizard's) may
 * have no phase yet: it belongs to none.
 */
export type TappaTimes = Pick<Tappa, 'id' | 'ordine' | 'orario' | 'orarioFine' | 'bivioId'> & {
	fase: Tappa['fase'] | null;
};

/**
 * A stage as the itinerary card reads it: a stored one, or one still in the wizard's draft
 * (no kind or title yet, a place not yet looked up).
 */
export type TimelineStage = TappaTimes & {
	tipo: Tappa['tipo'] | null;
	titolo: string | null;
	luogo?: Luogo | LuogoDraft | null;
} & Pick<
		Tappa,
		| 'date'
		| 'adesionePerTappa'
		| 'esercente'
		| 'tenantAccreditatoSlug'
		| 'tipoStruttura'
		| 'nottiDefault'
		| 'giornoArrivo'
		| 'oraArrivo'
	>;

/** A node of a phase: a single stage, or the stages of one bivio in `ordine` order. */
export type PhaseNode<T extends TappaTimes = Tappa> =
	| { kind: 'tappa'; nodeKey: string; tappa: T }
	| { kind: 'bivio'; nodeKey: string; bivioId: string; tappe: T[] };

/** One entry of a reorder list: a stage's new place in its phase. */
export interface Riordino {
	tappaId: string;
	ordine: number;
}

export interface ItinerarySummary {
	conta: number;
	/** The first start, when any stage has a time. */
	da?: string;
	/** The last end (or, failing that, start), when any stage has a time. */
	a?: string;
}

const HHMM = /^(\d{1,2}):(\d{2})$/;

/** Minutes since midnight of "H:MM" or "HH:MM", or null. */
export function parseHHMM(text: string | null | undefined): number | null {
	if (typeof text !== 'string') return null;
	const m = HHMM.exec(text.trim());
	if (!m) return null;
	const [hours, minutes] = [Number(m[1]), Number(m[2])];
	return hours > 23 || minutes > 59 ? null : hours * 60 + minutes;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" of any number of minutes, wrapped into one day (-15 is 23:45). */
export function formatHHMM(minutes: number): string {
	const whole = Number.isFinite(minutes) ? Math.round(minutes) : 0;
	const inDay = ((whole % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
	return `${pad2(Math.floor(inDay / 60))}:${pad2(inDay % 60)}`;
}

function shiftTime(text: string, by: number): string {
	const minutes = parseHHMM(text);
	return minutes === null ? text : formatHHMM(minutes + by);
}

export const addQuarterHour = (text: string): string => shiftTime(text, QUARTER);
export const subtractQuarterHour = (text: string): string => shiftTime(text, -QUARTER);

/** Minutes from start to end; an end at or before the start is on the next day. */
export function tappaDuration(stage: Pick<Tappa, 'orario' | 'orarioFine'>): number {
	const start = parseHHMM(stage.orario);
	const end = parseHHMM(stage.orarioFine);
	if (start === null || end === null) return DEFAULT_DURATION;
	const d = end - start;
	return d <= 0 ? d + DAY_MINUTES : d;
}

/** 45m, 2h, 1h30, 1h05. */
export function formatDuration(minutes: number): string {
	const m = Number.isFinite(minutes) ? Math.max(0, Math.round(minutes)) : 0;
	if (m < 60) return `${m}m`;
	const rest = m % 60;
	return rest === 0 ? `${m / 60}h` : `${Math.floor(m / 60)}h${pad2(rest)}`;
}

/** A copy whose end lies the given minutes (at least 15) after its start. */
export function setTappaDuration<T extends Pick<Tappa, 'orario' | 'orarioFine'>>(
	stage: T,
	minutes: number
): T {
	const start = parseHHMM(stage.orario);
	if (start === null) return { ...stage };
	const rounded = Math.round(minutes);
	const duration = Number.isFinite(rounded) && rounded >= MIN_DURATION ? rounded : MIN_DURATION;
	return { ...stage, orarioFine: formatHHMM(start + duration) };
}

const ordineOf = (stage: TappaTimes): number =>
	typeof stage.ordine === 'number' && Number.isFinite(stage.ordine) ? stage.ordine : 0;

/** PRE 0, EVENTO 1, POST 2; an unknown phase, or none, after them. */
function phasePosition(fase: string | null): number {
	const i = tappaPhases.indexOf(fase as TappaPhase);
	return i < 0 ? tappaPhases.length : i;
}

// Array sort is stable, so equal stages keep their given order.
function sortTappe<T extends TappaTimes>(stages: readonly T[]): T[] {
	return [...stages].sort(
		(a, b) => phasePosition(a.fase) - phasePosition(b.fase) || ordineOf(a) - ordineOf(b)
	);
}

export function tappeOfPhase<T extends TappaTimes>(stages: readonly T[], phase: TappaPhase): T[] {
	return stages.filter((s) => s.fase === phase).sort((a, b) => ordineOf(a) - ordineOf(b));
}

export function countTappeInPhase(stages: readonly TappaTimes[], phase: TappaPhase): number {
	return stages.filter((s) => s.fase === phase).length;
}

const bivioOf = (stage: TappaTimes): string | null =>
	typeof stage.bivioId === 'string' && stage.bivioId !== '' ? stage.bivioId : null;

/** A bivio stands where its first stage stands, even with other stages between its own. */
export function phaseNodes<T extends TappaTimes>(
	stages: readonly T[],
	phase: TappaPhase
): PhaseNode<T>[] {
	const nodes: PhaseNode<T>[] = [];
	const bivi = new Map<string, T[]>();
	for (const stage of tappeOfPhase(stages, phase)) {
		const bivioId = bivioOf(stage);
		if (bivioId === null) {
			nodes.push({ kind: 'tappa', nodeKey: `t:${stage.id}`, tappa: stage });
			continue;
		}
		const joined = bivi.get(bivioId);
		if (joined) {
			joined.push(stage);
			continue;
		}
		const tappe = [stage];
		bivi.set(bivioId, tappe);
		nodes.push({ kind: 'bivio', nodeKey: `b:${bivioId}`, bivioId, tappe });
	}
	return nodes;
}

/** The stages of a node, in their order. */
const nodeTappe = <T extends TappaTimes>(node: PhaseNode<T>): T[] =>
	node.kind === 'tappa' ? [node.tappa] : node.tappe;

/**
 * Copies of all stages, each phase's nodes laid end to end from the start: a bivio's stages
 * start together and the next node waits for the longest. Durations are kept; only the
 * written times wrap at midnight.
 */
export function chainTappaTimes<T extends TappaTimes>(
	stages: readonly T[],
	start?: string | null
): T[] {
	const durations = new Map<T, number>(stages.map((s) => [s, tappaDuration(s)]));
	let running = parseHHMM(start);
	if (running === null) {
		const first = sortTappe(stages).find((s) => typeof s.orario === 'string' && s.orario !== '');
		running = parseHHMM(first?.orario) ?? (parseHHMM(defaultTappaStart) as number);
	}
	const times = new Map<T, Pick<Tappa, 'orario' | 'orarioFine'>>();
	for (const phase of tappaPhases) {
		for (const node of phaseNodes(stages, phase)) {
			let longest = 0;
			for (const stage of nodeTappe(node)) {
				const d = durations.get(stage) ?? DEFAULT_DURATION;
				times.set(stage, { orario: formatHHMM(running), orarioFine: formatHHMM(running + d) });
				longest = Math.max(longest, d);
			}
			running += longest;
		}
	}
	return stages.map((s) => ({ ...s, ...times.get(s) }));
}

const renumber = (stages: readonly TappaTimes[]): Riordino[] =>
	stages.map((s, ordine) => ({ tappaId: s.id, ordine }));

/** Swaps a stage with its neighbour `step` places away (a bivio's stages count one by one). */
export function swapTappaInPhase(
	stages: readonly TappaTimes[],
	phase: TappaPhase,
	tappaId: string,
	step: -1 | 1
): Riordino[] {
	const list = tappeOfPhase(stages, phase);
	const from = list.findIndex((s) => s.id === tappaId);
	const to = from + step;
	if (from < 0 || to < 0 || to >= list.length) return [];
	[list[from], list[to]] = [list[to], list[from]];
	return renumber(list);
}

/** Moves a node (a bivio as one block) to the target index, clamped into the phase. */
export function moveNodeInPhase(
	stages: readonly TappaTimes[],
	phase: TappaPhase,
	nodeKey: string,
	target: number
): Riordino[] {
	const nodes = phaseNodes(stages, phase);
	const from = nodes.findIndex((n) => n.nodeKey === nodeKey);
	if (from < 0 || Number.isNaN(target)) return [];
	const to = Math.min(Math.max(Math.trunc(target), 0), nodes.length - 1);
	if (to === from) return [];
	const [node] = nodes.splice(from, 1);
	nodes.splice(to, 0, node);
	return renumber(nodes.flatMap(nodeTappe));
}

export function applyOrdini<T extends TappaTimes>(
	stages: readonly T[],
	ordini: readonly Riordino[]
): T[] {
	const next = new Map(ordini.map((o) => [o.tappaId, o.ordine]));
	return stages.map((s) => (next.has(s.id) ? { ...s, ordine: next.get(s.id) } : { ...s }));
}

/** The phase's bivi, in order of first appearance, with their stages' titles. */
export function biviOfPhase(
	stages: readonly (TappaTimes & Pick<TimelineStage, 'titolo'>)[],
	phase: TappaPhase
): { bivioId: string; titoli: (string | null)[] }[] {
	return phaseNodes(stages, phase).flatMap((node) =>
		node.kind === 'bivio'
			? [{ bivioId: node.bivioId, titoli: node.tappe.map((s) => s.titolo) }]
			: []
	);
}

export function newBivioId(clock: Clock = systemClock): string {
	const uuid = globalThis.crypto?.randomUUID;
	if (typeof uuid === 'function') return uuid.call(globalThis.crypto);
	return `bivio-${clock.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** The venue fields of a stage body: only a `TAVOLATA` stage has a venue. */
export function tappaVenueFields(
	kind: TappaKind | (string & {}) | null | undefined,
	slug?: string | null
): { esercente: Esercente | null; tenantAccreditatoSlug: string | null } {
	if (kind !== 'TAVOLATA') return { esercente: null, tenantAccreditatoSlug: null };
	const trimmed = typeof slug === 'string' ? slug.trim() : '';
	return trimmed
		? { esercente: 'ACCREDITATO', tenantAccreditatoSlug: trimmed }
		: { esercente: 'VIRTUALE', tenantAccreditatoSlug: null };
}

const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

export function itinerarySummary(stages: readonly TappaTimes[]): ItinerarySummary {
	const sorted = sortTappe(stages);
	const summary: ItinerarySummary = { conta: stages.length };
	const da = sorted.find((s) => filled(s.orario))?.orario;
	if (filled(da)) summary.da = da;
	for (let i = sorted.length - 1; i >= 0; i--) {
		const end = filled(sorted[i].orarioFine) ? sorted[i].orarioFine : sorted[i].orario;
		if (filled(end)) {
			summary.a = end;
			break;
		}
	}
	return summary;
}
