// The door's reading rule for an arrival code: six characters of a 32-letter alphabet with no
// I and no O, so what a guest or a camera reads loosely still names one code.

/** The Latin capitals without I and O, then the digits 2 to 9. */
export const ARRIVAL_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const ARRIVAL_CODE_LENGTH = 6;

const ONLY_CODE = new RegExp(`^[${ARRIVAL_ALPHABET}]{${ARRIVAL_CODE_LENGTH}}$`);

/** The code, or null. 1 and I read as L; O and 0 are not guessed at. */
export function normalizeArrivalCode(value: unknown): string | null {
	if (typeof value !== 'string') return null;
	const code = value
		.trim()
		.toUpperCase()
		.replace(/[^A-Z0-9]/g, '')
		.replace(/1/g, 'L')
		.replace(/I/g, 'L');
	return ONLY_CODE.test(code) ? code : null;
}
