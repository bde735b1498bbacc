/*
 * Pins down the Italian phrases built from a venue's word for its unit, and the ways that word is
 * read from a record, replaced for certain kinds of booking, or held as the current vocabulary.
 * Table rows pair a vocabulary with the exact phrases expected of it, compared in one fixed order
 * of keys. The last suite works on state shared through the current-lessico module, so it ends by
 * putting the default back.
 */
import { describe, expect, it } from 'vitest';
import {
	currentLessicoForms,
	resetCurrentLessico,
	setCurrentLessico
} from './current-lessico.svelte';
import {
	defaultLessico,
	formsOfLessico,
	howManyOf,
	lessicoForKind,
	lessicoFromRecord,
	type Lessico
} from './lessico';

/**
 * Capacity defaults to "posti", the same word as in the default vocabulary, so rows about articles
 * need not mention it.
 */
const L = (unit: string, unitPlural: string, gender: 'M' | 'F', capacity = 'posti'): Lessico => ({
	unit,
	unitPlural,
	capacity,
	gender
});

/**
 * The phrases in each row below follow this order, then that of MORE. Moving a key here means
 * moving its phrase in all eight rows. The literal types let f[k] be read as a plain string.
 */
const FORMS = ['S', 'il', 'Il', 'i', 'un', 'Un', 'del', 'dei', 'al', 'sul', 'nel', 'dal'] as const;
const MORE = ['questo', 'Questo', 'questi', 'nostro'] as const;

describe('formsOfLessico', () => {
	it.each([
		[
			L('tavolo', 'tavoli', 'M'),
			['Tavolo', 'il tavolo', 'Il tavolo', 'i tavoli', 'un tavolo', 'Un tavolo', 'del tavolo'],
			['dei tavoli', 'al tavolo', 'sul tavolo', 'nel tavolo', 'dal tavolo'],
			['questo tavolo', 'Questo tavolo', 'questi tavoli', 'il nostro tavolo']
		],
		[
			L('ombrellone', 'ombrelloni', 'M'),
			['Ombrellone', "l'ombrellone", "L'ombrellone", 'gli ombrelloni', 'un ombrellone'],
			['Un ombrellone', "dell'ombrellone", 'degli ombrelloni', "all'ombrellone"],
			["sull'ombrellone", "nell'ombrellone", "dall'ombrellone"],
			["quest'ombrellone", "Quest'ombrellone", 'questi ombrelloni', 'il nostro ombrellone']
		],
		[
			L('lettino', 'lettini', 'M'),
			['Lettino', 'il lettino', 'Il lettino', 'i lettini', 'un lettino', 'Un lettino'],
			['del lettino', 'dei lettini', 'al lettino', 'sul lettino', 'nel lettino', 'dal lettino'],
			['questo lettino', 'Questo lettino', 'questi lettini', 'il nostro lettino']
		],
		[
			L('spazio', 'spazi', 'M'),
			['Spazio', 'lo spazio', 'Lo spazio', 'gli spazi', 'uno spazio', 'Uno spazio'],
			['dello spazio', 'degli spazi', 'allo spazio', 'sullo spazio', 'nello spazio'],
			['dallo spazio', 'questo spazio', 'Questo spazio', 'questi spazi', 'il nostro spazio']
		],
		[
			L('cabina', 'cabine', 'F'),
			['Cabina', 'la cabina', 'La cabina', 'le cabine', 'una cabina', 'Una cabina'],
			['della cabina', 'delle cabine', 'alla cabina', 'sulla cabina', 'nella cabina'],
			['dalla cabina', 'questa cabina', 'Questa cabina', 'queste cabine', 'la nostra cabina']
		],
		[
			L('sdraio', 'sdraio', 'F'),
			['Sdraio', 'la sdraio', 'La sdraio', 'le sdraio', 'una sdraio', 'Una sdraio'],
			['della sdraio', 'delle sdraio', 'alla sdraio', 'sulla sdraio', 'nella sdraio'],
			['dalla sdraio', 'questa sdraio', 'Questa sdraio', 'queste sdraio', 'la nostra sdraio']
		],
		[
			L('postazione', 'postazioni', 'F'),
			['Postazione', 'la postazione', 'La postazione', 'le postazioni', 'una postazione'],
			['Una postazione', 'della postazione', 'delle postazioni', 'alla postazione'],
			['sulla postazione', 'nella postazione', 'dalla postazione', 'questa postazione'],
			['Questa postazione', 'queste postazioni', 'la nostra postazione']
		],
		[
			L('unità', 'unità', 'F'),
			['Unità', "l'unità", "L'unità", 'le unità', "un'unità", "Un'unità", "dell'unità"],
			['delle unità', "all'unità", "sull'unità", "nell'unità", "dall'unità"],
			["quest'unità", "Quest'unità", 'queste unità', 'la nostra unità']
		]
	])('%o', (lessico, ...rows) => {
		// A row may be split into any number of arrays: the rest parameter gathers them and flat()
		// joins them again. Only the sequence of the 16 phrases counts.
		const f = formsOfLessico(lessico);
		expect([...FORMS, ...MORE].map((k) => f[k])).toEqual(rows.flat());
		// The bare words must come through untouched; only S, Il, Un and Questo are capitalised.
		expect([f.s, f.p, f.genere]).toEqual([lessico.unit, lessico.unitPlural, lessico.gender]);
	});

	it.each([
		['zaino', 'zaini', 'lo zaino', 'uno zaino', 'gli zaini'],
		['gnomo', 'gnomi', 'lo gnomo', 'uno gnomo', 'gli gnomi'],
		['psicologo', 'psicologi', 'lo psicologo', 'uno psicologo', 'gli psicologi'],
		['yacht', 'yacht', 'lo yacht', 'uno yacht', 'gli yacht'],
		['Stand', 'Stand', 'lo Stand', 'uno Stand', 'gli Stand'],
		// A vowel is tested first: "iato" starts with i + vowel but takes l'.
		['iato', 'iati', "l'iato", 'uno iato', 'gli iati'],
		['èremo', 'èremi', "l'èremo", 'un èremo', 'gli èremi'],
		['séparé', 'séparé', 'il séparé', 'un séparé', 'i séparé']
	])('masculine %s (%s) takes %s, %s, %s', (unit, plural, il, un, i) => {
		// The two articles come from separate tests. "iato" has a vowel, hence l', but "un" looks
		// only at the lo-prefixes, where i + vowel matches, hence "uno iato". "èremo" matches no
		// such prefix and gets "un". In "séparé" the s is followed by a vowel, so it stays with
		// il, and "Stand" shows that case is ignored.
		const f = formsOfLessico(L(unit, plural, 'M'));
		expect([f.il, f.un, f.i]).toEqual([il, un, i]);
	});

	it('agrees words with the gender and singularises the capacity word', () => {
		// Only a final "o" is replaced, and only for a feminine unit, so "grande" stays as it is
		// for both genders.
		const m = formsOfLessico(defaultLessico);
		const fem = formsOfLessico(L('postazione', 'postazioni', 'F', 'persone'));
		expect([m.acc('pronto'), fem.acc('pronto'), fem.acc('libero'), fem.acc('grande')]).toEqual([
			'pronto',
			'pronta',
			'libera',
			'grande'
		]);
		expect([m.capienza, m.capienzaUno, fem.capienzaUno]).toEqual(['posti', 'posto', 'persona']);
		expect(formsOfLessico(L('x', 'x', 'M', 'coperti')).capienzaUno).toBe('coperto');
		// The singular comes from a small lookup table, not from a spelling rule. "ospiti" is not
		// in it, so the plural is handed back as given.
		expect(formsOfLessico(L('x', 'x', 'M', 'ospiti')).capienzaUno).toBe('ospiti');
	});

	it('fills missing words from the default and reads any gender but F as M', () => {
		// An empty unit counts as missing, just like the absent plural and capacity. Each word
		// falls back separately, here to the default's own.
		const f = formsOfLessico({ unit: '', gender: 'X' as 'M' });
		expect([f.s, f.p, f.capienza, f.genere]).toEqual(['tavolo', 'tavoli', 'posti', 'M']);
		expect(formsOfLessico().il).toBe('il tavolo');
	});

	// The first three words have their gender listed; the last two are judged by their ending,
	// where a final "e" means feminine and "Quante".
	it.each([
		['posti', 'Quanti posti'],
		['coperti', 'Quanti coperti'],
		['persone', 'Quante persone'],
		['ombrelloni', 'Quanti ombrelloni'],
		['biciclette', 'Quante biciclette']
	])('asks how many %s', (word, question) => expect(howManyOf(word)).toBe(question));
});

