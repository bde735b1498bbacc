/*
 * Checks the pure text and number rules behind the organiser's controls, the late notice, the
 * scanned arrival code and the co-organisers card. Each rule is called with plain values and its
 * result compared whole, so no page is drawn and the cases share no changing state. The tables set
 * usual inputs beside the edges: empty, malformed or just at a limit.
 */
import { describe, expect, it } from 'vitest';
import type { Delega } from '$lib/core/api/delega-records';
import { formsOfLessico } from '$lib/core/venue/lessico';
import { decodedToken, readScannedArrival } from './arrival';
import { absoluteLink, activeCountText, sinceText } from './coorganizzatori';
import { lateStateOf, stepLate } from './late';
import { cancelDateLine, closeCounts, venuePhone } from './organiser';
import { listRecord } from './test-fixtures/deps';

// A run needs a digit and seven more characters before its digits are counted. The address never
// gets that far, as "40100 " is six characters long. "051 234 5" is a run of nine characters with
// only seven digits, so it gives null; "0512 3456" has exactly eight and passes.
describe('the venue’s number', () => {
	it.each([
		['tel. 051 23.45.67-8', '0512345678'],
		['chiamate il +39 051/234-5678 dopo le 18', '+390512345678'],
		['Via Roma 12, 40100 Bologna', null],
		// The first run decides: a short one gives no number, even with a longer one after it.
		['aperti 12 - 15 / 19, tel. 0512345678', null],
		['051 234 5', null],
		['0512 3456', '05123456'],
		['', null],
		[null, null]
	])('%j dials %j', (contatti, number) => {
		expect(venuePhone(contatti)).toBe(number);
	});
});

// An empty time becomes 00:00, as null does. One unreadable half leaves both raw: 25:10 has the
// right shape, but its hour is above 23, so the good date beside it is not put into words either.
describe('the cancel dialog’s date line', () => {
	it.each([
		['2027-03-12', '20:30', 'Venerdì 12 marzo · ore 20:30'],
		['2027-03-12', null, 'Venerdì 12 marzo · ore 00:00'],
		['2027-03-12', '', 'Venerdì 12 marzo · ore 00:00'],
		['12/03/2027', '20:30', '12/03/2027 · ore 20:30'],
		['2027-02-30', '20:30', '2027-02-30 · ore 20:30'],
		['2027-03-12', '25:10', '2027-03-12 · ore 25:10']
	])('%s at %j reads %j', (date, time, line) => {
		expect(cancelDateLine(date, time)).toBe(line);
	});
});

describe('the close dialog’s counts', () => {
	const f = formsOfLessico();
	it.each([
		[1, 1, '1 persona', '1 posto'],
		[4, 3, '4 persone', '3 posti'],
		[2, 0, '2 persone', '0 posti']
	])('%i people and %i eaters', (n, m, persone, coperti) => {
		expect(closeCounts(f, n, m)).toEqual({ al: 'Al tavolo', persone, coperti });
	});

	it('speaks the venue’s words', () => {
		const umbrella = formsOfLessico({
			unit: 'ombrellone',
			unitPlural: 'ombrelloni',
			capacity: 'coperti',
			gender: 'M'
		});
		expect(closeCounts(umbrella, 1, 1)).toEqual({
			al: "All'ombrellone",
			persone: '1 persona',
			coperti: '1 coperto'
		});
	});
});

// A step moves ten minutes and stops at 10 and 90, where a further step leaves the value as it is.
describe('the late notice', () => {
	it.each([
		[10, -1, 10],
		[10, 1, 20],
		[80, 1, 90],
		[90, 1, 90],
		[90, -1, 80]
	] as const)('%i minutes, %i step: %i', (from, dir, to) => {
		expect(stepLate(from, dir)).toBe(to);
	});

	it('reads the delay, the expected time and the notices, nameless ones as someone’s', () => {
		const copy = listRecord({
			ritardoMin: 30,
			attesiAlle: '21:00',
			ritardi: [{ nome: 'Anna', minuti: 30 }, { minuti: 10 }, { nome: '  ', minuti: 20 }, 'x']
		});
		expect(lateStateOf(copy)).toEqual({
			ritardoMin: 30,
			attesiAlle: '21:00',
			ritardi: [
				{ nome: 'Anna', minuti: 30 },
				{ nome: 'Qualcuno', minuti: 10 },
				{ nome: 'Qualcuno', minuti: 20 }
			]
		});
		// A delay that arrives as text is not converted: '30' counts as no delay.
		expect(lateStateOf(listRecord({ ritardoMin: '30' }))).toEqual({
			ritardoMin: 0,
			attesiAlle: '',
			ritardi: []
		});
	});
});

describe('a scanned arrival code', () => {
	// The host's token comes back still percent-encoded, with query and fragment cut off; decoding
	// is a separate step because it can fail.
	it.each([
		['https://quazo.app/t/demo/arrivo', { kind: 'venue', slug: 'demo' }],
		['https://quazo.app/t/da-mario/arrivo?c=1', { kind: 'venue', slug: 'da-mario' }],
		// The venue's sign wins, even with a host's path further on or before it.
		['https://quazo.app/t/demo/arrivo/abc', { kind: 'venue', slug: 'demo' }],
		['/arrivo/abc then /t/demo/arrivo', { kind: 'venue', slug: 'demo' }],
		['https://quazo.app/arrivo/tok%2F1?x=1', { kind: 'host', token: 'tok%2F1' }],
		['https://quazo.app/arrivo/tok#frag', { kind: 'host', token: 'tok' }],
		['https://quazo.app/t/demo', { kind: 'none' }],
		['https://quazo.app/arrivo/', { kind: 'none' }],
		['K7P2QX', { kind: 'none' }]
	])('%s', (text, read) => {
		expect(readScannedArrival(text)).toEqual(read);
	});

	it('decodes the host’s token, and refuses a broken encoding', () => {
		expect(decodedToken('tok%2F1')).toBe('tok/1');
		// %E0 opens a three-byte UTF-8 sequence and only one byte follows, so the answer is null
		// rather than a thrown error.
		expect(decodedToken('tok%E0%A4')).toBeNull();
	});
});

describe('the co-organisers card', () => {
	const delega = (attiva: boolean): Delega => ({
		idDelega: 'd',
		etichetta: '',
		attiva,
		createdAt: ''
	});

	// With nobody active the text is empty, not a count of zero.
	it.each([
		[[], ''],
		[[delega(false)], ''],
		[[delega(true), delega(false)], '1 attivo'],
		[[delega(true), delega(true), delega(false)], '2 attivi']
	])('counts the active ones: %#', (deleghe, text) => {
		expect(activeCountText(deleghe)).toBe(text);
	});

	it.each([
		['/p/abc', 'https://quazo.app/p/abc'],
		['p/abc', 'https://quazo.app/p/abc'],
		['https://altro.example/p/abc', 'https://altro.example/p/abc']
	])('shows %s as %s', (link, shown) => {
		expect(absoluteLink(link, 'https://quazo.app')).toBe(shown);
	});

	it('says since when, or the raw value', () => {
		expect(sinceText('2027-03-03T10:00:00Z')).toBe('dal 3 marzo');
		expect(sinceText('ieri')).toBe('dal ieri');
	});
});
