// The live head count's words: who is there against who was booked.
import type { LessicoForms } from '$lib/core/venue/lessico';

export type ContoState = 'attesa' | 'pieno' | 'oltre';

/**
 * An empty text stays empty, as charAt(0) then gives an empty string instead of undefined.
 */
const cap = (t: string) => t.charAt(0).toUpperCase() + t.slice(1);

export function contoLine(
	f: LessicoForms,
	persone: number,
	attesi: number,
	evento: boolean
): { state: ContoState; text: string } {
	// The sign picks the state: 6 booked with 5 present gives 1, "attesa"; 4 with 4 gives 0,
	// "pieno"; 4 with 5 gives -1, "oltre".
	const gap = attesi - persone;
	if (gap > 0) {
		const mancano = gap === 1 ? 'manca ancora una persona' : `mancano ancora ${gap} persone`;
		// The participle has to agree with the unit's gender: "prenotato" for the tavolo,
		// "prenotata" for the cabina.
		const done = f.acc(evento ? 'organizzato' : 'prenotato');
		return { state: 'attesa', text: `${f.Il} è ${done} per ${attesi}: ${mancano}.` };
	}
	if (gap === 0) {
		return {
			state: 'pieno',
			text: evento
				? `Ci siete tutti: ${attesi} come previsto.`
				: `Ci siete tutti: ${attesi} come da prenotazione.`
		};
	}
	// Only a negative gap gets here, so the text gives both totals, not the difference.
	return {
		state: 'oltre',
		text: evento
			? `Siete ${persone}, più dei ${attesi} previsti.`
			: `Siete ${persone} su ${attesi} prenotati: avvisate il locale prima di arrivare, ${f.il} potrebbe non bastare.`
	};
}

/** The tiles' labels: {Al} and "{Capienza} a pasto". */
export const contoLabels = (f: LessicoForms) => ({
	persone: cap(f.al),
	coperti: `${cap(f.capienza)} a pasto`
});
