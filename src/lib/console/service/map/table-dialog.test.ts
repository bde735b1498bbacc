/*
 * Checks the words, body choice, footer buttons and table adjacency behind a table's dialog by
 * calling plain functions on views built with tv and party. No component is rendered, and the lock
 * countdown is given its instant, so the results do not depend on when the tests run. The
 * neighbours tests share one six-table room whose links are chosen to separate the reasons a table
 * is left out. The footer tests flatten each action to a "kind:variant" string, which compares
 * order and styling in one go.
 */
import { describe, expect, it } from 'vitest';
import { party, tv } from './test-fixtures/room';
import {
	capacityPhrase,
	dialogActionLabel,
	dialogActions,
	dialogBody,
	dialogDescription,
	dialogTitle,
	groupNote,
	infoLine,
	initialBlockCount,
	lockOriginLabel,
	lockTimeLeftLabel,
	neighbours,
	partyTables,
	reachableSize,
	squeezedLine,
	unitWordOf
} from './table-dialog';

describe('words', () => {
	// Only exactly 1 takes the singular, so 0 stays "coperti". The "1 lettini" row holds the case
	// of a word that comes back unchanged even for one.
	it.each([
		[1, 'posti', '1 posto'],
		[4, 'posti', '4 posti'],
		[1, 'coperti', '1 coperto'],
		[1, 'persone', '1 persona'],
		[1, 'lettini', '1 lettini'],
		[0, 'coperti', '0 coperti']
	])('capacityPhrase(%s, %s) is %s', (n, word, text) => {
		expect(capacityPhrase(n, word)).toBe(text);
	});

	// The kind is looked up as an own property. On an ordinary object, a plain lookup of
	// 'toString' would find the inherited function and give no word, whereas here it falls back to
	// the unit word like any unknown kind.
	it.each([
		[{ kind: 'UMBRELLA' }, 'tavolo', 'Ombrellone'],
		[{ kind: 'TABLE' }, 'postazione', 'Tavolo'],
		[{}, 'lettino', 'Lettino'],
		[{ kind: 'SPACESHIP' }, 'tavolo', 'Tavolo'],
		[{ kind: 'toString' }, 'tavolo', 'Tavolo']
	])('unitWordOf(%o, %s) is %s', (table, unit, word) => {
		expect(unitWordOf(table, unit)).toBe(word);
	});

	// Just ONLINE and CAMERIERE are matched by name; CASSA and a missing origin both reach the
	// same default.
	it.each([
		['ONLINE', 'online'],
		['CAMERIERE', 'in sala'],
		['CASSA', 'al banco'],
		[undefined, 'al banco']
	])('lockOriginLabel(%s) is %s', (by, text) => {
		expect(lockOriginLabel(by)).toBe(text);
	});

	const now = Date.parse('2026-06-13T20:00:00Z');
	// ISO text keeps milliseconds, so a fraction such as 59.6 seconds reaches the function intact.
	const inSeconds = (s: number) => new Date(now + s * 1000).toISOString();
	// Seconds are rounded before the format is chosen: 59.6 becomes 60 and reads as one minute,
	// not as 60″. For 605 the minutes are 10 and the remaining 5 is padded to 05. An instant equal
	// to now already counts as expiring, while a missing or unreadable one gives null.
	it.each([
		[inSeconds(75), 'scade tra 1′15'],
		[inSeconds(45), 'scade tra 45″'],
		[inSeconds(60), 'scade tra 1′00'],
		[inSeconds(59.6), 'scade tra 1′00'],
		[inSeconds(605), 'scade tra 10′05'],
		[inSeconds(0), 'sta scadendo'],
		[inSeconds(-30), 'sta scadendo'],
		[undefined, null],
		['domani', null]
	])('lockTimeLeftLabel(%s) is %s', (at, text) => {
		expect(lockTimeLeftLabel(at, now)).toBe(text);
	});

	it('titles the dialog by name, else the unit word, and describes state and seats', () => {
		// tv names a table after its id, so the empty name must be passed explicitly for the title
		// to fall back to the word of its kind.
		const view = tv('A', { name: '', kind: 'CABIN', seats: 6 }, { state: 'BLOCCATO' });
		expect(dialogTitle(tv('A', { name: 'Terrazza 3' }).table, 'tavolo')).toBe('Terrazza 3');
		expect(dialogTitle(view.table, 'tavolo')).toBe('Cabina');
		expect(dialogDescription(view, 'coperti')).toBe('bloccato · 6 coperti');
	});

	it('reads a free table that only shows, and names the state of a busy one', () => {
		const free = tv('A', { seats: 4, kind: 'TABLE' });
		expect(infoLine(free, 'tavolo', 'posti')).toBe('Tavolo libero · 4 posti.');
		// This table has no kind, so "Tavolo" comes from the unit word here, and from the kind
		// TABLE in the free one above.
		const busy = tv('A', { seats: 4 }, { state: 'IN_CORSO' });
		expect(infoLine(busy, 'tavolo', 'posti')).toBe('Tavolo in corso · 4 posti.');
	});

	// The covers are left out when the group carries none, as in the second row. A group of one
	// table gives null even though it has covers.
	it.each([
		[{ numero: '12', sala: 'Sala', tavoli: 3, coperti: 10 }, '(3 accostati, 10 coperti)'],
		[{ numero: '12', sala: 'Sala', tavoli: 2, separati: true }, '(2 tavoli separati, col loro sì)'],
		[{ numero: '12', sala: 'Sala', tavoli: 1, coperti: 4 }, null]
	])('notes the joined group %o as %s', (group, text) => {
		expect(groupNote(group)).toBe(text);
	});

	it('tells of a party squeezed at the desk', () => {
		// The 2 in the sentence is read from stretti, not worked out as 10 minus 8; the fixture
		// keeps the two in agreement.
		const group = { numero: '3', sala: 'Sala', tavoli: 2, coperti: 8, stretti: 2 };
		expect(squeezedLine(group, 10)).toBe(
			'Stretti di 2: 10 persone su 8 coperti — scelto al banco.'
		);
		// With stretti at 0 there is no sentence, although 10 people still exceed the 8 covers.
		expect(squeezedLine({ ...group, stretti: 0 }, 10)).toBeNull();
	});

	it('starts the block form at the seats, or 2 without any', () => {
		expect(initialBlockCount({ seats: 6 })).toBe(6);
		expect(initialBlockCount({ seats: 0 })).toBe(2);
		expect(initialBlockCount({})).toBe(2);
	});

	// The comparison is strict: a potential equal to the size offers nothing more, so it gives
	// null just as a missing one does.
	it('hints at the size the free tables allow only when above the party', () => {
		expect(reachableSize(party('p', { size: 4, potenziale: 8 }))).toBe(8);
		expect(reachableSize(party('p', { size: 4, potenziale: 4 }))).toBeNull();
		expect(reachableSize(party('p', { size: 4 }))).toBeNull();
	});
});

