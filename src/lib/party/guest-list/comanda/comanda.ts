// Rules of the shared counter order: the pieces, the summed list shown at the counter, the
// visitor's own lines and the form rows they are typed in, and what a save sends.
import type { ComandaLineBody } from '$lib/core/api/comanda';
import { decodeComanda } from '$lib/core/api/comanda';
import type { Comanda, ComandaLine, ComandaMode, Composition } from '$lib/core/party/types';
import type { LessicoForms } from '$lib/core/venue/lessico';
import { normalizeName } from '../keys';

/** The list's order; a list without one has an order neither enabled nor closed. */
export function comandaOf(copy: Composition | null | undefined): Comanda {
	return decodeComanda(copy?.comanda);
}

/** The members' names that say something, for the recipient choice. */
export function memberNames(copy: Composition | null | undefined): string[] {
	return (copy?.members ?? []).map((m) => m.name).filter((n) => n.trim() !== '');
}

/** Pieces in all: a missing quantity counts 0. */
export function piecesOf(lines: readonly ComandaLine[]): number {
	return lines.reduce((sum, l) => sum + (Number.isFinite(l.quantita) ? l.quantita : 0), 0);
}

const blank = (text: string | null | undefined) => !text || text.trim() === '';

/** One row of the counter's list: an item as typed, its pieces and for whom. */
export interface SummedRow {
	voce: string;
	quantita: number;
	/** "condivisa", the names, or the names followed by " · e condivisa". */
	perChi: string;
}

/**
 * The lines summed by item for the counter: items keep their exact text (case included),
 * recipients merge without case, the first spelling and the first appearance winning.
 */
export function summedList(lines: readonly ComandaLine[]): SummedRow[] {
	const groups = new Map<
		string,
		{ quantita: number; names: Map<string, string>; shared: boolean }
	>();
	for (const l of lines) {
		let g = groups.get(l.voce);
		if (!g) groups.set(l.voce, (g = { quantita: 0, names: new Map(), shared: false }));
		g.quantita += Number.isFinite(l.quantita) ? l.quantita : 0;
		if (blank(l.per)) g.shared = true;
		else {
			const who = (l.per as string).trim();
			const k = normalizeName(who);
			if (!g.names.has(k)) g.names.set(k, who);
		}
	}
	return [...groups].map(([voce, g]) => {
		const names = [...g.names.values()].join(', ');
		const perChi = !names ? 'condivisa' : g.shared ? `${names} · e condivisa` : names;
		return { voce, quantita: g.quantita, perChi };
	});
}

/** The labels of the two ways a counter works; any other mode shows as it came. */
export const modeLabels: Readonly<Record<string, string>> = Object.freeze({
	PAGO_MANGIO: 'si paga prima, poi si mangia',
	MANGIO_PAGO: 'si mangia, si paga alla fine'
});

export function modeLabel(mode: ComandaMode): string {
	return Object.hasOwn(modeLabels, mode) ? modeLabels[mode] : mode;
}

/** One row of the visitor's own form, every field as typed. */
export interface FormRow {
	id: string;
	per: string;
	voce: string;
	quantita: string;
	nota: string;
}

/** The recipient of a new row: the member named like the visitor, as the list writes it. */
export function defaultRecipient(
	membri: readonly string[],
	nome: string | null | undefined
): string {
	const me = normalizeName(nome);
	if (!me) return '';
	return membri.find((m) => normalizeName(m) === me) ?? '';
}

/**
 * The recipient choices of a row: each member name once, and the row's own recipient when it
 * is none of them (a line saved with a name typed elsewhere).
 */
export function recipientOptions(membri: readonly string[], current: string): string[] {
	const names = [...new Set(membri)];
	return current.trim() === '' || names.includes(current) ? names : [...names, current];
}

/** The quantity a typed text stands for: a whole number of at least 1, else 1; no upper bound. */
export function quantityOf(text: string): number {
	const n = Number.parseInt(text.trim(), 10);
	return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** The rows that name an item, as a save sends them, in form order. */
export function linesToSend(rows: readonly FormRow[]): ComandaLineBody[] {
	return rows
		.filter((r) => !blank(r.voce))
		.map((r) => ({
			voce: r.voce.trim(),
			quantita: quantityOf(r.quantita),
			...(blank(r.per) ? {} : { per: r.per.trim() }),
			...(blank(r.nota) ? {} : { nota: r.nota.trim() })
		}));
}

/** No row names an item yet: the form may still take the visitor's saved lines. */
export function formIsEmpty(rows: readonly FormRow[]): boolean {
	return rows.every((r) => blank(r.voce));
}

/** The visitor's saved lines as form rows, each with a fresh local id. */
export function rowsOfLines(lines: readonly ComandaLine[], newId: () => string): FormRow[] {
	return lines.map((l) => ({
		id: newId(),
		per: l.per ?? '',
		voce: l.voce,
		quantita: String(l.quantita),
		nota: l.nota ?? ''
	}));
}

/** How another guest's line reads: "per …", the note, and who dictated it. */
export function lineDetails(line: ComandaLine): string {
	const per = blank(line.per) ? '' : ` per ${line.per}`;
	const nota = blank(line.nota) ? '' : ` (${line.nota})`;
	return `${per}${nota} — ${blank(line.declaredBy) ? 'ospite' : line.declaredBy}`;
}

/** The card's sentences; `f` is the page's vocabulary. */
export const comandaTexts = {
	noName: (f: LessicoForms) =>
		`Prima scrivi il tuo nome nel modulo ${f.del}: le voci portano la tua firma.`,
	saved: (f: LessicoForms, pezzi: number) => `Segnato: la comanda ${f.del} è a ${pezzi} pezzi.`,
	removed: 'Voci tolte dalla comanda.',
	saveFailed: 'Non siamo riusciti a salvare la comanda: riprova fra poco.',
	opened: (f: LessicoForms) => `Comanda aperta: ora ${f.il} può ordinare.`,
	closed: 'Comanda chiusa: si presenta al banco.',
	reopened: 'Comanda riaperta.',
	actionFailed: 'Non ci siamo riusciti: riprova fra poco.',
	added: (voce: string) => `«${voce}» è nel tuo modulo: quantità e destinatario, poi salva.`
} as const;
