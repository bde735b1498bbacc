/*
 * Pins the host page's pure rules: which footer block shows, the header's badges and size line,
 * how typed capacity is read, the list of tables taken on this device, and the claim's body. Views
 * come from the real decoder with overrides on top of one evening table for six. Nothing here
 * touches page state or storage, so each case is plain input against expected output.
 */
import { describe, expect, it } from 'vitest';
import type { OsteView } from '$lib/core/party/types';
import { formsOfLessico } from '$lib/core/venue/lessico';
import { decodeOsteView } from '$lib/core/api/party-records';
import {
	claimBody,
	footerBlock,
	headerBadges,
	isTakenHere,
	readTaken,
	showsSecondBlock,
	sizeLine,
	wantedSize,
	capacityTypingError,
	withTaken
} from './host';

const view = (fields: Record<string, unknown> = {}): OsteView =>
	decodeOsteView({
		partyId: 'p1',
		leaderName: 'Bianchi',
		date: '2027-06-12',
		time: '20:30',
		service: 'EVENING',
		size: 6,
		meals: 5,
		...fields
	});

describe('the footer’s first block', () => {
	// Columns after the name: the venue, claim sent, form open, expected first block, whether the
	// second shows. A sent claim wins over the venue still being VIRTUAL. The second block ignores
	// `privata`, so a private VIRTUAL venue hides it too while the form is closed.
	it.each([
		[
			'a claim sent from the open form',
			{ stato: 'VIRTUAL', privata: false },
			true,
			true,
			'pending',
			true
		],
		['a venue being checked', { stato: 'PENDING' }, false, false, 'pending', true],
		['a venue on the service', { stato: 'ACTIVE' }, false, false, 'active', true],
		[
			'a public venue known by name',
			{ stato: 'VIRTUAL', privata: false },
			false,
			false,
			'teaser',
			false
		],
		['the same, claim form open', { stato: 'VIRTUAL', privata: false }, false, true, 'claim', true],
		['a private venue', { stato: 'VIRTUAL', privata: true }, false, false, 'other', false],
		['no venue', undefined, false, false, 'other', true]
	])('%s', (_, struttura, sent, open, block, second) => {
		const v = view({ struttura });
		expect([footerBlock(v, sent, open), showsSecondBlock(v, open)]).toEqual([block, second]);
	});
});

describe('the header’s badges', () => {
	const texts = (fields: Record<string, unknown>) => headerBadges(view(fields)).map((b) => b.text);

	it.each([
		[{ ritardoMin: 10, ritardiConta: 3 }, ['3 in ritardo']],
		[{ ritardoMin: 10, ritardiConta: 1 }, ['In ritardo di 10′']],
		[{ ritardoMin: 10 }, ['In ritardo di 10′']],
		[{ ritardoMin: 10, attesiAlle: '20:45' }, ['In ritardo di 10′', 'attesi alle 20:45']],
		[{ ritardoMin: 0, ritardiConta: 3, attesiAlle: '20:45' }, []]
	])('lateness %o', (fields, late) => {
		// The first badge tells whether the list is closed and is present in any case, so it is
		// cut off to leave the lateness ones.
		expect(texts(fields).slice(1)).toEqual(late);
	});

	it('closed list and closed covers, in the words of each page', () => {
		const closed = { compositionClosed: true, copertiChiusiDalLocale: true };
		expect(texts(closed)).toEqual(['Lista chiusa: è questa', 'Coperti chiusi dal locale']);
		expect(texts({ ...closed, potluck: true })).toEqual([
			'Lista chiusa: è questa',
			'Adesioni chiuse'
		]);
		expect(texts({})).toEqual(['Il gruppo si sta ancora componendo']);
	});
});

describe('the size line', () => {
	const forms = formsOfLessico();
	// A potential of 4 is below the expected 6 and adds nothing, while 9 does. Without a service
	// its part is empty and gets filtered out, leaving no stray separator.
	it.each([
		[{}, 'Sera · attese 6 persone · 5 posti a pasto'],
		[{ size: 1, meals: 1 }, 'Sera · attese 1 persona · 1 posto a pasto'],
		[
			{ personePotenziali: 9 },
			'Sera · attese 6 persone · 5 posti a pasto · potrebbero diventare 9'
		],
		[{ personePotenziali: 4 }, 'Sera · attese 6 persone · 5 posti a pasto'],
		[{ service: undefined }, 'attese 6 persone · 5 posti a pasto'],
		[{ potluck: true, size: 1 }, 'organizzato per 1 persona']
	])('%o', (fields, line) => expect(sizeLine(view(fields), forms)).toBe(line));
});

describe('the capacity asked for', () => {
	it.each([
		[null, 30],
		['40', 40],
		['', 30],
		['0', 30],
		['tanti', 30],
		[' 45 ', 45],
		['12.7', 30],
		['-5', 30],
		['\u22125', 30],
		['1e3', 30],
		['0x10', 30]
	])('typed %o with size 30 gives %i', (typed, wanted) => {
		expect(wantedSize(typed, 30)).toBe(wanted);
		const said = capacityTypingError(typed);
		// The field complains exactly when the text was refused and is neither blank nor '0'. Zero
		// is made of digits, so it gets no message, yet it still falls back to 30. '1e3' and
		// '0x10' would pass `Number()`, as 1000 and 16, but fail the digits check.
		expect(said === null).toBe(wanted !== 30 || !typed?.trim() || typed === '0');
	});
});

describe('the tables taken on this device', () => {
	const own = view({ partyId: 'own', leaderName: 'Bianchi', date: '2027-06-12' });

	it('a taken own table does not mark another table of the same host', () => {
		const list = withTaken([], 'regia', own);
		expect(list).toEqual([{ token: 'regia', partyId: 'own', nome: 'Bianchi', data: '2027-06-12' }]);
		expect(isTakenHere(list, 'regia', 'own')).toBe(true);
		expect(isTakenHere(list, 'regia', 'other')).toBe(false);
		expect(isTakenHere(list, 'altra', 'own')).toBe(false);
	});

	// The token's old entry is removed and the new one appended, so 'altra' moves ahead of
	// 'regia'.
	it('taking again replaces the token’s entry; unreadable content counts as none', () => {
		const before = [
			{ token: 'regia', partyId: 'old', nome: '', data: '' },
			{ token: 'altra', partyId: 'x', nome: 'Neri', data: '' }
		];
		expect(withTaken(before, 'regia', own).map((e) => [e.token, e.partyId])).toEqual([
			['altra', 'x'],
			['regia', 'own']
		]);
		expect(readTaken('rotto')).toEqual([]);
		// Null and the entry without a token are dropped; the one with just a token is kept, its
		// other fields filled with empty strings.
		expect(readTaken([null, { partyId: 'p' }, { token: 't' }])).toEqual([
			{ token: 't', partyId: '', nome: '', data: '' }
		]);
	});
});

// A phone of blanks trims to nothing, and its key is then left out of the body.
it('the claim sends trimmed fields, and no phone when none was typed', () => {
	const fields = { nome: ' Nino ', email: ' n@x.it ', telefono: '  ', categoria: 'PUB' };
	expect(claimBody(fields)).toEqual({ email: 'n@x.it', requestedBy: 'Nino', category: 'PUB' });
	expect(claimBody({ ...fields, telefono: ' 333 ' }).phone).toBe('333');
});
