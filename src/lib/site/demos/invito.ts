// The event demo: from the poster to the kitchen in four panels.

export type Panel = 'locandina' | 'invito' | 'risposta' | 'cucina';

export interface InvitoStep {
	/**
	 * Typed as Panel, so a misspelt or unknown key fails type checking.
	 */
	chiave: Panel;
	/**
	 * The number as shown, counted from 1 and typed by hand. The list index counts from 0, so
	 * INVITO_STEPS[1] carries '2'; reordering the panels means renumbering them.
	 */
	passo: string;
	titolo: string;
	testo: string;
}

export const INVITO_STEPS: readonly InvitoStep[] = [
	{
		chiave: 'locandina',
		passo: '1',
		titolo: 'La locandina',
		testo:
			'Chi organizza compone l’invito: titolo, serata, luogo, un’immagine. Ne esce una locandina che viaggia nelle chat e porta il marchio del locale, non un modulo grigio.'
	},
	{
		chiave: 'invito',
		passo: '2',
		titolo: 'L’invito parte, digitale',
		testo:
			'Un solo link privato, mandato dove la gente scrive già: messaggio, gruppo, posta. Chi lo apre non installa niente e non crea account: il link è tutta la chiave.'
	},
	{
		chiave: 'risposta',
		passo: '3',
		titolo: 'Chi viene, e cosa mangia',
		testo:
			'L’ospite dice chi porta, cosa preferisce mangiare, le allergie e le intolleranze di ciascuno, e può aggiornare quando vuole: la lista è sempre quella vera.'
	},
	{
		chiave: 'cucina',
		passo: '4',
		titolo: 'Il quadro per la cucina',
		testo:
			'La cucina vede il totale crescere da solo: quante bocche, quanti bambini, le intolleranze già sommate (noci per due, niente lattosio per uno), e prepara su numeri veri.'
	}
];

/**
 * Speaks the panel's whole text after its title, and leaves the title's capitals alone because it
 * opens the sentence: the first panel starts «La locandina: Chi organizza compone».
 */
export const invitoSpoken = (s: InvitoStep) => `${s.titolo}: ${s.testo}`;
