// The place step's words and the reading of the number of people as typed.
import type { WizardDraft } from './draft';

export interface PlaceHints {
	label: string;
	hint: string;
	city: string;
}

export function placeHints(draft: Pick<WizardDraft, 'tipo' | 'luogo'>): PlaceHints {
	if (draft.tipo === 'EVENTO')
		return {
			label: 'Dove ci troviamo',
			hint: 'Il posto sulla mappa: «Spiaggia del ponte», «Belvedere di Maruggio».',
			city: 'In che città si trova «Spiaggia del ponte»?'
		};
	if (draft.luogo === 'CASA')
		return {
			label: 'Come la chiamiamo?',
			hint: 'Come lo diresti agli amici: «Da Giulia», «La terrazza di Marco».',
			city: 'In che città si trova «Da Giulia»?'
		};
	return {
		label: 'Nome del locale',
		hint: 'Come lo diresti a un amico: «Da Mario», «L’osteria del porto».',
		city: 'In che città si trova «Da Mario»?'
	};
}

/** The number of people from the field's text: its leading digits, or null. */
export function readSize(text: string): number | null {
	const n = Number.parseInt(text, 10);
	return Number.isNaN(n) ? null : n;
}
