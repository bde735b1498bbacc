// Phone numbers travel in international form: "+" followed by digits.

const SEPARATORS = /[\s.\-()]/g;

export function normalizePhoneNumber(text: string | null | undefined, prefix = '+39'): string {
	const s = (text ?? '').replace(SEPARATORS, '');
	if (s.startsWith('+')) return s;
	// Only the first two zeros go: "00051 1234" gives +0511234, whereas "051 000000" reaches the
	// next line, loses its one leading zero and gives +3951000000.
	if (s.startsWith('00')) return `+${s.slice(2)}`;
	return prefix + s.replace(/^0+/, '');
}

export function isValidPhoneNumber(text: string | null | undefined): boolean {
	return /^\+\d{8,15}$/.test(normalizePhoneNumber(text));
}
