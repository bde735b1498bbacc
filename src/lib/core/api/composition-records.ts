// The guest list as the service answers it, decoded where it arrives: the fields the page
// reads get their defaults here, the rest of the record passes through for later widgets.
import type { MemberKind } from './types';
import type { Composition, Member, MemberPhoto, Struttura } from '../party/types';

type Rec = Record<string, unknown>;

/**
 * Lists and null are objects to `typeof`, so both are ruled out by hand.
 */
const rec = (v: unknown): Rec | null =>
	v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null;
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const optText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const optBool = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);

const KINDS: readonly MemberKind[] = ['ADULT', 'ADULT_NO_MEAL', 'CHILD_MEAL', 'CHILD_NO_MEAL'];

/**
 * Only these four fields pass; unlike a member, a photo does not keep its others.
 */
function decodePhoto(raw: unknown): MemberPhoto | undefined {
	const r = rec(raw);
	if (!r) return undefined;
	return {
		id: optText(r.id),
		sha: optText(r.sha),
		stato: optText(r.stato),
		motivo: optText(r.motivo)
	};
}

/**
 * Null marks an entry that is no record; `decodeGuestList` drops it, so one bad entry does not
 * lose the whole list.
 */
export function decodeMember(raw: unknown): Member | null {
	const r = rec(raw);
	if (!r) return null;
	// A missing or unknown category counts as `ADULT`.
	const category = KINDS.includes(r.category as MemberKind) ? (r.category as MemberKind) : 'ADULT';
	const needs = Array.isArray(r.dietaryNeeds)
		? r.dietaryNeeds.filter((x): x is string => typeof x === 'string')
		: [];
	// The raw record is spread first so that the decoded fields replace its own; spread last, it
	// would bring the undecoded values back. An empty `declaredById` becomes undefined, so `''`
	// and a missing id read alike.
	return {
		...r,
		name: text(r.name),
		category,
		dietaryNeeds: needs,
		declaredBy: text(r.declaredBy),
		declaredById: optText(r.declaredById) || undefined,
		avatar: optText(r.avatar),
		avatarFoto: decodePhoto(r.avatarFoto)
	};
}

function decodeStruttura(raw: unknown): Struttura | undefined {
	const r = rec(raw);
	if (!r) return undefined;
	return {
		...r,
		slug: optText(r.slug),
		nome: optText(r.nome),
		indirizzo: optText(r.indirizzo),
		contatti: optText(r.contatti),
		privata: optBool(r.privata)
	};
}

/** The whole guest list; null when the answer holds no record. */
export function decodeGuestList(raw: unknown): Composition | null {
	const r = rec(raw);
	if (!r) return null;
	// A size of `'4'`, NaN or infinity reads as 0.
	const size = typeof r.size === 'number' && Number.isFinite(r.size) ? r.size : 0;
	const members = Array.isArray(r.members)
		? r.members.map(decodeMember).filter((m): m is Member => m !== null)
		: [];
	// Same order as in `decodeMember`, for the same reason. `branding` is null, not undefined,
	// when it is no record, and its own fields stay undecoded here.
	const out: Composition = {
		...r,
		members,
		leaderName: text(r.leaderName),
		status: optText(r.status),
		closed: optBool(r.closed),
		size,
		date: optText(r.date),
		time: optText(r.time),
		service: optText(r.service),
		tipo: optText(r.tipo),
		origin: optText(r.origin),
		potluck: optBool(r.potluck),
		titoloEvento: optText(r.titoloEvento),
		categoriaEvento: optText(r.categoriaEvento),
		codiceArrivo: optText(r.codiceArrivo),
		struttura: decodeStruttura(r.struttura),
		branding: rec(r.branding)
	};
	return out;
}