describe('lessicoFromRecord and lessicoForKind', () => {
	it('fills the record’s missing words from the unit itself', () => {
		// Unlike formsOfLessico, which would borrow "tavoli", a missing plural repeats the
		// record's own unit, so two different nouns are never mixed.
		expect(lessicoFromRecord({ lessico: { unit: 'ombrellone' } })).toEqual({
			unit: 'ombrellone',
			unitPlural: 'ombrellone',
			capacity: 'posti',
			gender: 'M'
		});
		expect(
			lessicoFromRecord({ lessico: { unit: 'cabina', unitPlural: 'cabine', gender: 'F' } })
		).toEqual(L('cabina', 'cabine', 'F'));
		// None of these holds a usable unit, and without one the whole default is taken. The lone
		// plural "x" is dropped instead of being paired with "tavolo".
		for (const r of [null, {}, { lessico: null }, { lessico: { unitPlural: 'x' } }, 'x']) {
			expect(lessicoFromRecord(r)).toEqual(defaultLessico);
		}
	});

	it('gives events and overnight stays their own words', () => {
		const fallback = L('ombrellone', 'ombrelloni', 'M');
		expect(lessicoForKind('EVENTO', fallback)).toEqual(L('evento', 'eventi', 'M', 'persone'));
		expect(lessicoForKind('PERNOTTO', fallback)).toEqual(L('pernotto', 'pernotti', 'M', 'persone'));
		// toBe checks identity: for a kind without its own words the fallback object itself comes
		// back, not a copy.
		expect(lessicoForKind('TAVOLATA', fallback)).toBe(fallback);
		expect(lessicoForKind(undefined, fallback)).toBe(fallback);
		// Plain objects inherit a toString, so a bare lookup by kind would find a function here.
		// The own-property check is what leads to the default.
		expect(lessicoForKind('toString')).toBe(defaultLessico);
	});
});

describe('current vocabulary', () => {
	it('is set, read and put back to the default', () => {
		// Holds only while nothing earlier in this module's life has set a vocabulary; the suites
		// above call functions that leave it alone.
		expect(currentLessicoForms().il).toBe('il tavolo');
		setCurrentLessico(L('ombrellone', 'ombrelloni', 'M'));
		expect(currentLessicoForms().al).toBe("all'ombrellone");
		resetCurrentLessico();
		expect(currentLessicoForms().il).toBe('il tavolo');
	});
});
