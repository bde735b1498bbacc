// Calling codes: recognising the code at the start of a typed number, and the rules
// of the phone field (default country, start state, the number handed to the caller).
import { COUNTRIES } from './countries';

// Populations that settle which row owns a calling code shared by several rows.
const POPULATION: Record<string, number> = {
	US: 331_000_000,
	CA: 39_000_000,
	RU: 144_000_000,
	KZ: 20_000_000,
	GB: 67_000_000,
	IM: 84_000,
	JE: 103_000,
	GG: 64_000,
	NO: 5_500_000,
	SJ: 2_900,
	AU: 26_000_000,
	CX: 1_700,
	CC: 600,
	NZ: 5_200_000,
	PN: 50,
	MA: 37_000_000,
	EH: 570_000,
	RE: 870_000,
	YT: 320_000,
	TF: 150,
	FI: 5_500_000,
	AX: 30_000,
	FK: 3_700,
	GS: 30,
	GP: 380_000,
	MF: 39_000,
	BL: 11_000,
	CW: 155_000,
	BQ: 27_000
};

// Second area codes of places already in the table.
const EXTRA_CODES: [string, string][] = [
	['1658', 'JM'],
	['1939', 'PR'],
	['1829', 'DO'],
	['1849', 'DO']
];

function buildCodeMap(): Map<string, string> {
	const map = new Map<string, string>();
	for (const row of COUNTRIES) {
		const code = row.prefisso.slice(1);
		const holder = map.get(code);
		if (holder === undefined || (POPULATION[row.iso] ?? 0) > (POPULATION[holder] ?? 0)) {
			map.set(code, row.iso);
		}
	}
	for (const [code, iso] of EXTRA_CODES) map.set(code, iso);
	return map;
}

/** Calling code digits → the country that owns them. */
export const CODE_MAP: ReadonlyMap<string, string> = buildCodeMap();

const LONGEST_CODE = Math.max(...[...CODE_MAP.keys()].map((k) => k.length));
const BY_ISO = new Map(COUNTRIES.map((c) => [c.iso, c]));

export interface PhoneSplit {
	iso: string;
	resto: string;
}

/** Splits a number in international form ("+…" or "00…") into its country and the rest. */
export function splitPhonePrefix(text: unknown): PhoneSplit | null {
	if (typeof text !== 'string') return null;
	const compact = text.replace(/[\s./()-]/g, '');
	let digits: string;
	if (compact.startsWith('+')) digits = compact.slice(1);
	else if (compact.startsWith('00')) digits = compact.slice(2);
	else return null;
	if (!/^[0-9]+$/.test(digits)) return null;
	for (let length = Math.min(LONGEST_CODE, digits.length); length >= 1; length--) {
		const iso = CODE_MAP.get(digits.slice(0, length));
		if (iso !== undefined) return { iso, resto: digits.slice(length) };
	}
	return null;
}

export const DEFAULT_COUNTRY = 'IT';

export function prefixOfCountry(iso: string | null | undefined): string {
	const key = (iso ?? '').trim().toUpperCase();
	return BY_ISO.get(key)?.prefisso ?? '+39';
}

export function isKnownCountry(iso: string): boolean {
	return BY_ISO.has(iso);
}

/** The region of a language tag ("de-DE" → DE) when the table has it, else Italy. */
export function defaultCountry(languageTag: string | null | undefined): string {
	if (typeof languageTag !== 'string') return DEFAULT_COUNTRY;
	const region = (languageTag.split('-')[1] ?? '').toUpperCase();
	return BY_ISO.has(region) ? region : DEFAULT_COUNTRY;
}

export function browserLanguage(): string | null {
	try {
		return typeof navigator !== 'undefined' ? navigator.language : null;
	} catch {
		return null;
	}
}

export interface PhoneState {
	iso: string;
	/** What the number box holds. */
	testo: string;
}

export function initialPhoneState(value: unknown, fallbackIso: string): PhoneState {
	const split = splitPhonePrefix(value);
	if (split) return { iso: split.iso, testo: split.resto };
	const digits = typeof value === 'string' ? value.replace(/\D/g, '') : '';
	return { iso: fallbackIso, testo: digits };
}

/** After a keystroke: a typed calling code picks its country and leaves only the rest. */
export function typedPhone(state: PhoneState, boxText: string): PhoneState {
	const split = splitPhonePrefix(boxText);
	return split ? { iso: split.iso, testo: split.resto } : { iso: state.iso, testo: boxText };
}

/** The number handed to the caller: the country's code and the typed digits, or "". */
export function fullPhoneNumber(state: PhoneState): string {
	const digits = state.testo.replace(/\D/g, '');
	return digits === '' ? '' : `${prefixOfCountry(state.iso)}${digits}`;
}
