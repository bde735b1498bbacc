/*
 * Checks the head count's sentences and tile labels against three vocabularies, and the choice of
 * wallet badges from a user agent string. The vocabularies are built once, through formsOfLessico,
 * and only read by the cases, so one case cannot affect another.
 */
import { describe, expect, it } from 'vitest';
import { defaultLessico, formsOfLessico, lessicoForKind } from '$lib/core/venue/lessico';
import { contoLabels, contoLine } from './conto';
import { walletPlatformsOf } from './wallet-badges';

/**
 * The three vocabularies cover the grammar the sentences depend on: a masculine unit, a feminine
 * one, and one whose article is elided ("L'evento").
 */
const tavolo = formsOfLessico(defaultLessico);
const cabina = formsOfLessico({
	unit: 'cabina',
	unitPlural: 'cabine',
	capacity: 'posti',
	gender: 'F'
});
const evento = formsOfLessico(lessicoForKind('EVENTO'));

describe('the live head count', () => {
	// The cases cover both sides of each boundary: one missing (singular), several missing
	// (plural), exactly full, and one too many.
	it.each([
		[tavolo, 5, 6, false, 'attesa', 'Il tavolo è prenotato per 6: manca ancora una persona.'],
		[tavolo, 2, 6, false, 'attesa', 'Il tavolo è prenotato per 6: mancano ancora 4 persone.'],
		[cabina, 1, 2, false, 'attesa', 'La cabina è prenotata per 2: manca ancora una persona.'],
		[evento, 3, 4, true, 'attesa', "L'evento è organizzato per 4: manca ancora una persona."],
		[tavolo, 4, 4, false, 'pieno', 'Ci siete tutti: 4 come da prenotazione.'],
		[evento, 4, 4, true, 'pieno', 'Ci siete tutti: 4 come previsto.'],
		[
			tavolo,
			5,
			4,
			false,
			'oltre',
			'Siete 5 su 4 prenotati: avvisate il locale prima di arrivare, il tavolo potrebbe non bastare.'
		],
		[evento, 5, 4, true, 'oltre', 'Siete 5, più dei 4 previsti.']
	])('%#: %i people against %i', (f, persone, attesi, ev, state, text) => {
		expect(contoLine(f, persone, attesi, ev)).toEqual({ state, text });
	});

	it('labels its tiles with the vocabulary', () => {
		expect(contoLabels(tavolo)).toEqual({ persone: 'Al tavolo', coperti: 'Posti a pasto' });
	});
});

describe('wallet badges', () => {
	// A recognised phone or Mac gets one badge; Windows and an empty user agent get both, Apple
	// first, and the order counts in the comparison.
	it.each([
		['Mozilla/5.0 (Linux; Android 14; Pixel 8)', ['google']],
		['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', ['apple']],
		['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)', ['apple']],
		['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', ['apple', 'google']],
		['', ['apple', 'google']]
	])('%s gets %o', (ua, expected) => {
		expect(walletPlatformsOf(ua)).toEqual(expected);
	});
});
