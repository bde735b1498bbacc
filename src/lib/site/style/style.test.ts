/*
 * Feeds each toggle's result into the next press, so the rows form one sequence and their order
 * matters: INDOOR joins TERRACE, TERRACE leaves, INDOOR leaves an empty list, then PRIVATE starts
 * again.
 */
import { describe, expect, it } from 'vitest';
import { selectedLine, toggleZone } from './style';

describe('the zone pills of the design-system page', () => {
	it('read as the presses go: a toggle leaves when present, else joins at the end', () => {
		const presses: [string, string][] = [
			['INDOOR', 'Selezionate: TERRACE, INDOOR.'],
			['TERRACE', 'Selezionate: INDOOR.'],
			['INDOOR', 'Selezionate: nessuna.'],
			['PRIVATE', 'Selezionate: PRIVATE.']
		];
		let selected = ['TERRACE'];
		expect(selectedLine(selected)).toBe('Selezionate: TERRACE.');
		for (const [code, line] of presses) {
			selected = toggleZone(selected, code);
			expect(selectedLine(selected), `after ${code}`).toBe(line);
		}
	});
});
