// The people form's words, by the leader view, the on-list mark and the event form.
import type { LessicoForms } from '$lib/core/venue/lessico';
import type { PeopleCounts } from './people';

/**
 * The last member lets any string through while editors still suggest the two known outcomes.
 * PeopleEditor stores whatever string the list reports, so code that reads an outcome must cope
 * with others.
 */
export type RaceOutcome = 'FATTA' | 'PERSA' | (string & {});

export const persons = (n: number) => `${n} ${n === 1 ? 'persona' : 'persone'}`;

/**
 * The leader view is tested first, so there the title is the same whether or not the leader is on
 * the list; only the save label tells the two apart.
 */
export function formTitle(f: LessicoForms, leaderView: boolean, onList: boolean): string {
	if (leaderView) return `Le persone ${f.del}`;
	return onList ? 'Le tue persone' : `Aggiungiti ${f.al}`;
}

export function saveLabel(f: LessicoForms, leaderView: boolean, onList: boolean): string {
	if (leaderView) return onList ? `Salva le persone ${f.del}` : `Salva ${f.il}`;
	return onList ? 'Aggiorna le mie persone' : `Aggiungimi ${f.al}`;
}

/**
 * An event leaves out the covers, since eventRow turns eating kinds into seat-only ones. Elsewhere
 * 3 people with 2 eaters read "siete in 3, di cui 2 a pasto".
 */
export function savedLine(f: LessicoForms, event: boolean, c: PeopleCounts): string {
	const after = 'Puoi tornare su questo link e correggere quando vuoi.';
	return event
		? `Fatto: ${f.al} siete in ${c.headCount}. ${after}`
		: `Fatto: ${f.al} siete in ${c.headCount}, di cui ${c.covers} a pasto. ${after}`;
}

export const raceDone = 'Il tavolo accanto è vostro: la persona in più è al tavolo.';

/** The card over the form while the race runs, and after it. */
export function raceCard(
	f: LessicoForms,
	deadline: string | null,
	outcome: RaceOutcome | null
): { title: string; text: string; accent: boolean; countdown: boolean } | null {
	// A running deadline wins over any outcome. The race's poll clears it when the answer comes,
	// which lets the cards below show.
	if (deadline) {
		return {
			title: 'Aspettiamo il tavolo accanto',
			text: `La persona in più non sta ${f.nel}: ci vuole quello accanto, e in questo momento se lo contende un'altra prenotazione che deve ancora confermare. Non serve fare altro — appena si sa, questa pagina te lo dice.`,
			accent: true,
			countdown: true
		};
	}
	if (outcome === 'FATTA') {
		return {
			title: 'Il tavolo accanto è vostro',
			text: 'La gara è andata bene: la persona in più è al tavolo, e la trovi in lista.',
			accent: false,
			countdown: false
		};
	}
	if (outcome === 'PERSA') {
		return {
			title: 'Il tavolo accanto è andato',
			text: "L'altra prenotazione ha confermato per prima: quel tavolo è suo, e la persona in più da qui non riusciamo ad aggiungerla. Chiamate il locale — in sala possono fare quello che qui non possiamo promettere.",
			accent: true,
			countdown: false
		};
	}
	// No race, or an outcome other than the two known ones, shows no card.
	return null;
}
