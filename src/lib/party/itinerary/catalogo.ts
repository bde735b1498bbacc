// The planning catalogue: event categories, default widgets per party kind and poster
// styles. A built-in copy serves until (and unless) the one read of the page's life answers
// well; lookups never wait for that read.
import {
	catalogoApi,
	type Attivazione,
	type Catalogo,
	type EventCategory,
	type PosterStyle
} from '$lib/core/api/catalogo';
import type { PartyKind } from '$lib/core/party/types';

export type { Attivazione, Catalogo, EventCategory, PosterStyle } from '$lib/core/api/catalogo';

/**
 * Freezes each item in place and returns a new frozen array. Both are needed because Object.freeze
 * goes one level deep.
 */
const freezeAll = <T extends object>(items: T[]): readonly T[] =>
	Object.freeze(items.map((item) => Object.freeze(item)));

export const builtInEventCategories: readonly EventCategory[] = freezeAll([
	{ code: 'SPIAGGIA', label: 'Spiaggia', icona: '\u{1F30A}' },
	{ code: 'CENA', label: 'Cena', icona: '\u{1F37D}\u{FE0F}' },
	{ code: 'FESTA', label: 'Festa', icona: '\u{1F389}' },
	{ code: 'GITA', label: 'Gita', icona: '\u{1F97E}' },
	{ code: 'CONCERTO', label: 'Concerto', icona: '\u{1F3B5}' },
	{ code: 'SPORT', label: 'Sport', icona: '\u{26BD}' },
	{ code: 'APERITIVO', label: 'Aperitivo', icona: '\u{1F379}' },
	{ code: 'CULTURA', label: 'Cultura', icona: '\u{1F3DB}\u{FE0F}' },
	{ code: 'RELIGIONE', label: 'Religione', icona: '\u{1F56F}\u{FE0F}' },
	{ code: 'ALTRO', label: 'Altro', icona: '\u{2795}' }
]);

export const builtInPosterStyles: readonly PosterStyle[] = freezeAll([
	{ code: 'pixel', label: 'Pixel art' },
	{ code: 'fumetto', label: 'Fumetto' },
	{ code: 'riso', label: 'Risograph' },
	{ code: 'serigrafia', label: 'Serigrafia' },
	{ code: 'swiss', label: 'Geometrico' },
	{ code: 'collage', label: 'Collage' },
	{ code: 'linocut', label: 'Xilografia' },
	{ code: 'memphis', label: "Memphis '80s" },
	{ code: 'deco', label: 'Art déco' },
	{ code: 'blueprint', label: 'Blueprint' },
	{ code: 'botanico', label: 'Botanico' },
	{ code: 'brutalist', label: 'Brutalista' }
]);

/**
 * The record type requires a list for each party kind. The inner lists are frozen one by one,
 * since freezing the outer object would leave them writable.
 */
const builtInAttivazioni: Readonly<Record<PartyKind, readonly Attivazione[]>> = Object.freeze({
	LOCALE: Object.freeze<Attivazione[]>(['menu', 'comanda', 'locandina', 'chat', 'coorganizzatori']),
	TAVOLATA: Object.freeze<Attivazione[]>([
		'menu',
		'meteo',
		'comanda',
		'locandina',
		'chat',
		'coorganizzatori'
	]),
	EVENTO: Object.freeze<Attivazione[]>([
		'potluck',
		'meteo',
		'voce',
		'locandina',
		'chat',
		'coorganizzatori'
	])
});

/**
 * The starting value of every store. Loading swaps a store's reference and leaves this object as
 * it was, so callers can compare against it to see that nothing was loaded.
 */
export const builtInCatalogo: Catalogo = Object.freeze({
	categorie: builtInEventCategories,
	tipi: freezeAll([{ code: 'LOCALE' }, { code: 'TAVOLATA' }, { code: 'EVENTO' }]),
	attivazioniDefault: builtInAttivazioni,
	stiliLocandina: builtInPosterStyles
});

/** The catalogue's state and lookups over one reader; the page has one (below). */
export function catalogoStore(read: () => Promise<Catalogo | null>) {
	let current: Catalogo = builtInCatalogo;
	// Null until the first load. It is never reset, so a failed read is not tried again.
	let pending: Promise<Catalogo> | null = null;

	// Read through a function so that each lookup sees the current catalogue. Only a missing list
	// falls back: an empty served list stays empty.
	const posterStyles = () => current.stiliLocandina ?? builtInPosterStyles;
	const styleOf = (code: string) =>
		code ? posterStyles().find((style) => style.code === code) : undefined;

	// The methods use the variables above and not "this", which lets them be taken off the object
	// and exported as plain functions.
	return {
		/** Starts the one read on first call; every call shares it, settled or not. */
		loadCatalogo(): Promise<Catalogo> {
			// The promise is stored in the same step that starts the read, so calls made while it
			// is running join it. A rejected read resolves to the current catalogue, and callers
			// need no catch.
			pending ??= read().then(
				(loaded) => {
					// A null from the reader means no usable catalogue, and the current one stays.
					if (loaded) current = loaded;
					return current;
				},
				() => current
			);
			return pending;
		},
		eventCategoryEmoji(code: string | null | undefined): string {
			// ALTRO has an icon in the catalogue, but here it counts as having none, just like an
			// unknown code.
			if (!code || code === 'ALTRO') return '';
			return current.categorie.find((c) => c.code === code)?.icona ?? '';
		},
		defaultAttivazioni(kind?: PartyKind | (string & {}) | null): Attivazione[] {
			const map = current.attivazioniDefault ?? builtInAttivazioni;
			// The own-key check keeps names such as "constructor" from finding inherited members.
			// The spread gives the caller a list to edit, as the built-in ones are frozen and
			// shared.
			return kind && Object.hasOwn(map, kind) ? [...(map[kind as PartyKind] ?? [])] : [];
		},
		posterStyleLabel(code: string | null | undefined): string {
			return styleOf(code ?? '')?.label ?? '';
		},
		isKnownPosterStyle(code: string | null | undefined): boolean {
			return styleOf(code ?? '') !== undefined;
		}
	};
}

/**
 * The reader is wrapped in a function, so importing this module sends no request; the first
 * loadCatalogo does.
 */
const page = catalogoStore(() => catalogoApi().leggi());

export const {
	loadCatalogo,
	eventCategoryEmoji,
	defaultAttivazioni,
	posterStyleLabel,
	isKnownPosterStyle
} = page;

/** A two-hue swatch from the code alone, so an unknown style gets one too. */
export function posterStyleGradient(code: string | null | undefined): string {
	const units = code ?? '';
	let sum = 0;
	// A 32-bit hash over UTF-16 units: "abc" gives 97, then 97 * 31 + 98 = 3105, then 96354.
	// Math.imul keeps the low 32 bits exact for long codes, and the unsigned shift stops the sum
	// from turning negative, which would give a negative hue.
	for (let i = 0; i < units.length; i++) sum = (Math.imul(sum, 31) + units.charCodeAt(i)) >>> 0;
	const first = sum % 360;
	// The offset runs from 40 to 159 degrees, so the two hues never come closer than 40, even
	// after wrapping at 360. It uses higher bits of the hash, so codes with the same first hue can
	// still differ in the second.
	const second = (first + 40 + ((sum >>> 8) % 120)) % 360;
	return `linear-gradient(135deg, hsl(${first} 68% 58%), hsl(${second} 60% 42%))`;
}
