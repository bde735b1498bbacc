// The Saturday evening of the room demo: its seven tables, the queue pills and the four moments.

export type TableState = 'libero' | 'conteso' | 'confermato' | 'seduto' | 'offerto';
export type PillTone = 'attesa' | 'passata' | 'alternativa' | 'offerta' | 'nascosta';

/**
 * x and y are the table's centre: chairs spreads its dots evenly on both sides of them.
 */
export interface SalaTable {
	id: string;
	x: number;
	y: number;
	seats: number;
}

export interface Pill {
	x: number;
	/**
	 * Puts the pill on the lower of the two rows, see pillTop.
	 */
	giu?: boolean;
	tono: PillTone;
	testo: string;
}

export interface SalaStep {
	ora: string;
	titolo: string;
	testo: string;
	/**
	 * Lists just the tables that have something to show; the opening step has none, and no step
	 * writes 'libero' out.
	 */
	tavoli: Partial<Record<string, TableState>>;
	/**
	 * All four pills are required at every step. One that is out of the scene keeps an entry with
	 * the tone 'nascosta', a position and a text.
	 */
	fila: Record<'a' | 'b' | 'c' | 'd', Pill>;
	unione?: [string, string];
	/**
	 * Typed in for each step and not computed from tavoli, so editing the tables does not update
	 * it.
	 */
	liberi: number;
	inFila: number;
	round: string;
}

/**
 * The seats add up to 26, a total that salaSpoken and the opening step's liberi repeat as a
 * literal. Adding or resizing a table means changing those too.
 */
export const SALA_TABLES: readonly SalaTable[] = [
	{ id: 'T1', x: 78, y: 68, seats: 2 },
	{ id: 'T2', x: 150, y: 68, seats: 4 },
	{ id: 'T3', x: 226, y: 68, seats: 4 },
	{ id: 'T4', x: 110, y: 150, seats: 6 },
	{ id: 'T5', x: 196, y: 150, seats: 4 },
	{ id: 'D1', x: 326, y: 80, seats: 4 },
	{ id: 'D2', x: 326, y: 148, seats: 2 }
];

export const TABLE_HEIGHT = 28;

export function tableWidth(seats: number): number {
	// Three widths cover every size: up to two seats 30, three or four 42, anything larger 58.
	if (seats <= 2) return 30;
	return seats <= 4 ? 42 : 58;
}

/** Chair dots: half the seats (rounded up) along the top edge, the rest along the bottom. */
export function chairs(table: SalaTable): { x: number; y: number }[] {
	const w = tableWidth(table.seats);
	const top = Math.ceil(table.seats / 2);
	// Splits the width into m + 1 equal gaps, so no chair sits on a corner. T2 is 42 wide at x 150
	// with two chairs on top: gaps of 14 from 129 give 143 and 157.
	const side = (m: number, dy: number) =>
		Array.from({ length: m }, (_, k) => ({
			x: table.x - w / 2 + (w / (m + 1)) * (k + 1),
			y: table.y + dy
		}));
	// With a height of 28 the edge of a table centred on y is 14 away, so an offset of 20 leaves
	// the chairs 6 beyond it.
	return [...side(top, -20), ...side(table.seats - top, 20)];
}

export function pillWidth(text: string): number {
	// Spreading the text counts code points, not UTF-16 units, so a character stored as a
	// surrogate pair counts once.
	return Math.round(20 + 6.6 * [...text].length);
}

export const PILL_HEIGHT = 22;
/**
 * The upper row ends at 260 + 22 = 282, which leaves 8 before the lower one at 290.
 */
export const pillTop = (pill: Pill) => (pill.giu ? 290 : 260);

export const TABLE_LEGEND: readonly [TableState, string][] = [
	['libero', 'libero'],
	['conteso', 'in gara'],
	['confermato', 'confermato'],
	['seduto', 'a tavola'],
	['offerto', 'offerto alla lista']
];

/**
 * The moments run in time order. Pill positions are set by hand against pillWidth: in the first
 * step pill a starts at 10 and is 79 wide, so it ends at 89 and b starts at 94. A longer text may
 * need its neighbours moved.
 */
