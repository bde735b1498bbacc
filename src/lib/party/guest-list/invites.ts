// Rules of row invitations and the reclaim: the invitation state of a form card, the rows a
// visitor brought that now manage themselves, the key a confirmation signs with, when the
// organiser may take back their rows, and the form rows that a hand-over takes away.
import type { Composition, Member } from '$lib/core/party/types';
import type { LessicoForms } from '$lib/core/venue/lessico';
import { isDeclaredByKey, isNameKey, keyFingerprint, normalizeName } from './keys';
import type { PersonRow } from './people';

export type InviteState = 'NASCOSTO' | 'INVITATA' | 'INVITABILE';

const stateOf = (m: Member | null | undefined) => m?.emancipazione?.stato ?? null;

/** The saved row of a card: the own row of that name signed by the keyed participant key. */
export function savedRowOf(
	own: readonly Member[],
	keyed: string | null,
	name: string
): Member | null {
	const n = normalizeName(name);
	if (!keyed || n === '') return null;
	return (
		own.find((m) => isDeclaredByKey(m.declaredById, keyed) && normalizeName(m.name) === n) ?? null
	);
}

export function inviteStateOfRow(
	first: boolean,
	name: string,
	saved: Member | null,
	keyed: string | null
): InviteState {
	if (first || name.trim() === '' || !keyed || !saved) return 'NASCOSTO';
	const stato = stateOf(saved);
	if (stato === 'EMANCIPATA') return 'NASCOSTO';
	return stato === 'INVITATA' ? 'INVITATA' : 'INVITABILE';
}

/** The people this key brought who now manage themselves. */
export function emancipatedRowsOf(members: readonly Member[], key: string | null): Member[] {
	if (!key || isNameKey(key)) return [];
	const print = keyFingerprint(key);
	return members.filter(
		(m) => stateOf(m) === 'EMANCIPATA' && m.emancipazione?.portataDaImpronta === print
	);
}

/** The key a row confirmation signs with: the one stored, else a new one. */
export function confirmationKeyOf(
	stored: string | null | undefined,
	randomUUID: () => string
): { key: string; isNew: boolean } {
	if (stored && stored.trim() !== '' && !isNameKey(stored)) return { key: stored, isNew: false };
	return { key: randomUUID(), isNew: true };
}

export interface ReclaimInput {
	copy: Composition | null;
	onList: boolean;
	/** The organiser key the device stores for this list. */
	savedKey: string | null;
	deviceKey: string | null;
}

/** Rows in the organiser's name signed by another device's key, none handed over. */
export function canReclaim({ copy, onList, savedKey, deviceKey }: ReclaimInput): boolean {
	if (!copy || onList || !savedKey) return false;
	const leader = normalizeName(copy.leaderName);
	return copy.members.some(
		(m) =>
			normalizeName(m.declaredBy) === leader &&
			!!m.declaredById &&
			!isNameKey(m.declaredById) &&
			!isDeclaredByKey(m.declaredById, deviceKey) &&
			stateOf(m) !== 'EMANCIPATA'
	);
}

/**
 * The form rows once some of the visitor's people manage themselves: past the first card, a
 * name of theirs keeps only as many cards as the own rows still hold of it, so a namesake
 * the visitor still brings survives. Null when nothing goes.
 */
export function rowsAfterHandOver(
	rows: readonly PersonRow[],
	emancipated: readonly Member[],
	own: readonly Member[]
): PersonRow[] | null {
	const gone = new Set(emancipated.map((m) => normalizeName(m.name)).filter((n) => n !== ''));
	if (gone.size === 0) return null;
	const left = new Map<string, number>();
	for (const m of own) {
		const n = normalizeName(m.name);
		if (gone.has(n)) left.set(n, (left.get(n) ?? 0) + 1);
	}
	const kept = rows.filter((r, i) => {
		const n = normalizeName(r.name);
		if (i === 0 || !gone.has(n)) return true;
		const room = left.get(n) ?? 0;
		left.set(n, room - 1);
		return room > 0;
	});
	return kept.length === rows.length ? null : kept;
}

/** The name a card speaks of: its own, or "persona {n}". */
export const cardName = (name: string, numero: number) => name.trim() || `persona ${numero}`;

export const INVITE_TEXTS = {
	sentTitle: 'Invito mandato.',
	sent: (x: string) =>
		`Quando ${x} conferma dal suo telefono, il posto diventa suo e qui non lo modifichi più tu. Numero sbagliato? Rimanda.`,
	hint: (x: string) =>
		`Ha un telefono? Invita ${x} a gestirsi da sé: pasto, allergie, foto e adesioni li deciderà dal suo link.`,
	phoneLabel: (invited: boolean, x: string) =>
		invited ? 'Rimanda l’invito al numero' : `Il telefono di ${x}`,
	button: (invited: boolean) => (invited ? 'Rimanda l’invito' : 'Invita con SMS'),
	onItsWay: (x: string) => `SMS in partenza: ${x} riceverà il suo collegamento di conferma.`,
	badNumber: 'Serve un numero di telefono vero: è lì che arriva l’invito.',
	sendFailed: 'Non siamo riusciti a mandare l’invito: riprova.',
	pendingTitle: (nome: string) =>
		nome.trim() ? `Sei tu, ${nome.trim()}?` : 'Ti hanno aggiunto qui',
	pending: (f: LessicoForms) =>
		`Qualcuno ti ha aggiunto a ${f.questo} e ti ha mandato questo collegamento. Conferma il tuo posto: da lì pasto, allergie, figura e «vengo» alle tappe li decidi tu — e questo link resta la tua via di ritorno, anche da un telefono nuovo.`,
	unreadable: 'Questo invito non è più valido: fatti rimandare l’SMS da chi ti ha aggiunto.',
	confirmFailed: 'Non siamo riusciti a confermare il tuo posto: riprova dal link dell’SMS.',
	confirmed: (nome: string) =>
		nome.trim()
			? `Il posto è tuo, ${nome.trim()}: pasto, allergie, figura, «vengo» alle tappe e chat li governi tu. Questo link è la tua via di ritorno: conservalo.`
			: 'Il posto è tuo: pasto, allergie, figura e adesioni li governi tu. Questo link è la tua via di ritorno: conservalo.',
	selfTitle: (nome: string) => `${nome.trim() || 'Una persona'} fa da sé`,
	self: (nome: string) =>
		`Ha confermato dal suo telefono: il posto è suo, e pasto, allergie e figura li governa ${nome.trim() || 'lei'} dal suo link. Per te questa riga è di sola lettura.`,
	removeAsk: (nome: string, f: LessicoForms) => `Togli ${nome.trim() || 'la persona'} ${f.dal}`,
	removeWhat: (nome: string) =>
		`Con ${nome.trim() || 'la persona'} escono anche i suoi messaggi, le sue adesioni e la sua foto.`,
	removeConfirm: (nome: string) => `Confermo: togli ${nome.trim() || 'la persona'}`,
	removeFailed: 'Non è stato possibile togliere la persona.',
	reclaimTitle: (leader: string) => `Sei tu, ${leader}?`,
	reclaim:
		"Su questo dispositivo non c'è la tua firma, ma le tue persone sono già qui. Riprendile: pasto, allergie e figure tornano in mano tua anche da qui — senza doppioni.",
	reclaimFailed: 'Non siamo riusciti a riprendere le tue persone: riprova.'
} as const;
