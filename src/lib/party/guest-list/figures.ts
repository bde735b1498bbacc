// How a person is drawn: the silhouette's shape follows a guess from the first name.

export type Gender = 'donna' | 'uomo' | 'neutro';

// First names the ending rule would misjudge.
const MALE = new Set([
	'andrea',
	'luca',
	'nicola',
	'mattia',
	'elia',
	'enea',
	'tobia',
	'gianluca',
	'battista',
	'geremia',
	'michele',
	'cristian'
]);
const FEMALE = new Set([
	'beatrice',
	'adele',
	'irene',
	'alice',
	'agnese',
	'matilde',
	'rachele',
	'nicole',
	'iole',
	'desiree',
	'noemi',
	'naomi',
	'mimi',
	'ester',
	'carmen',
	'miriam',
	'ines',
	'ruth',
	'sharon',
	'karin',
	'isabel',
	'nives',
	'doris',
	'consuelo'
]);

export function guessGender(name: string | null | undefined): Gender {
	const text = (name ?? '')
		.toLowerCase()
		.trim()
		.replace(/[^a-zàèéìòóù\s'-]/g, '');
	if (!text) return 'neutro';
	const first = text.split(/[\s'-]+/).find((w) => w !== '') ?? '';
	if (first.length < 2) return 'neutro';
	if (MALE.has(first)) return 'uomo';
	if (FEMALE.has(first)) return 'donna';
	if (first.endsWith('a')) return 'donna';
	if (first.endsWith('o')) return 'uomo';
	return 'neutro';
}
