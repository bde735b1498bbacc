/*
 * Pins how the planning pages write a day and which figure stands for a table's shape. Rows of
 * input go through dateTimeLine and shapeDrawing, and longItalianDate is tried on a real day and
 * on an empty text.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeLine, longItalianDate } from './dates';
import { shapeDrawing } from './shape';

describe('the planning pages’ dates', () => {
	it.each([
		['2025-06-14', '20:30', 'Sabato 14 giugno · ore 20:30'],
		['2025-06-14', '', 'Sabato 14 giugno'],
		['2025-02-30', '20:30', '2025-02-30 · ore 20:30'],
		['domani', '20:30', 'domani · ore 20:30'],
		['2025-06-14', 'sera', '2025-06-14 · ore sera']
	])('%s at %s reads %s', (day, time, line) => expect(dateTimeLine(day, time)).toBe(line));

	it('writes the long day with a capital, an unreadable one as given', () => {
		expect(longItalianDate('2027-01-01')).toBe('Venerdì 1 gennaio');
		expect(longItalianDate('')).toBe('');
	});
});

describe('the table’s drawing', () => {
	// Rows with a known shape pass the opposite fallback, so a fallback used by mistake would
	// show. OVAL is drawn like RECT.
	it.each([
		['ROUND', 'rect', 'circle'],
		['SQUARE', 'circle', 'rect 20,20 60×60'],
		['RECT', 'circle', 'rect 10,30 80×40'],
		[undefined, 'circle', 'circle'],
		['OVAL', 'rect', 'rect 10,30 80×40']
	] as const)('%s with the fallback %s', (forma, fallback, drawn) => {
		const d = shapeDrawing(forma, fallback);
		expect(d.kind === 'circle' ? 'circle' : `rect ${d.x},${d.y} ${d.w}×${d.h}`).toBe(drawn);
	});
});
