// The architecture demo: the cell, its sisters, the venue's node and the cut link.

export interface ArchitetturaStep {
	/**
	 * Shown as written, but lower-cased as a whole by architetturaSpoken, so a proper name in a
	 * title would lose its capital in the spoken label.
	 */
	titolo: string;
	testo: string;
}

/**
 * The order is tied to layers, which takes an index into this list: entry 1 goes with the sisters,
 * 2 with the venue's node, 3 with the cut. Moving an entry without its threshold would set the
 * text against the wrong drawing.
 */
export const ARCHITETTURA_STEPS: readonly ArchitetturaStep[] = [
	{
		titolo: 'Una cella per territorio',
		testo:
			'Il motore vive in una cella: l’ingresso unico, l’arbitro che assegna un posto alla volta, i dati. Gli ospiti ci arrivano dal telefono, ovunque siano.'
	},
	{
		titolo: 'Si scala aggiungendo celle',
		testo:
			'Quando un territorio cresce si accende un’altra cella, con i suoi dati nella sua regione, invece di un server più grosso: oggi la Puglia, domani un’altra regione o un altro paese.'
	},
	{
		titolo: 'E un nodo resta in sala',
		testo:
			'Nel locale può girare un piccolo nodo con una copia che segue la cella su un canale cifrato. Banco, sala e schermo di servizio leggono da lì; le decisioni restano all’unico arbitro.'
	},
	{
		titolo: 'Se la rete cade, la sala resta',
		testo:
			'Il nodo continua a mostrare l’ultimo stato della sala; quando la rete torna, la copia riprende da dove era rimasta. Nessuna conferma persa, nessun tavolo venduto due volte.'
	}
];

/** What the drawing shows at a step (from 0). */
export function layers(step: number) {
	// Each threshold adds to the ones before it, so nothing drawn earlier goes away: step 2 gives
	// sorelle and locale true, taglio still false.
	return { sorelle: step >= 1, locale: step >= 2, taglio: step >= 3 };
}

export const architetturaSpoken = (s: ArchitetturaStep) =>
	`L’architettura di quazo: ${s.titolo.toLowerCase()}.`;
