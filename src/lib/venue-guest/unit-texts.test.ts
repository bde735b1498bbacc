/*
 * Checks the texts that change with the venue's word for its unit, and the small day and count
 * helpers beside them. Each template runs against a masculine and a feminine vocabulary, so
 * articles and agreeing words are compared side by side.
 */
import { describe, expect, it } from 'vitest';
import { formsOfLessico } from '$lib/core/venue/lessico';
import { giornoLungo, liberi, persone, venueText } from './unit-texts';

/**
 * Without arguments the forms are those of the default unit, "tavolo", which the masculine column
 * expects.
 */
const tavolo = formsOfLessico();
const cabina = formsOfLessico({
	unit: 'cabina',
	unitPlural: 'cabine',
	capacity: 'posti',
	gender: 'F'
});

describe('venueText', () => {
	// Each row holds the template, the text for "tavolo" and the text for "cabina". Names outside
	// the placeholder pattern, such as {n} and {giorno}, must come out unchanged for the caller to
	// fill.
	it.each([
		['Prenota {un}', 'Prenota un tavolo', 'Prenota una cabina'],
		[
			'{Il} è {acc:tenuto} per te: {il} ti aspetta',
			'Il tavolo è tenuto per te: il tavolo ti aspetta',
			'La cabina è tenuta per te: la cabina ti aspetta'
		],
		['{S} per {n} — altri {p}', 'Tavolo per {n} — altri tavoli', 'Cabina per {n} — altri cabine'],
		['{acc:confermato}, {acc:libero}', 'confermato, libero', 'confermata, libera'],
		['nessun segnaposto {giorno}', 'nessun segnaposto {giorno}', 'nessun segnaposto {giorno}']
	])('%s', (template, masculine, feminine) => {
		expect(venueText(template, tavolo)).toBe(masculine);
		expect(venueText(template, cabina)).toBe(feminine);
	});

	it('reads the current vocabulary when no forms are given', () => {
		expect(venueText('{Il}')).toBe('Il tavolo');
	});

	it('leaves markup-looking text as it is (the caller renders text, never HTML)', () => {
		expect(venueText('<b>{il}</b>', cabina)).toBe('<b>la cabina</b>');
	});
});

describe('giornoLungo', () => {
	it.each([
		['2025-06-14', 'sabato 14 giugno'],
		['2025-03-30', 'domenica 30 marzo'], // the spring clock change in Rome
		['2025-10-26', 'domenica 26 ottobre'],
		['2026-01-01', 'giovedì 1 gennaio']
	])('%s → %s', (date, text) => {
		expect(giornoLungo(date)).toBe(text);
	});

	// '2026-02-30' has the shape of a date but names no day, so checking the format alone would
	// not be enough.
	it.each(['domani', '2026-02-30'])('gives back %s, which is not a day', (text) => {
		expect(giornoLungo(text)).toBe(text);
	});
});

// Only exactly 1 takes the singular; 0 goes with the plural.
describe('counts', () => {
	it.each([
		[0, '0 persone', '0 liberi'],
		[1, '1 persona', '1 libero'],
		[2, '2 persone', '2 liberi']
	])('%d', (n, p, l) => {
		expect(persone(n)).toBe(p);
		expect(liberi(n)).toBe(l);
	});
});
