// The beach demo: fifteen umbrellas in three rows and the four moments of the day.

export type UmbrellaState = 'libero' | 'conteso' | 'preso' | 'pomeriggio';

/**
 * One moment of the day as a whole picture, not a change from the step before: a state that should
 * last has to be written again in the next step.
 */
export interface SpiaggiaStep {
	/**
	 * Text with a dot, such as '8.30'; it goes into the spoken sentence as written.
	 */
	ora: string;
	titolo: string;
	testo: string;
	/**
	 * Keys are the `row-column` ids of UMBRELLAS, but the type takes any string, so a mistyped id
	 * compiles. An umbrella left out has no entry, and the steps below never write 'libero' out:
	 * the reader must treat undefined as a case.
	 */
	stati: Partial<Record<string, UmbrellaState>>;
}

export interface Umbrella {
	id: string;
	x: number;
	y: number;
}

/** Row 0 is nearest the sea. */
export const UMBRELLAS: readonly Umbrella[] = Array.from({ length: 15 }, (_, i) => {
	// Index 7 gives r = 1 and c = 2, so id '1-2' at x = 138, y = 112; the last, index 14, is '2-4'
	// at 242, 158.
	const r = Math.floor(i / 5);
	const c = i % 5;
	return { id: `${r}-${c}`, x: 34 + 52 * c, y: 66 + 46 * r };
});

/**
 * Pairs keep the written order, but unlike a Record they let a new UmbrellaState go missing
 * without a type error.
 */
export const UMBRELLA_LEGEND: readonly [UmbrellaState, string][] = [
	['libero', 'libero'],
	['conteso', 'in gara'],
	['preso', 'della giornata'],
	['pomeriggio', 'libero per il pomeriggio']
];

/**
 * Builds the 'preso' part of a step, to be spread into `stati`: taken('0-0', '0-1') gives both ids
 * that state. Keys written after the spread win over it.
 */
const taken = (...ids: string[]) =>
	Object.fromEntries(ids.map((id) => [id, 'preso'])) as Record<string, UmbrellaState>;

/**
 * The steps follow on from each other: '0-1' is contested at 8.30, taken at 8.42 and free for the
 * afternoon at 14.00. Moving a step or changing one state can break that story.
 */
export const SPIAGGIA_STEPS: readonly SpiaggiaStep[] = [
	{
		ora: '8.30',
		titolo: 'La spiaggia apre',
		testo:
			'Le richieste dal sito e quelle del chiosco finiscono nella stessa fila. Un solo arbitro assegna gli ombrelloni in ordine di arrivo: nessuno se ne tiene uno per sé.',
		stati: { '0-1': 'conteso' }
	},
	{
		ora: '8.42',
		titolo: 'La prima fila',
		testo:
			'In due vogliono lo stesso ombrellone in prima fila. Uno passa ed è confermato; all’altro arrivano la fila dietro o il turno del pomeriggio, già tenuti per il tempo di rispondere.',
		stati: { ...taken('0-0', '0-1'), '0-2': 'conteso' }
	},
	{
		ora: '10.15',
		titolo: 'Il posto auto conta',
		testo:
			'Ombrellone e posto auto si decidono insieme, in una scelta sola: senza il suo parcheggio un ombrellone non si raggiunge. Chi arriva a piedi passa avanti.',
		stati: { ...taken('0-0', '0-1', '0-2', '0-3', '1-1', '1-2'), '0-4': 'conteso' }
	},
	{
		ora: '14.00',
		titolo: 'Il turno del pomeriggio',
		testo:
			'A mezzogiorno un ombrellone del mattino si libera e torna in gara per il pomeriggio. La giornata va a turni e la stagione si configura: mezza giornata, giornata intera, lo stagionale con il posto fisso.',
		stati: {
			...taken('0-0', '0-2', '0-4', '1-1', '1-3'),
			'0-1': 'pomeriggio',
			'0-3': 'pomeriggio',
			'1-2': 'pomeriggio'
		}
	}
];

/**
 * Lowercases the whole title because it follows a colon: the second step reads "La spiaggia alle
 * 8.42: la prima fila."
 */
export const spiaggiaSpoken = (s: SpiaggiaStep) =>
	`La spiaggia alle ${s.ora}: ${s.titolo.toLowerCase()}.`;
