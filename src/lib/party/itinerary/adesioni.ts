// A guest's answers to the stages: lookups, the clamped answer body, the bivio rule (one
// stage per bivio) and the count phrases of the totals.
import type { LessicoForms } from '$lib/core/venue/lessico';
import type {
	Adesione,
	AdesioneBody,
	AdesioneStato,
	Tappa,
	TappaAggregate,
	TappaKind
} from '$lib/core/party/types';

type Kind = TappaKind | (string & {}) | null | undefined;
type Answer = Pick<Adesione, 'tappaId' | 'stato'>;
type BivioStage = Pick<Tappa, 'id' | 'bivioId'>;

const MAX_PERSONS = 300;
const MAX_NIGHTS = 60;

/** The totals of a stage nobody has answered yet; shared, so read-only. */
export const emptyAggregate: Readonly<TappaAggregate> = Object.freeze({
	personeTotali: 0,
	aderentiConta: 0,
	nottiTotali: 0
});

export function adesioneForTappa<T extends Answer>(
	answers: readonly T[] | null | undefined,
	tappaId: string
): T | null {
	return answers?.find((a) => a.tappaId === tappaId) ?? null;
}

export function adesioneStateForTappa(
	answers: readonly Answer[] | null | undefined,
	tappaId: string
): AdesioneStato | null {
	return adesioneForTappa(answers, tappaId)?.stato ?? null;
}

export function aggregateForTappa(
	aggregates: Readonly<Record<string, TappaAggregate>> | null | undefined,
	tappaId: string
): Readonly<TappaAggregate> {
	// Own entries only: a stage id such as "constructor" must not reach the prototype.
	const found = aggregates && Object.hasOwn(aggregates, tappaId) ? aggregates[tappaId] : null;
	return found !== null && typeof found === 'object' ? found : emptyAggregate;
}

export const isPernottoKind = (kind: Kind): boolean => kind === 'PERNOTTO';

function clampWhole(value: unknown, max: number): number {
	if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
	return Math.min(Math.max(Math.round(value), 0), max);
}

/** 0..300; a text counts as 0. */
export const clampPersons = (value: unknown): number => clampWhole(value, MAX_PERSONS);

/** 0..60 on an overnight stage; always 0 on any other. */
export const clampNights = (kind: Kind, value: unknown): number =>
	isPernottoKind(kind) ? clampWhole(value, MAX_NIGHTS) : 0;

export interface AdesioneFields {
	persone: unknown;
	notti?: unknown;
	stato: AdesioneStato;
	note?: string | null;
	arrivo?: string | null;
}

const trimmedText = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** The answer body, in the order the service expects its fields. */
export function buildAdesione(kind: Kind, fields: AdesioneFields): AdesioneBody {
	const body: AdesioneBody = {
		persone: clampPersons(fields.persone),
		notti: clampNights(kind, fields.notti ?? 0),
		stato: fields.stato
	};
	const note = trimmedText(fields.note);
	if (note) body.note = note;
	const arrivo = trimmedText(fields.arrivo);
	if (arrivo && isPernottoKind(kind)) body.arrivo = arrivo;
	return body;
}

const stagesOfBivio = (stages: readonly BivioStage[], bivioId: string): Set<string> =>
	new Set(stages.filter((s) => s.bivioId === bivioId).map((s) => s.id));

/** The stage of the bivio this guest joined, or null. */
export function joinedTappaInBivio(
	answers: readonly Answer[] | null | undefined,
	stages: readonly BivioStage[],
	bivioId: string | null | undefined
): string | null {
	if (!bivioId) return null;
	const ids = stagesOfBivio(stages, bivioId);
	return answers?.find((a) => a.stato === 'ADERISCE' && ids.has(a.tappaId))?.tappaId ?? null;
}

/** The answers left once this one is given: joining a bivio's stage drops its siblings. */
export function dropOtherBivioAdesioni<T extends Answer>(
	answers: readonly T[],
	stages: readonly BivioStage[],
	tappaId: string,
	stato: AdesioneStato
): T[] {
	const stage = stages.find((s) => s.id === tappaId);
	if (stato !== 'ADERISCE' || !stage?.bivioId) return answers.map((a) => ({ ...a }));
	const siblings = stagesOfBivio(stages, stage.bivioId);
	siblings.delete(tappaId);
	return answers.filter((a) => !siblings.has(a.tappaId)).map((a) => ({ ...a }));
}

export const personsPhrase = (n: number, forms: Pick<LessicoForms, 'capienza' | 'capienzaUno'>) =>
	`${n} ${n === 1 ? forms.capienzaUno : forms.capienza}`;

export const nightsPhrase = (n: number): string => `${n} ${n === 1 ? 'notte' : 'notti'}`;

export const answeredPhrase = (n: number): string =>
	`${n} ${n === 1 ? 'ha risposto' : 'hanno risposto'}`;