describe('neighbours', () => {
	// Party p holds A and B, which together reach A, B, C, D and E. Taking away its own tables and
	// the busy E leaves C and D. F is free and names A, but A does not name F: links are read from
	// the party's tables outward, so F stays out.
	const tables = [
		tv('A', {}, { state: 'PRENOTATO', combinabili: ['B', 'C', 'E'], parties: [party('p')] }),
		tv('B', {}, { state: 'PRENOTATO', combinabili: ['A', 'D'], parties: [party('p')] }),
		tv('C', {}, { combinabili: ['A'] }),
		tv('D', {}, { combinabili: ['B'] }),
		tv('E', {}, { state: 'IN_CORSO', combinabili: ['A'], parties: [party('q')] }),
		tv('F', {}, { combinabili: ['A'] })
	];

	it('finds every table that holds the party', () => {
		expect(partyTables(tables, 'p')).toEqual(['A', 'B']);
	});

	it('lists free tables, in room order, that one of the party tables can join', () => {
		expect(neighbours(tables, 'p').map((v) => v.table.id)).toEqual(['C', 'D']);
	});

	// Party q sits at E, whose one link is A, and A is booked.
	it('never lists a table of the party nor one that is not free', () => {
		expect(neighbours(tables, 'q').map((v) => v.table.id)).toEqual([]);
	});
});

