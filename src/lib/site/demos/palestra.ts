// The gym demo: a class room of twenty places and the four moments of its turns.

export type PlaceState = 'libero' | 'conteso' | 'preso';

export interface PalestraStep {
	turno: string;
	/**
	 * Places are filled by index: the first presi are taken, the next contesi are contested and
	 * the rest are free. The sum of the two should stay within PLACES, as it does in the steps
	 * below.
	 */
	presi: number;
	contesi: number;
	titolo: string;
	testo: string;
}

/**
 * The counter and the spoken label read this constant, but the steps' texts spell out «venti», so
 * a new size needs both changed.
 */
export const PLACES = 20;

/**
 * Five places to a row, 40 apart across and 34 down. Index 7 is column 2, row 1, so x 110 and y
 * 74.
 */
export const placeAt = (i: number) => ({ x: 30 + 40 * (i % 5), y: 40 + 34 * Math.floor(i / 5) });

export function placeState(i: number, step: Pick<PalestraStep, 'presi' | 'contesi'>): PlaceState {
	// Taken places are ruled out first, so the next test needs only an upper bound. With presi 5
	// and contesi 1, indices 0–4 are taken, 5 is contested and 6 onwards are free.
	if (i < step.presi) return 'preso';
	return i < step.presi + step.contesi ? 'conteso' : 'libero';
}

/**
 * Contested places are left out of the count: the first step reads 4 even though two more are
 * being contested.
 */
export const placeCounter = (step: PalestraStep) => `${step.presi} / ${PLACES} posti`;

export const PLACE_LEGEND: readonly [PlaceState, string][] = [
	['libero', 'libero'],
	['conteso', 'in gara'],
	['preso', 'prenotato in questo turno']
];

export const PALESTRA_STEPS: readonly PalestraStep[] = [
	{
		turno: '18:00',
		presi: 4,
		contesi: 2,
		titolo: 'Il turno delle 18 apre',
		testo:
			'Le iscrizioni arrivano dal sito e dalla reception nella stessa fila. La sala corsi ha venti posti: un turno che si riempie posto per posto, non un tavolo a testa.'
	},
	{
		turno: '18:00',
		presi: 12,
		contesi: 0,
		titolo: 'Una sala a posti',
		testo:
			'Dodici su venti nello stesso turno: la sala è una capienza condivisa, non un blocco. Attrezzo o corso, l’esercente sceglie il posto singolo o la sala intera.'
	},
	{
		turno: '18:00',
		presi: 20,
		contesi: 0,
		titolo: 'Al completo',
		testo:
			'Venti su venti: il turno è pieno. Chi chiede ancora non riceve un no secco ma scivola al turno delle 19:00, già tenuto per il tempo di confermare.'
	},
	{
		turno: '19:00',
		presi: 5,
		contesi: 1,
		titolo: 'Il turno delle 19',
		testo:
			'Un turno finisce e la sala riparte pulita: le 19:00 sono un’altra gara. I turni sono fissi e la stagione si configura: spinning, sala pesi, una macchina alla volta.'
	}
];

export const palestraSpoken = (s: PalestraStep) =>
	`La sala corsi al turno delle ${s.turno}: ${s.presi} posti su ${PLACES} presi.`;
