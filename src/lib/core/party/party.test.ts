/*
 * Exercises the organiser-key storage and the pure party rules, mostly as tables of inputs and
 * expected results. The storage tests run against an in-memory `Storage` placed on a stubbed
 * `window`, replaced before each test so that no key leaks into the next. They compare raw keys as
 * well as the helpers' answers, which pins the stored key names: renaming a field breaks them even
 * if saving and reading still agree. The rule tests touch no storage and pass small records
 * straight to the functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
	pruneCapoKeys,
	readCapoKey,
	readKitchenComposition,
	readServiceLinks,
	saveCapoKey,
	saveKitchenComposition,
	saveServiceLinks
} from './capo-keys';
import {
	partyKindOf,
	potentialPartySize,
	resolveCapoAccess,
	tavolataCutoffView,
	tavolataGenerationView,
	timeOfDayNoun
} from './party';
import type { TappaBooking } from './types';
import { memoryStorage } from '../test-storage';

let store: Storage;
beforeEach(() => {
	store = memoryStorage();
	vi.stubGlobal('window', { localStorage: store });
});
afterEach(() => vi.unstubAllGlobals());

describe('organiser keys and service links', () => {
	it('stores the key under the decoded token of the first guest-list path', () => {
		saveCapoKey('https://quazo.app/p/abc%20d?x=1', 'K1', () => 1234);
		expect(store.getItem('quazo.composizione.abc d.chiave')).toBe('K1');
		expect(store.getItem('quazo.composizione.abc d.ts')).toBe('1234');
		expect(readCapoKey('abc d')).toBe('K1');
	});

	// In order: no `/p/` segment, nothing after it, an escape that `decodeURIComponent` rejects,
	// and a query where the token should be. Each gives a null token, so neither the key nor its
	// time is written.
	it.each(['https://quazo.app/o/abc', 'https://quazo.app/p/', '/p/%E0%A4%A', '/p/?x=1'])(
		'stores nothing for %s',
		(link) => {
			saveCapoKey(link, 'K');
			expect(store.length).toBe(0);
		}
	);

	it('keeps host and kitchen links, a missing one as null', () => {
		saveServiceLinks('/p/t1#chat', { oste: '/o/h1' });
		expect(JSON.parse(store.getItem('quazo.composizione.t1.link')!)).toEqual({
			oste: '/o/h1',
			cucina: null
		});
		expect(readServiceLinks('t1')).toEqual({ oste: '/o/h1', cucina: null });
		store.setItem('quazo.composizione.t2.link', 'non json');
		expect(readServiceLinks('t2')).toEqual({});
		expect(readServiceLinks('nessuno')).toEqual({});
	});

	it('drops a stored link that is not a path of the app when reading it', () => {
		// Browsers read a backslash in a web address like a slash, so the first text would lead to
		// another host although it starts with a slash. The second mixes upper and lower case,
		// which a plain lower-case comparison would miss.
		store.setItem(
			'quazo.composizione.t3.link',
			JSON.stringify({ oste: '/\\evil.test/o/h', cucina: 'JavaScript:alert(1)' })
		);
		expect(readServiceLinks('t3')).toEqual({ oste: null, cucina: null });
		store.setItem(
			'quazo.composizione.t4.link',
			JSON.stringify({ oste: '/o/h4', cucina: '/cucina/k4' })
		);
		expect(readServiceLinks('t4')).toEqual({ oste: '/o/h4', cucina: '/cucina/k4' });
	});

	it('names the guest list of a kitchen link or of its bare token', () => {
		// The segment is cut out before it is decoded, so the escaped slash stays inside the
		// token: `k%2F1` becomes `k/1`.
		saveKitchenComposition('https://quazo.app/cucina/k%2F1?v=2', 'tav1');
		saveKitchenComposition('k2', 'tav2');
		expect(readKitchenComposition('k/1')).toBe('tav1');
		expect(readKitchenComposition('k2')).toBe('tav2');
	});

	it('ignores storage that refuses every call', () => {
		// The getter throws as soon as `localStorage` is touched, before any method of it can be
		// called.
		vi.stubGlobal('window', {
			get localStorage(): Storage {
				throw new Error('blocked');
			}
		});
		expect(() => saveCapoKey('/p/x', 'K')).not.toThrow();
		expect(readCapoKey('x')).toBeNull();
		expect(pruneCapoKeys()).toEqual([]);
	});
});

describe('pruning', () => {
	const fields = ['chiave', 'ts', 'link', 'capo', 'nome', 'dichiarante', 'emancipata'];
	// A null `ts` leaves the time field out altogether, to reach the case where a list has a key
	// but no saved time.
	function seedList(token: string, ts: string | null) {
		for (const f of fields) {
			if (f === 'ts' && ts === null) continue;
			store.setItem(`quazo.composizione.${token}.${f}`, f === 'ts' ? ts! : `${f}-${token}`);
		}
	}
	const has = (token: string, f: string) =>
		store.getItem(`quazo.composizione.${token}.${f}`) !== null;

	it('keeps the eight newest and strips the key fields of the others only', () => {
		// Shuffled save order, tokens with dots among them.
		const times = [5, 9, 1, 7, 3, 10, 2, 8, 6, 4];
		// Times 1 to 10 are saved and eight lists are kept, so `tok.2` and `tok.1` fall out. The
		// dots in the tokens show that a token is cut from its key by prefix and suffix length,
		// not by splitting at dots.
		times.forEach((t) => seedList(`tok.${t}`, String(t * 1000)));
		// This key lies outside the pruned prefix, so it survives although the list it names,
		// `tok.1`, loses its key.
		store.setItem('quazo.cucina.k.tavolo', 'tok.1');

		expect(pruneCapoKeys()).toEqual([10, 9, 8, 7, 6, 5, 4, 3].map((t) => `tok.${t}`));
		for (const old of ['tok.1', 'tok.2']) {
			for (const f of ['chiave', 'ts', 'link', 'capo']) expect(has(old, f)).toBe(false);
			for (const f of ['nome', 'dichiarante', 'emancipata']) expect(has(old, f)).toBe(true);
		}
		for (const f of ['chiave', 'ts', 'link', 'capo']) expect(has('tok.3', f)).toBe(true);
		expect(store.getItem('quazo.cucina.k.tavolo')).toBe('tok.1');
	});

	it('sorts a key without a readable time as the oldest, ties in storage order', () => {
		// These get times 101 to 107. `senza` has no time and `rotto` an unreadable one, so both
		// count as 0 and are the two of ten that go. `pari` ties with `n7` at 107 and follows it
		// because the sort is stable.
		for (let i = 1; i <= 7; i++) seedList(`n${i}`, String(100 + i));
		seedList('senza', null);
		seedList('rotto', 'ieri');
		seedList('pari', '107');
		expect(pruneCapoKeys()).toEqual(['n7', 'pari', 'n6', 'n5', 'n4', 'n3', 'n2', 'n1']);
		expect(has('senza', 'chiave')).toBe(false);
		expect(has('rotto', 'chiave')).toBe(false);
	});
});

describe('delegation rule', () => {
	it.each([
		// delega, saved key, expected
		[
			true,
			null,
			{ chiaveDelCapo: 'TOK', chiaveRoot: false, saltaPrimoArrivato: true, persistiDelega: true }
		],
		[
			true,
			'K',
			{ chiaveDelCapo: 'K', chiaveRoot: false, saltaPrimoArrivato: true, persistiDelega: false }
		],
		[
			false,
			'K',
			{ chiaveDelCapo: 'K', chiaveRoot: true, saltaPrimoArrivato: false, persistiDelega: false }
		],
		[
			false,
			null,
			{ chiaveDelCapo: null, chiaveRoot: false, saltaPrimoArrivato: false, persistiDelega: false }
		]
	] as const)('delega %s with saved key %s', (delega, saved, expected) => {
		// A saved key wins over the page's token, which serves only a delegate without one; that
		// is also the only case where the token is to be persisted.
		expect(resolveCapoAccess(delega, saved, 'TOK')).toEqual(expected);
	});
});

describe('party helpers', () => {
	it.each([
		[{ tipo: 'EVENTO', origin: 'FUORI_CASA' }, 'EVENTO'],
		[{ tipo: 'ALTRO', potluck: true }, 'EVENTO'],
		[{ origin: 'FUORI_CASA' }, 'TAVOLATA'],
		[{ origin: 'ONLINE' }, 'LOCALE'],
		[{}, 'LOCALE']
	])('partyKindOf %j is %s', (record, kind) => {
		// A known `tipo` decides first; an unknown one such as `ALTRO` is passed over for
		// `potluck`, then `origin`.
		expect(partyKindOf(record)).toBe(kind);
	});

	it.each([
		[4, 6, 6],
		[4, 4, null],
		[0, 6, null],
		[4, Number.NaN, null],
		[Number.POSITIVE_INFINITY, 6, null]
	])('potentialPartySize(%s, %s) is %s', (size, potential, out) => {
		// The potential must be strictly larger than the size, so 4 and 4 give null.
		expect(potentialPartySize(size, potential)).toBe(out);
	});

	it.each([
		['09:30', 'la', 'mattinata'],
		['12:00', 'il', 'pranzo'],
		['15:00', 'il', 'pomeriggio'],
		['18:00', 'la', 'serata'],
		['x9:00', 'la', 'tavolata'],
		['', 'la', 'tavolata']
	])('timeOfDayNoun(%s) is %s %s', (time, articolo, nome) => {
		// The hours 12, 15 and 18 each open the next part of the day. A text without two leading
		// digits gets the general noun.
		expect(timeOfDayNoun(time)).toEqual({ articolo, nome });
	});
});

describe('venue booking of a stage', () => {
	// Without extras the stage counts as `DA_GENERARE` at a venue that is not accredited.
	const tav = (extra: Partial<TappaBooking> = {}): TappaBooking => ({ tipo: 'TAVOLATA', ...extra });

	it('shows a pending code check at a venue that is not accredited as still to book', () => {
		const stage = tav({ statoGenerazione: 'IN_ATTESA_OTP' });
		expect(tavolataGenerationView(stage, true).modo).toBe('daGenerare');
		expect(tavolataGenerationView(stage, false).modo).toBe('nascosto');
		const accreditedStage = tav({ statoGenerazione: 'IN_ATTESA_OTP', esercente: 'ACCREDITATO' });
		expect(tavolataGenerationView(accreditedStage, true).modo).toBe('inAttesa');
	});

	it('shows a made booking to everyone, and nothing for other stages', () => {
		// A made booking is settled before the organiser check, so `false` still shows it.
		expect(
			tavolataGenerationView(tav({ statoGenerazione: 'GENERATA', tavolataLink: '/p/x' }), false)
		).toEqual({
			modo: 'generata',
			accreditato: false,
			fallita: false,
			tavolataLink: '/p/x',
			parcheggio: false
		});
		expect(
			tavolataGenerationView({ tipo: 'CINEMA', statoGenerazione: 'GENERATA' }, true).modo
		).toBe('nascosto');
	});

	it('marks a failed attempt and offers parking only at an accredited venue', () => {
		expect(
			tavolataGenerationView(
				tav({ statoGenerazione: 'FALLITA', esercente: 'ACCREDITATO', parcheggioDisponibile: true }),
				true
			)
		).toMatchObject({ modo: 'daGenerare', fallita: true, parcheggio: true, accreditato: true });
		expect(tavolataGenerationView(tav({ parcheggioDisponibile: true }), true)).toMatchObject({
			modo: 'daGenerare',
			fallita: false,
			parcheggio: false
		});
	});

	it.each([
		[tav({ esercente: 'ACCREDITATO', cutoffOre: 6 }), { modo: 'promessa', ore: 6 }],
		[
			tav({ esercente: 'ACCREDITATO', cutoffOre: 6, telefonoCapoRichiesto: true }),
			{ modo: 'senzaNumero', ore: 6 }
		],
		[tav({ esercente: 'ACCREDITATO', cutoffOre: 6, cutoffTentato: true }), { modo: 'fallito' }],
		[tav({ esercente: 'ACCREDITATO', cutoffOre: 0 }), { modo: 'niente' }],
		[tav({ cutoffOre: 6 }), { modo: 'niente' }],
		[
			tav({ esercente: 'ACCREDITATO', cutoffOre: 6, statoGenerazione: 'FALLITA' }),
			{ modo: 'niente' }
		]
	])('cut-off promise %#', (stage, view) => {
		// Venue and state are tested first, then an attempt already made, then the hours, which
		// must be above 0. A `FALLITA` stage therefore promises nothing even with 6 hours set.
		expect(tavolataCutoffView(stage)).toEqual(view);
	});
});
