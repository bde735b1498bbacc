// A small reader of room descriptions in Italian, for the stand-in: "sala grande con dodici
// tavoli da quattro e due da sei, il dehors ha otto tondi da sei". Each clause names a zone
// (before its first count, or after "in …") and lists counts of units with their seats.
export interface ReadUnit {
	id: null;
	name: string;
	seats: number;
	kind: string;
	shape: 'RECT' | 'ROUND';
	x: number;
	y: number;
	w: number;
	h: number;
	active: true;
}

export interface ReadZone {
	code?: string;
	name: string;
	exists: boolean;
	units: ReadUnit[];
	seats: number;
	gridW: number;
	gridH: number;
}

export interface KnownZone {
	code: string;
	name: string;
	/** How many units it holds, and the row under its lowest one. */
	units: number;
	freeRow: number;
}

const NUMBERS: Record<string, number> = {
	un: 1,
	uno: 1,
	una: 1,
	due: 2,
	tre: 3,
	quattro: 4,
	cinque: 5,
	sei: 6,
	sette: 7,
	otto: 8,
	nove: 9,
	dieci: 10,
	undici: 11,
	dodici: 12,
	tredici: 13,
	quattordici: 14,
	quindici: 15,
	sedici: 16,
	diciassette: 17,
	diciotto: 18,
	diciannove: 19,
	venti: 20,
	trenta: 30,
	quaranta: 40,
	cinquanta: 50,
	sessanta: 60,
	settanta: 70,
	ottanta: 80,
	novanta: 90,
	cento: 100
};

interface Kind {
	kind: string;
	shape: 'RECT' | 'ROUND';
	seats: number;
	w: number;
	h: number;
	word: string;
}

const table: Kind = { kind: 'TABLE', shape: 'RECT', seats: 4, w: 2, h: 2, word: 'Tavolo' };
const KINDS: [RegExp, Kind][] = [
	[/^tond[oi]$/, { ...table, shape: 'ROUND', w: 3, h: 3 }],
	[/^tavol[oi]$/, table],
	[
		/^ombrellon[ei]$/,
		{ kind: 'UMBRELLA', shape: 'ROUND', seats: 2, w: 2, h: 2, word: 'Ombrellone' }
	],
	[/^lettin[oi]$/, { kind: 'SUNBED', shape: 'RECT', seats: 1, w: 1, h: 2, word: 'Lettino' }],
	[/^gazebo$/, { kind: 'CABANA', shape: 'RECT', seats: 4, w: 3, h: 3, word: 'Gazebo' }],
	[/^cabin[ae]$/, { kind: 'CABIN', shape: 'RECT', seats: 1, w: 1, h: 2, word: 'Cabina' }],
	[/^postazion[ei]$/, { kind: 'LOUNGER', shape: 'RECT', seats: 1, w: 1, h: 2, word: 'Postazione' }],
	[/^s[eé]par[eé]$/, { kind: 'BOOTH', shape: 'RECT', seats: 6, w: 3, h: 2, word: 'Séparé' }]
];

const NUM = `(?:\\d+|${Object.keys(NUMBERS)
	.sort((a, b) => b.length - a.length)
	.join('|')})`;
const NOUN =
	'(?:tond[oi]|tavol[oi]|ombrellon[ei]|lettin[oi]|gazebo|cabin[ae]|postazion[ei]|s[eé]par[eé])';