export const SALA_STEPS: readonly SalaStep[] = [
	{
		ora: '19.45',
		titolo: 'La fila',
		testo:
			'Tre prenotazioni dal sito e una coppia che chiede al banco entrano nella stessa fila. Nessuno si tiene un tavolo per sé: decide un solo arbitro, in ordine di arrivo.',
		tavoli: {},
		fila: {
			a: { x: 10, tono: 'attesa', testo: '20:30 · 4' },
			b: { x: 94, tono: 'attesa', testo: '20:30 · 4' },
			c: { x: 178, tono: 'attesa', testo: 'banco · 2' },
			d: { x: 10, tono: 'nascosta', testo: 'lista · 2' }
		},
		liberi: 26,
		inFila: 3,
		round: '—'
	},
	{
		ora: '19.52',
		titolo: 'La gara',
		testo:
			'Due richieste vogliono lo stesso tavolo da quattro alle 20:30. Una passa ed è confermata; all’altra arrivano le 21:00 sullo stesso tavolo, già tenuto per il tempo di rispondere.',
		tavoli: { T5: 'conteso' },
		fila: {
			a: { x: 196, tono: 'passata', testo: '20:30 · 4' },
			b: { x: 120, giu: true, tono: 'alternativa', testo: '→ 21:00' },
			c: { x: 94, tono: 'attesa', testo: 'banco · 2' },
			d: { x: 10, tono: 'nascosta', testo: 'lista · 2' }
		},
		liberi: 22,
		inFila: 2,
		round: '21:00'
	},
	{
		ora: '20.30',
		titolo: 'La sala si compone',
		testo:
			'I tavoli si assegnano da soli e non dividono mai una comitiva: gli otto prendono due tavoli uniti, la coppia del banco resta vicino all’ingresso, il dehors si riempie per ultimo.',
		tavoli: {
			T1: 'seduto',
			T2: 'seduto',
			T3: 'seduto',
			T5: 'seduto',
			T4: 'confermato',
			D1: 'confermato'
		},
		fila: {
			a: { x: 300, tono: 'nascosta', testo: '20:30 · 4' },
			b: { x: 300, giu: true, tono: 'nascosta', testo: '→ 21:00' },
			c: { x: 196, tono: 'passata', testo: 'banco · 2' },
			d: { x: 10, tono: 'attesa', testo: 'lista · 2' }
		},
		unione: ['T2', 'T3'],
		liberi: 8,
		inFila: 1,
		round: '21:40'
	},
	{
		ora: '21.38',
		titolo: 'Un tavolo si alza',
		testo:
			'Il tavolo vicino al banco chiede il conto. La lista d’attesa riceve l’offerta, con otto minuti tutti suoi prima che il posto torni a tutti.',
		tavoli: { T1: 'offerto', T2: 'seduto', T3: 'seduto', T4: 'seduto', T5: 'seduto', D1: 'seduto' },
		fila: {
			a: { x: 300, tono: 'nascosta', testo: '20:30 · 4' },
			b: { x: 300, giu: true, tono: 'nascosta', testo: '→ 21:00' },
			c: { x: 300, tono: 'nascosta', testo: 'banco · 2' },
			d: { x: 196, tono: 'offerta', testo: 'offerta 8 min' }
		},
		unione: ['T2', 'T3'],
		liberi: 2,
		inFila: 1,
		round: '21:55'
	}
];

/**
 * step counts from 0, so index 3 of 4 reads «Momento 4 di 4».
 */
export const salaStatus = (step: number, total: number, ora: string) =>
	`Momento ${step + 1} di ${total} · ore ${ora}`;

/**
 * The title is lower-cased because it falls in mid-sentence, after the time and a colon.
 */
export const salaSpoken = (s: SalaStep) =>
	`Pianta della sala alle ${s.ora}: ${s.titolo.toLowerCase()}. ${s.liberi} posti liberi su 26, ${s.inFila} in fila.`;
