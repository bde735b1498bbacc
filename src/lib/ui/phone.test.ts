/*
 * Pins the country table, the map from calling code to country, and the rules that turn typed text
 * into a country plus a local number and back. The table and map tests guard the data itself,
 * through counts, formats and chosen winners. The later ones run text through splitting, the
 * starting state and typing, where a recognised prefix changes the country and leaves the box.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRIES } from './countries';
import {
	CODE_MAP,
	defaultCountry,
	fullPhoneNumber,
	initialPhoneState,
	prefixOfCountry,
	splitPhonePrefix,
	typedPhone,
	type PhoneState
} from './phone';

describe('country table', () => {
	it('has 246 distinct rows, each with a well-formed calling code', () => {
		expect(COUNTRIES).toHaveLength(246);
		// A set drops repeats, so an equal size proves that no country code occurs twice.
		expect(new Set(COUNTRIES.map((c) => c.iso)).size).toBe(246);
		for (const c of COUNTRIES) {
			expect(c.iso).toMatch(/^[A-Z]{2}$/);
			expect(c.prefisso).toMatch(/^\+[1-9][0-9]{0,3}$/);
		}
	});

	it('is in the order of the Italian names', () => {
		const names = COUNTRIES.map((c) => c.nome);
		expect(names.slice(0, 3)).toEqual(['Afghanistan', 'Albania', 'Algeria']);
		expect(names.at(-1)).toBe('Zimbabwe');
		expect(COUNTRIES.find((c) => c.iso === 'XK')).toEqual({
			iso: 'XK',
			nome: 'Kosovo',
			prefisso: '+383'
		});
	});
});

describe('code map', () => {
	// Fewer keys than the 246 rows, since countries that share a calling code share one key.
	it('has 233 keys of at most four digits', () => {
		expect(CODE_MAP.size).toBe(233);
		expect(Math.max(...[...CODE_MAP.keys()].map((k) => k.length))).toBe(4);
	});

	it('gives each shared code to the row the population rule picks', () => {
		const winners = Object.fromEntries(
			['1', '7', '44', '47', '61', '64', '212', '262', '358', '500', '590', '599'].map((k) => [
				k,
				CODE_MAP.get(k)
			])
		);
		expect(winners).toEqual({
			'1': 'US',
			'7': 'RU',
			'44': 'GB',
			'47': 'NO',
			'61': 'AU',
			'64': 'NZ',
			'212': 'MA',
			'262': 'RE',
			'358': 'FI',
			'500': 'FK',
			'590': 'GP',
			'599': 'CW'
		});
	});

	it('knows the second area codes and the special codes', () => {
		expect(CODE_MAP.get('1658')).toBe('JM');
		expect(CODE_MAP.get('1939')).toBe('PR');
		expect(CODE_MAP.get('1829')).toBe('DO');
		expect(CODE_MAP.get('1849')).toBe('DO');
		expect(CODE_MAP.get('379')).toBe('VA');
		expect(CODE_MAP.get('383')).toBe('XK');
	});
});

// A longer code wins: "+1 264" is Anguilla, while "+1 212" matches nothing longer than 1, so 212
// stays in the rest. The code is taken off once, which is why "+262 262 123456" keeps its second
// 262.
describe('splitPhonePrefix', () => {
	it.each([
		['+44 7700 900123', 'GB', '7700900123'],
		['0044 7700 900123', 'GB', '7700900123'],
		['+1 264 1234567', 'AI', '1234567'],
		['+1 212 1234567', 'US', '2121234567'],
		['+1 658 1234567', 'JM', '1234567'],
		['+1 (876) 123-4567', 'JM', '1234567'],
		['+7 495 1234567', 'RU', '4951234567'],
		['+7 727 1234567', 'RU', '7271234567'],
		['+39 333.123/4567', 'IT', '3331234567'],
		['+39', 'IT', ''],
		['+262 262 123456', 'RE', '262123456']
	])('%s → %s %s', (input, iso, resto) => {
		expect(splitPhonePrefix(input)).toEqual({ iso, resto });
	});

	// A single leading zero is no international prefix, and "+3" is not a code yet. A complete
	// code alone, such as "+39" above, does split, with an empty rest.
	it.each([['333 1234567'], ['044123'], ['+'], ['+3'], ['00'], ['+39abc'], ['+ 39 333 x'], ['']])(
		'does not split %j',
		(input) => {
			expect(splitPhonePrefix(input)).toBeNull();
		}
	);

	it('gives nothing for anything but a text', () => {
		expect(splitPhonePrefix(null)).toBeNull();
		expect(splitPhonePrefix(3912345)).toBeNull();
	});
});

describe('prefixOfCountry', () => {
	it('trims and upper-cases the code, and falls back to Italy', () => {
		expect(prefixOfCountry(' gb ')).toBe('+44');
		expect(prefixOfCountry('AI')).toBe('+1264');
		expect(prefixOfCountry('')).toBe('+39');
		expect(prefixOfCountry('ZZ')).toBe('+39');
		expect(prefixOfCountry(undefined)).toBe('+39');
	});
});

describe('phone field rules', () => {
	// The region counts when it directly follows the language and is in the table; a bare
	// language, a script in between or an unknown region gives Italy.
	it.each([
		['it-IT', 'IT'],
		['en-IT', 'IT'],
		['de-DE', 'DE'],
		['en', 'IT'],
		['zh-Hans-CN', 'IT'],
		['en-zz', 'IT'],
		[null, 'IT']
	])('default country of %j is %s', (tag, iso) => {
		expect(defaultCountry(tag)).toBe(iso);
	});

	// A prefix in the number beats the fallback country; without one the fallback stays and the
	// separators are dropped.
	it('starts from a number in international form, or from its digits', () => {
		expect(initialPhoneState('+39 333 1234567', 'DE')).toEqual({ iso: 'IT', testo: '3331234567' });
		expect(initialPhoneState('333-123 4567', 'DE')).toEqual({ iso: 'DE', testo: '3331234567' });
		expect(initialPhoneState(undefined, 'FR')).toEqual({ iso: 'FR', testo: '' });
	});

	it('follows "+44" typed one key at a time', () => {
		let state: PhoneState = { iso: 'IT', testo: '' };
		const reports: string[] = [];
		for (const box of ['+', '+4', '+44']) {
			state = typedPhone(state, box);
			reports.push(fullPhoneNumber(state));
		}
		// "+" has no digits, so nothing is reported. "+4" is no code yet, so its 4 counts as an
		// Italian number: +39 and 4. "+44" switches to GB and empties the text.
		expect(reports).toEqual(['', '+394', '']);
		expect(state).toEqual({ iso: 'GB', testo: '' });
		state = typedPhone(state, '7');
		expect(fullPhoneNumber(state)).toBe('+447');
	});

	// The 0 stays after the prefix: +44 and 07700900123. Without digits the result is empty, not a
	// bare "+44".
	it('keeps a leading 0 and reports the empty text without digits', () => {
		expect(fullPhoneNumber({ iso: 'GB', testo: '07700 900123' })).toBe('+4407700900123');
		expect(fullPhoneNumber({ iso: 'GB', testo: ' - ' })).toBe('');
	});
});