describe('bodies and footers', () => {
	// The defaults stand for staff who may act and can show the code, so the cases below vary the
	// view alone.
	const kinds = (view: ReturnType<typeof tv>, canAct = true, code = true) =>
		dialogActions(view, canAct, code).map((a) => `${a.kind}:${a.variant}`);

	// Every busy case ends with libera, the one action that needs no party. For a booked table,
	// arrivedAt swaps the two buttons for people still expected with accompagna.
	it.each([
		[
			'blocked with a party',
			tv('A', {}, { state: 'BLOCCATO', parties: [party('p')] }),
			['siedi:secondary', 'codice:secondary', 'libera:danger']
		],
		[
			'booked, not arrived',
			tv('A', {}, { state: 'PRENOTATO', parties: [party('p')] }),
			['sonoArrivati:secondary', 'siediSubito:ghost', 'codice:secondary', 'libera:danger']
		],
		[
			'booked and arrived',
			tv(
				'A',
				{},
				{ state: 'PRENOTATO', parties: [party('p', { arrivedAt: '2026-06-13T19:58:00Z' })] }
			),
			['accompagna:secondary', 'codice:secondary', 'libera:danger']
		],
		[
			'seated',
			tv('A', {}, { state: 'IN_CORSO', parties: [party('p')] }),
			['codice:secondary', 'libera:danger']
		],
		[
			'finishing',
			tv('A', {}, { state: 'IN_LIBERAZIONE', parties: [party('p')] }),
			['codice:secondary', 'libera:danger']
		],
		['busy without a party', tv('A', {}, { state: 'PRENOTATO' }), ['libera:danger']],
		['free', tv('A'), ['blocca:primary']]
	])('offers, for a table %s: %j', (_, view, expected) => {
		expect(kinds(view)).toEqual(expected);
	});

	// Without the right to act the list is empty whatever the state. Without a code to show, just
	// the codice button drops out and libera remains.
	it('offers nothing but Chiudi to a viewer, and no code without a way to show it', () => {
		const view = tv('A', {}, { state: 'IN_CORSO', parties: [party('p')] });
		expect(kinds(view, false)).toEqual([]);
		expect(kinds(tv('A'), false)).toEqual([]);
		expect(kinds(view, true, false)).toEqual(['libera:danger']);
	});

	// The state is tested before the party: a free table still carrying the party 'stale' shows
	// the block form. The right to act decides only between block and info, so a viewer still sees
	// who sits at a busy table.
	it.each([
		['busy with a party', tv('A', {}, { state: 'IN_CORSO', parties: [party('p')] }), true, 'party'],
		[
			'busy with a party, viewer',
			tv('A', {}, { state: 'IN_CORSO', parties: [party('p')] }),
			false,
			'party'
		],
		['busy without a party', tv('A', {}, { state: 'BLOCCATO' }), true, 'block'],
		['free', tv('A', {}, { parties: [party('stale')] }), true, 'block'],
		['free, viewer', tv('A'), false, 'info']
	])('shows for a table %s the %s body', (_, view, canAct, body) => {
		expect(dialogBody(view, canAct as boolean)).toBe(body);
	});

	it('labels the block button with the people it blocks for', () => {
		expect(dialogActionLabel('blocca', 1, 'posti')).toBe('Blocca per 1 posto');
		expect(dialogActionLabel('blocca', 4, 'coperti')).toBe('Blocca per 4 coperti');
		// The count of 4 is ignored here, since blocca is the one label that uses it.
		expect(dialogActionLabel('siediSubito', 4, 'posti')).toBe('Siedi subito');
	});
});
