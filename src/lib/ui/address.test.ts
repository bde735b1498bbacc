import { describe, expect, it } from 'vitest';
import { cleanAddress, mapQuery, mapSearchHref } from './address';

describe('cleanAddress', () => {
	it.each([
		['P.zza Grande 3', 'Piazza Grande 3, Italia'],
		['pzza grande 3', 'Piazza grande 3, Italia'],
		['V.le Europa 10, Roma', 'Viale Europa 10, Roma, Italia'],
		['C.so Italia 5, Milano', 'Corso Italia 5, Milano'],
		['cso Vercelli 2 | Torino', 'Corso Vercelli 2, Torino, Italia'],
		// the abbreviation only as a whole word
		['Via Vlecchia 1', 'Via Vlecchia 1, Italia'],
		['Via Roma 1 - tel. 06 1234567', 'Via Roma 1, Italia'],
		['Via Roma 1 – Cell 333 1234567 · WhatsApp 333', 'Via Roma 1, Italia'],
		['Via Roma 1, Telefono: 06 99', 'Via Roma 1, Italia'],
		// a word that merely starts like "tel" is a place
		['Via Tellini 4', 'Via Tellini 4, Italia'],
		// a hyphen without spaces on both sides does not split
		['Via Marconi 12-14, Bari', 'Via Marconi 12-14, Bari, Italia'],
		['Via Roma 1, Roma, ITALY', 'Via Roma 1, Roma, ITALY'],
		['Piazza Duomo, Milano (Italia)', 'Piazza Duomo, Milano (Italia)'],
		// "Italiana" is not the country
		['Via Italiana 3', 'Via Italiana 3, Italia'],
		[' , ,  ', ''],
		['333 123 4567', '']
	])('%j → %j', (input, expected) => {
		expect(cleanAddress(input)).toBe(expected);
	});

	it('drops a mostly-digit part of six digits or more, and keeps the rest', () => {
		// 13 visible characters, 6 digits: below half, kept
		expect(cleanAddress('Scala B 123456a')).toBe('Scala B 123456a, Italia');
		expect(cleanAddress('Loc.abcd 123456')).toBe('Loc.abcd 123456, Italia');
		// 10 visible characters, 6 digits: dropped
		expect(cleanAddress('Via Po 1, int. 123456')).toBe('Via Po 1, Italia');
		// five digits are never a phone number
		expect(cleanAddress('Via Po 1, 00185')).toBe('Via Po 1, 00185, Italia');
	});
});

describe('mapQuery', () => {
	it('puts the name before the cleaned address and skips what is empty', () => {
		expect(mapQuery('Via Roma 1 - tel 06 555', 'Da Mario')).toBe('Da Mario, Via Roma 1, Italia');
		expect(mapQuery('06 5551234', 'Da Mario')).toBe('Da Mario');
		expect(mapQuery('06 5551234')).toBe('');
	});

	it('percent-encodes the query in the search link', () => {
		expect(mapSearchHref('Piazza Grande 3, Italia')).toBe(
			'https://www.google.com/maps/search/?api=1&query=Piazza%20Grande%203%2C%20Italia'
		);
		expect(mapSearchHref('A&B #1')).toContain('query=A%26B%20%231');
	});
});
