// The floor area's own records: each zone's grid and chosen template (the units are the
// venue's tables), and the quick-fill templates every venue is offered.
export interface ZoneGrid {
	gridW: number;
	gridH: number;
	template: string | null;
}

export interface LayoutTemplate {
	code: string;
	label: string;
	kind: string;
	/** Drawn as this shape; the editor's palette chooses its own. */
	shape: 'RECT' | 'ROUND';
	seats: number;
	w: number;
	h: number;
	description: string;
}

export interface FloorRecords {
	/** By venue slug, then zone code. */
	grids: Record<string, Record<string, ZoneGrid>>;
	templates: LayoutTemplate[];
}

export function seedFloor(): FloorRecords {
	return {
		grids: { demo: { INDOOR: { gridW: 16, gridH: 12, template: 'TAVOLI_QUATTRO' } } },
		templates: [
			{
				code: 'TAVOLI_QUATTRO',
				label: 'Sala con tavoli da quattro',
				kind: 'TABLE',
				shape: 'RECT',
				seats: 4,
				w: 2,
				h: 2,
				description: 'Tavoli quadrati in file ordinate: accostali per le comitive.'
			},
			{
				code: 'TONDI',
				label: 'Tavoli tondi',
				kind: 'TABLE',
				shape: 'ROUND',
				seats: 6,
				w: 3,
				h: 3,
				description: 'Tondi da sei, ben distanziati: non si accostano.'
			},
			{
				code: 'SPIAGGIA',
				label: 'Spiaggia con ombrelloni',
				kind: 'UMBRELLA',
				shape: 'ROUND',
				seats: 2,
				w: 2,
				h: 2,
				description: 'File di ombrelloni con due lettini ciascuno.'
			},
			{
				code: 'CABINE',
				label: 'Cabine',
				kind: 'CABIN',
				shape: 'RECT',
				seats: 1,
				w: 1,
				h: 2,
				description: 'Cabine in fila, una persona per volta.'
			}
		]
	};
}
