// Kitchen links: what the cook of a party sees, with the party's own menu.
import type { StandinVoce } from '../menu/seed';

/**
 * The public view is this record without its token, so a field added here also reaches the cook's
 * page unless the route takes it out.
 */
export interface StandinKitchen {
	token: string;
	struttura?: { nome: string } | null;
	leaderName: string;
	date: string;
	time: string;
	seats: number;
	meals: number;
	bambiniConPasto: number;
	/**
	 * Guests counted per diet or allergy, such as two under vegetariano; an empty object when
	 * there are none.
	 */
	allergie: Record<string, number>;
	compositionClosed: boolean;
	lettoreAcceso: boolean;
	tipo?: string;
	potluck?: boolean;
	origin?: string;
	menu: StandinVoce[];
}

/**
 * Builds new objects at each call, since the routes change the menus in place. The first entry
 * also lends its fields, except the menu, to a link arranged with an unknown token, so reordering
 * changes those defaults.
 */
export function seedKitchens(): StandinKitchen[] {
	return [
		{
			token: 'cucina-rossi',
			struttura: { nome: 'Osteria del Ponte' },
			leaderName: 'Giulia Rossi',
			date: '2027-01-16',
			time: '20:30',
			seats: 8,
			meals: 7,
			bambiniConPasto: 2,
			allergie: { vegano: 1, vegetariano: 2, lattosio: 1 },
			compositionClosed: false,
			lettoreAcceso: true,
			tipo: 'LOCALE',
			menu: [
				{
					id: 'kv-1',
					nome: 'Lasagne al forno',
					descrizione: 'Come la nonna.',
					categoria: 'Primi',
					ingredienti: ['ragù', 'besciamella'],
					preparazioni: [],
					regimi: [],
					attivo: true
				},
				{
					id: 'kv-2',
					nome: 'Parmigiana',
					descrizione: null,
					categoria: 'Secondi',
					ingredienti: ['melanzane'],
					preparazioni: [],
					regimi: ['VEGETARIANO'],
					attivo: true
				}
			]
		},
		{
			token: 'cucina-festa',
			struttura: null,
			leaderName: 'Marco',
			date: '2027-02-06',
			time: '13:00',
			seats: 20,
			meals: 18,
			bambiniConPasto: 0,
			allergie: {},
			compositionClosed: true,
			lettoreAcceso: false,
			tipo: 'EVENTO',
			potluck: true,
			menu: []
		}
	];
}
