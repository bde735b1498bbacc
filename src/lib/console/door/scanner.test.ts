/*
 * Checks the door scanner's rules that need no screen: repeated reads, how long a verdict stays,
 * the status bar and the face of a verdict. Times go in as plain numbers, so no clock is faked.
 * The face cases run `judgeScan` on a small list first, so they cover the path from a read code to
 * the words shown.
 */
import { describe, expect, it } from 'vitest';
import { isRepeat, repeatWait, statusLines, verdictFace, verdictMs } from './scanner';
import { entryOf } from './test-fixtures';
import { judgeScan } from './verdict';
import { dayList } from './test-fixtures';

describe('the window of repeated reads', () => {
	// The window is 3000 ms with an open end: 12_999 is 2999 ms after this read and still repeats,
	// 13_000 is exactly 3000 ms after and is judged again.
	const last = { text: 'K7P2QX', at: 10_000 };
	it.each([
		['K7P2QX', 10_000, true],
		['K7P2QX', 12_999, true],
		['K7P2QX', 13_000, false],
		// compared as read, before normalisation
		['k7p2qx', 10_500, false],
		['M4T9ZA', 10_500, false]
	])('%s read at %d is a repeat: %s', (text, at, repeat) => {
		expect(isRepeat(text, at, last)).toBe(repeat);
	});

	it('the first read is never a repeat, and the wait is what is left of the window', () => {
		expect(isRepeat('K7P2QX', 0, null)).toBe(false);
		// 1400 ms have passed, so 3000 - 1400 leaves 1600. At 20_000 the difference would be
		// -7000, which is raised to 0 so that a timer never gets a negative delay.
		expect(repeatWait(11_400, last)).toBe(1600);
		expect(repeatWait(20_000, last)).toBe(0);
	});

	it('a green verdict stays 1.6 s, the others 2.6 s', () => {
		expect([verdictMs('verde'), verdictMs('giallo'), verdictMs('rosso')]).toEqual([
			1600, 2600, 2600
		]);
	});
});

describe('statusLines', () => {
	const base = {
		maiScaricata: false,
		online: true,
		inAttesa: 0,
		respinte: 0,
		sessioneScaduta: false
	};
	const texts = (over: Partial<typeof base>) =>
		statusLines({ ...base, ...over }).map((l) => l.text);

	// The muted "Tutto consegnato" needs an empty queue, a network and a downloaded list together,
	// so the last case, offline with nothing waiting, gets the network line alone.
	it.each([
		[{}, ['Tutto consegnato']],
		[{ maiScaricata: true }, ['Lista della serata mai scaricata…']],
		[
			{ maiScaricata: true, online: false },
			[
				'Lista della serata mai scaricata: serve un momento di linea',
				'Senza rete — si lavora di lista locale'
			]
		],
		[
			{ online: false, inAttesa: 1 },
			['Senza rete — si lavora di lista locale', '1 registrazione da consegnare']
		],
		[{ inAttesa: 3 }, ['3 registrazioni da consegnare']],
		[{ online: false }, ['Senza rete — si lavora di lista locale']]
	])('%o reads %j', (over, lines) => {
		expect(texts(over)).toEqual(lines);
	});

	it('says what is wrong with deliveries, with the count it concerns', () => {
		const lines = statusLines({ ...base, inAttesa: 4, respinte: 3, sessioneScaduta: true });
		expect(lines.map((l) => l.tone)).toEqual(['danger', 'danger', 'warn']);
		expect(lines[0].text).toMatch(/^Sessione scaduta: rientra dalla console/);
		expect(lines[1].text).toMatch(/^3 registrazioni respinte dal servizio: restano sul telefono/);
		expect(lines[2].text).toBe('4 registrazioni da consegnare');
		expect(texts({ inAttesa: 1, respinte: 1 })[0]).toMatch(/^1 registrazione respinta .* resta /);
	});
});

describe('verdictFace', () => {
	// Only a green verdict with an entry shows the covers large; M4T9ZA has already entered, so
	// its covers move into the detail, and an unlisted code has no entry to detail.
	const list = dayList([
		entryOf('K7P2QX', { coperti: 1, riferimento: 'Rossi' }),
		entryOf('M4T9ZA', { coperti: 3, riferimento: 'Bianchi', stato: 'ENTRATO' })
	]);
	it.each([
		['K7P2QX', { kind: 'coperti', coperti: 1, parola: 'coperto', riferimento: 'Rossi' }],
		['M4T9ZA', { kind: 'messaggio', messaggio: 'Già entrato', dettaglio: 'Bianchi · 3 coperti' }],
		['ZZZZZZ', { kind: 'messaggio', messaggio: 'Non in lista', dettaglio: null }]
	])('%s', (code, face) => {
		expect(verdictFace(judgeScan(code, list, 0))).toEqual(face);
	});
});