// A count, its noun when said, and its seats when said ("dodici tavoli da quattro", "due da sei").
const PHRASE = new RegExp(
	`(?<![\\p{L}])(${NUM})\\s+(?:(${NOUN})(?:\\s+tond[oi])?(?:\\s+da\\s+(${NUM}))?|da\\s+(${NUM}))(?![\\p{L}])`,
	'gu'
);
// A new clause starts at "e" followed by a count and a noun: a new kind of unit, maybe elsewhere.
const NEW_CLAUSE = new RegExp(`\\s+e\\s+(?=${NUM}\\s+${NOUN})`, 'gu');
const PLACE = /^\s*(?:in|nel|nella|nello|sul|sulla|al|alla|all’|all')\s*(.+)$/u;
const ARTICLE = /^(?:(?:il|lo|la|i|gli|le)\s+|l[’'])/u;
const VERB = /\s+(?:con|ha|hanno|c’è|c'è|ci sono)$/u;
const CONNECTORS = /^(?:e|con|ha|hanno|ci sono|c’è|c'è|poi|più)$/u;

const numberOf = (word: string) => (/^\d+$/.test(word) ? Number(word) : (NUMBERS[word] ?? 0));
const kindOf = (noun: string | undefined) => KINDS.find(([re]) => noun && re.test(noun))?.[1];
const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function cleanName(text: string): string {
	let t = text.trim().replace(ARTICLE, '');
	let v: string;
	do {
		v = t;
		t = t.replace(VERB, '').trim();
	} while (t !== v);
	const place = PLACE.exec(t);
	if (place) t = place[1].replace(ARTICLE, '');
	return t.trim();
}

/** What is left of a piece of text once the connectors at its ends are dropped. */
function leftover(text: string): string {
	const words = text.trim().split(/\s+/).filter(Boolean);
	while (words.length && CONNECTORS.test(words[0])) words.shift();
	while (words.length && CONNECTORS.test(words[words.length - 1])) words.pop();
	return words.join(' ');
}

interface Phrase {
	count: number;
	kind: Kind;
	seats: number;
}

export function interpret(
	text: string,
	fallbackName: string,
	known: readonly KnownZone[]
): { interprete: string; unclear: string[]; zones: ReadZone[] } {
	const unclear: string[] = [];
	const found: { name: string; phrases: Phrase[] }[] = [];
	const clauses = text
		.toLowerCase()
		.split(/[,;.\n]+/)
		.flatMap((c) => c.split(NEW_CLAUSE))
		.map((c) => c.trim())
		.filter(Boolean);

	for (const clause of clauses) {
		const matches = [...clause.matchAll(PHRASE)];
		if (matches.length === 0) {
			const rest = leftover(clause);
			if (rest) unclear.push(rest);
			continue;
		}
		const first = matches[0].index ?? 0;
		const lastMatch = matches[matches.length - 1];
		const end = (lastMatch.index ?? 0) + lastMatch[0].length;
		let name = cleanName(clause.slice(0, first));
		let tail = clause.slice(end);
		const place = PLACE.exec(tail);
		if (!name && place) {
			name = cleanName(place[1]);
			tail = '';
		}
		// Between the phrases only connectors belong.
		for (let i = 1; i < matches.length; i++) {
			const from = (matches[i - 1].index ?? 0) + matches[i - 1][0].length;
			const rest = leftover(clause.slice(from, matches[i].index));
			if (rest) unclear.push(rest);
		}
		const rest = leftover(tail);
		if (rest) unclear.push(rest);

		let previous: Kind | undefined;
		const phrases = matches.map((m) => {
			// "tavoli tondi" are round tables.
			const noun = m[2] && /\btond[oi]\b/u.test(m[0]) ? 'tondi' : m[2];
			const kind = kindOf(noun) ?? previous ?? table;
			previous = kind;
			const said = m[3] ?? m[4];
			const seats = said ? numberOf(said) : kind.seats;
			return { count: numberOf(m[1]), kind, seats: Math.min(60, Math.max(1, seats)) };
		});
		const zoneName = name ? capital(name) : (found[found.length - 1]?.name ?? fallbackName);
		const same = found.find((z) => z.name.toLowerCase() === zoneName.toLowerCase());
		if (same) same.phrases.push(...phrases);
		else found.push({ name: zoneName, phrases });
	}

	const zones = found.map(({ name, phrases }) => {
		const existing = known.find((z) => z.name.toLowerCase() === name.toLowerCase());
		return drawZone(name, phrases, existing);
	});
	return { interprete: 'il lettore di prova di quazo', unclear, zones };
}

const PER_ROW = 8;

/** The units in rows of eight, under whatever the zone already holds. */
function drawZone(name: string, phrases: Phrase[], existing: KnownZone | undefined): ReadZone {
	const units: ReadUnit[] = [];
	let y = existing ? existing.freeRow : 1;
	let n = existing?.units ?? 0;
	for (const p of phrases) {
		for (let i = 0; i < Math.min(p.count, 200); i++) {
			const col = i % PER_ROW;
			if (i > 0 && col === 0) y += p.kind.h + 1;
			n++;
			units.push({
				id: null,
				name: `${p.kind.word} ${n}`,
				seats: p.seats,
				kind: p.kind.kind,
				shape: p.kind.shape,
				x: 1 + col * (p.kind.w + 1),
				y,
				w: p.kind.w,
				h: p.kind.h,
				active: true
			});
		}
		y += p.kind.h + 1;
	}
	const gridW = Math.max(12, ...units.map((u) => u.x + u.w + 2));
	const gridH = Math.max(12, ...units.map((u) => u.y + u.h + 2));
	return {
		...(existing ? { code: existing.code } : {}),
		name: existing?.name ?? name,
		exists: !!existing,
		units,
		seats: units.reduce((sum, u) => sum + u.seats, 0),
		gridW,
		gridH
	};
}
