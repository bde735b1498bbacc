/*
 * Runs judgeScan over one small list that holds an entry for each state, at a fixed instant. Every
 * case checks the colour, message and vibration together with what follows from them: whether a
 * registration is produced, and whether the entry is to be marked as entered.
 */
import { describe, expect, it } from 'vitest';
import { computeImpronta } from '$lib/core/venue/manifesto';
import { dayList, entryOf } from './test-fixtures';
import { judgeScan } from './verdict';

const AT = Date.parse('2026-08-03T19:30:00.000Z');
const list = dayList([
	entryOf('K7P2QX', { coperti: 4, riferimento: 'Rossi' }),
	entryOf('M4T9ZA', { stato: 'ENTRATO', orarioIngresso: '21:05' }),
	entryOf('H8W3RN', { stato: 'ENTRATO' }),
	entryOf('Q2D5VE', { stato: 'ANNULLATO' }),
	entryOf('ABCDEL', { stato: 'IN_RITARDO' as never })
]);

describe('judgeScan', () => {
	// The last two columns differ on purpose: a guest already entered is registered again but not
	// marked again.
	it.each([
		['expected', 'k7p-2qx', 'verde', 'Benvenuti', 'ok', true, true],
		['entered, with its time', 'M4T9ZA', 'giallo', 'Già entrato alle 21:05', 'tocco', true, false],
		['entered, without a time', 'H8W3RN', 'giallo', 'Già entrato', 'tocco', true, false],
		['cancelled', 'Q2D5VE', 'giallo', 'Prenotazione annullata', 'no', false, false],
		['a state the door does not know', 'abcdei', 'verde', 'Benvenuti', 'ok', true, true],
		['unknown', 'ZZZZZZ', 'rosso', 'Non in lista', 'no', false, false],
		['malformed', 'https://quazo.app', 'rosso', 'Non è un codice quazo', 'no', false, false],
		['O in place of 0', 'K7P2QO', 'rosso', 'Non è un codice quazo', 'no', false, false]
	])('%s: %s', (_case, text, colore, messaggio, vibrazione, registers, segnaEntrato) => {
		const v = judgeScan(text, list, AT);
		expect(v).toMatchObject({ colore, messaggio, vibrazione, segnaEntrato });
		expect(v.registrazione !== null).toBe(registers);
		if (v.registrazione) {
			expect(v.registrazione.tsDispositivo).toBe('2026-08-03T19:30:00.000Z');
			expect(v.voce?.impronta).toBe(v.registrazione.impronta);
		}
	});

	it('finds the entry through the fingerprint and hands it over', () => {
		const v = judgeScan('K7P2QX', list, AT);
		expect(v.registrazione?.impronta).toBe(computeImpronta('K7P2QX'));
		expect(v.voce).toMatchObject({ coperti: 4, riferimento: 'Rossi' });
		// A cancelled booking registers nothing, yet its entry is still handed over for display.
		expect(judgeScan('Q2D5VE', list, AT).voce?.stato).toBe('ANNULLATO');
		expect(judgeScan('ZZZZZZ', list, AT).voce).toBeNull();
	});

	// With no list the lookup is skipped, so even a code listed above gives red.
	it('without a list every well-formed code is not listed', () => {
		expect(judgeScan('K7P2QX', null, AT)).toMatchObject({
			colore: 'rosso',
			messaggio: 'Non in lista',
			registrazione: null
		});
	});
});
