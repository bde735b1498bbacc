// The venue's word for what it sells, with the Italian articles, prepositions and
// demonstratives that go with it.

export type Gender = 'M' | 'F';

export interface Lessico {
	unit: string;
	unitPlural: string;
	capacity: string;
	gender: Gender;
}

export const defaultLessico: Lessico = Object.freeze({
	unit: 'tavolo',
	unitPlural: 'tavoli',
	capacity: 'posti',
	gender: 'M'
});

const kindLessico: Record<string, Lessico> = {
	EVENTO: Object.freeze({ unit: 'evento', unitPlural: 'eventi', capacity: 'persone', gender: 'M' }),
	PERNOTTO: Object.freeze({
		unit: 'pernotto',
		unitPlural: 'pernotti',
		capacity: 'persone',
		gender: 'M'
	})
};

export interface LessicoForms {
	s: string;
	p: string;
	S: string;
	il: string;
	Il: string;
	i: string;
	un: string;
	Un: string;
	del: string;
	dei: string;
	al: string;
	sul: string;
	nel: string;
	dal: string;
	questo: string;
	Questo: string;
	questi: string;
	nostro: string;
	capienza: string;
	capienzaUno: string;
	genere: Gender;
	/** Agrees an adjective or participle ending in "o" with the unit's gender. */
	acc: (word: string) => string;
}

type Article = 'il' | 'lo' | "l'" | 'la' | 'i' | 'gli' | 'le';

const VOWEL = /^[aeiouàèéìòù]/i;
const LO_WORD = /^(s[bcdfglmnpqrtvz]|z|gn|pn|ps|x|y|i[aeou])/i;

function startsWithVowel(word: string): boolean {
	return VOWEL.test(word);
}

function takesLo(word: string): boolean {
	return LO_WORD.test(word);
}

function singularArticle(word: string, gender: Gender): Article {
	if (gender === 'F') return startsWithVowel(word) ? "l'" : 'la';
	if (startsWithVowel(word)) return "l'";
	return takesLo(word) ? 'lo' : 'il';
}

function pluralArticle(word: string, gender: Gender): Article {
	if (gender === 'F') return 'le';
	return startsWithVowel(word) || takesLo(word) ? 'gli' : 'i';
}

// What the article becomes once fused with a preposition: de + l = del, a + llo = allo.
const fusedTail: Record<Article, string> = {
	il: 'l',
	lo: 'llo',
	"l'": "ll'",
	la: 'lla',
	i: 'i',
	gli: 'gli',
	le: 'lle'
};

const prepositionStem = { di: 'de', a: 'a', da: 'da', in: 'ne', su: 'su' } as const;

function join(article: string, word: string): string {
	return article.endsWith("'") ? article + word : `${article} ${word}`;
}

function withPreposition(prep: keyof typeof prepositionStem, article: Article, word: string) {
	return join(prepositionStem[prep] + fusedTail[article], word);
}

function capitalise(text: string): string {
	return text.charAt(0).toUpperCase() + text.slice(1);
}

const singularCapacity: Record<string, string> = {
	coperti: 'coperto',
	posti: 'posto',
	persone: 'persona'
};

// The capacity words we know, by gender; another is taken as feminine when it ends in "e",
// as most feminine plurals do.
const capacityGender: Record<string, Gender> = { coperti: 'M', posti: 'M', persone: 'F' };

/** "Quanti posti", "Quante persone": the question agrees with the capacity word. */
export function howManyOf(capacity: string): string {
	const gender = capacityGender[capacity] ?? (/e$/i.test(capacity) ? 'F' : 'M');
	return `${gender === 'F' ? 'Quante' : 'Quanti'} ${capacity}`;
}

function word(value: unknown, fallback: string): string {
	return typeof value === 'string' && value ? value : fallback;
}

export function formsOfLessico(
	lessico: Partial<Lessico> | null | undefined = defaultLessico
): LessicoForms {
	const s = word(lessico?.unit, defaultLessico.unit);
	const p = word(lessico?.unitPlural, defaultLessico.unitPlural);
	const capienza = word(lessico?.capacity, defaultLessico.capacity);
	const genere: Gender = lessico?.gender === 'F' ? 'F' : 'M';
	const art = singularArticle(s, genere);
	const artP = pluralArticle(p, genere);
	const il = join(art, s);
	const un =
		genere === 'F'
			? join(startsWithVowel(s) ? "un'" : 'una', s)
			: join(takesLo(s) ? 'uno' : 'un', s);
	const questo = startsWithVowel(s) ? `quest'${s}` : join(genere === 'F' ? 'questa' : 'questo', s);
	const forms: LessicoForms = {
		s,
		p,
		S: capitalise(s),
		il,
		Il: capitalise(il),
		i: join(artP, p),
		un,
		Un: capitalise(un),
		del: withPreposition('di', art, s),
		dei: withPreposition('di', artP, p),
		al: withPreposition('a', art, s),
		sul: withPreposition('su', art, s),
		nel: withPreposition('in', art, s),
		dal: withPreposition('da', art, s),
		questo,
		Questo: capitalise(questo),
		questi: join(genere === 'F' ? 'queste' : 'questi', p),
		nostro: join(genere === 'F' ? 'la nostra' : 'il nostro', s),
		capienza,
		capienzaUno: singularCapacity[capienza] ?? capienza,
		genere,
		acc: (w: string) => (genere === 'F' ? w.replace(/o$/, 'a') : w)
	};
	return forms;
}

/** The `lessico` of a record (a venue's brand answer), or the default. */
export function lessicoFromRecord(record: unknown): Lessico {
	const raw =
		record && typeof record === 'object' ? (record as { lessico?: unknown }).lessico : undefined;
	if (!raw || typeof raw !== 'object') return defaultLessico;
	const l = raw as Record<string, unknown>;
	if (typeof l.unit !== 'string' || !l.unit) return defaultLessico;
	return {
		unit: l.unit,
		unitPlural: word(l.unitPlural, l.unit),
		capacity: word(l.capacity, 'posti'),
		gender: l.gender === 'F' ? 'F' : 'M'
	};
}

/** Events and overnight stays have their own words; other party kinds use the fallback. */
export function lessicoForKind(kind?: string | null, fallback: Lessico = defaultLessico): Lessico {
	return (kind && Object.hasOwn(kindLessico, kind) ? kindLessico[kind] : undefined) ?? fallback;
}
