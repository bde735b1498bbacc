// What is sent when a drawing is saved, and how the zones read from a description of the room
// are created and drawn, remembering what is already done so a second press repeats nothing.
import type { InterpretedZone, LayoutUnit } from '$lib/core/api/layout';

export interface LayoutSave {
	gridW: number;
	gridH: number;
	template: string | null;
	units: LayoutUnit[];
	/** Stored units deleted since the layout was last read or saved. */
	removed: string[];
}

export function saveBody(
	work: { units: readonly LayoutUnit[]; gridW: number; gridH: number },
	template: string | null,
	removed: readonly string[]
): LayoutSave {
	return {
		gridW: work.gridW,
		gridH: work.gridH,
		template,
		units: [...work.units],
		removed: [...removed]
	};
}

/** What the creation of a result has done so far: per zone, its code and whether it is drawn. */
export interface CreationProgress {
	codes: Map<number, string>;
	drawn: Set<number>;
}

export function freshProgress(): CreationProgress {
	return { codes: new Map(), drawn: new Set() };
}

export interface CreationSteps {
	/** Creates a zone by name; gives the code the service gave it. */
	createZone(name: string): Promise<string>;
	saveLayout(code: string, body: LayoutSave): Promise<unknown>;
}

/**
 * In the result's order: a new zone is created, then every zone gets its drawing saved. A
 * zone created or drawn by an earlier press that failed later on is not created or drawn again.
 */
export async function createUnderstood(
	zones: readonly InterpretedZone[],
	progress: CreationProgress,
	steps: CreationSteps
): Promise<void> {
	for (const [i, zone] of zones.entries()) {
		if (progress.drawn.has(i)) continue;
		let code = zone.exists && zone.code ? zone.code : progress.codes.get(i);
		if (!code) {
			code = await steps.createZone(zone.name);
			progress.codes.set(i, code);
		}
		await steps.saveLayout(code, {
			gridW: zone.gridW,
			gridH: zone.gridH,
			template: null,
			units: zone.units,
			removed: []
		});
		progress.drawn.add(i);
	}
}

export function createdText(zones: readonly InterpretedZone[]): string {
	const n = zones.length;
	const u = zones.reduce((sum, z) => sum + z.units.length, 0);
	return `Fatto: ${n} ${n === 1 ? 'zona' : 'zone'}, ${u} unità. Adesso correggi trascinando.`;
}

export function createLabel(zones: readonly InterpretedZone[]): string {
	return zones.length === 1
		? 'Crea la zona e disegnale'
		: `Crea le ${zones.length} zone e disegnale`;
}

export const EXAMPLES = [
	'sala grande con dodici tavoli da quattro e due da sei, il dehors ha otto tondi da sei',
	'quaranta ombrelloni in spiaggia e sei gazebo in prima fila',
	'il reparto cabine ha sei cabine, in area relax otto postazioni'
] as const;
