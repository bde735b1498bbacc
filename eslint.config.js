import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import svelte from 'eslint-plugin-svelte';
import globals from 'globals';
import ts from 'typescript-eslint';
import svelteConfig from './svelte.config.js';

// Import directions between the areas of src/lib: each area may import itself and these, and
// nothing else under src/lib. Screen areas follow the order in which they build on each other.
const AREAS = {
	core: [],
	ui: ['core'],
	'venue-guest': ['core', 'ui'],
	console: ['core', 'ui'],
	'console/service': ['core', 'ui', 'console/frame'],
	'console/floor': ['core', 'ui', 'console/frame'],
	'console/door': ['core', 'ui', 'console/frame'],
	'party/guest-list': ['core', 'ui', 'party/itinerary'],
	'party/itinerary': ['core', 'ui'],
	'party/planning': ['core', 'ui', 'party/itinerary'],
	site: ['core', 'ui']
};
// The first segments of the app's own routes, as a selector's regular expression.
const APP_PATH =
	'/^\\/(?:p|t|o|c|cucina|arrivo|pernotto|crea|console|admin|regie|entra|serata|scanner|developers|privacy|stile)(?:[/?#]|$)/';
const ROOTS = ['core', 'ui', 'venue-guest', 'console', 'party', 'site'];
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const under = (paths) => `(?:${paths.map(escape).join('|')})(?:/|$)`;

function importDirections() {
	return Object.entries(AREAS).flatMap(([area, may]) => {
		const allowed = [area, ...may];
		// Areas nested inside an allowed one (console/service inside console) stay closed.
		const nested = Object.keys(AREAS).filter(
			(other) =>
				!allowed.includes(other) &&
				allowed.some((a) => other.startsWith(`${a}/`)) &&
				!allowed.some((a) => a.startsWith(`${other}/`) || a === other)
		);
		const patterns = [
			{
				regex: `^\\$lib/(?!${under(allowed)})${under(ROOTS)}`,
				caseSensitive: true,
				message: `${area} may import only ${may.join(', ') || 'itself'} (see design.md, import directions).`
			},
			...(nested.length
				? [
						{
							regex: `^\\$lib/${under(nested)}`,
							caseSensitive: true,
							message: `${area} may not import ${nested.join(', ')}.`
						}
					]
				: [])
		];
		const inside = Object.keys(AREAS)
			.filter((other) => other.startsWith(`${area}/`))
			.map((other) => `src/lib/${other}/**`);
		// A relative import never reaches another area of src/lib (they go through $lib/, where
		// the patterns above read them), nor a nested area from its parent's root.
		const levels = area.split('/').length;
		return Array.from({ length: 6 }, (_, rest) => {
			const root = rest ? escape('../'.repeat(rest)) : '\\./';
			const relative = [
				`^(?:\\.\\./){${rest + 1},${rest + levels}}(?!\\.\\./)`,
				...(nested.length ? [`^${root}${under(nested.map((n) => n.slice(area.length + 1)))}`] : [])
			];
			return {
				files: [`src/lib/${area}/${'*/'.repeat(rest)}*.{ts,js,svelte}`],
				ignores: inside,
				rules: {
					'no-restricted-imports': [
						'error',
						{
							patterns: [
								...patterns,
								...relative.map((regex) => ({
									regex,
									caseSensitive: true,
									message: `A relative import stays inside ${area}: reach other areas through $lib/.`
								}))
							]
						}
					]
				}
			};
		});
	});
}

export default ts.config(
	js.configs.recommended,
	...ts.configs.recommended,
	...svelte.configs.recommended,
	prettier,
	...svelte.configs.prettier,
	{
		languageOptions: { globals: { ...globals.browser, ...globals.node } },
		rules: {
			'no-undef': 'off',
			'@typescript-eslint/no-explicit-any': 'error',
			'@typescript-eslint/no-unused-vars': [
				'error',
				{ argsIgnorePattern: '^_', varsIgnorePattern: '^_' }
			],
			'svelte/no-at-html-tags': 'error',
			// Every app path comes from core/paths.ts, typed as a resolved path.
			'svelte/no-navigation-without-resolve': 'error'
		}
	},
	{
		files: ['**/*.svelte', '**/*.svelte.ts', '**/*.svelte.js'],
		languageOptions: {
			parserOptions: {
				projectService: true,
				extraFileExtensions: ['.svelte'],
				parser: ts.parser,
				svelteConfig
			}
		}
	},
	...importDirections(),
	{
		// Timers come through core/time.ts, so fake timers in tests drive every one alike.
		files: ['src/**/*.{ts,js,svelte}'],
		ignores: [
			'src/lib/core/time.ts',
			'src/**/*.test.ts',
			'src/**/test-*.ts',
			'src/**/test-fixtures/**',
			'src/service-worker/**'
		],
		rules: {
			'no-restricted-globals': [
				'error',
				...['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'].map((name) => ({
					name,
					message: `Take ${name} from core/time.ts (systemClock, or the Clock handed in).`
				}))
			],
			'no-restricted-properties': [
				'error',
				...['window', 'globalThis', 'self'].flatMap((object) =>
					['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'].map((property) => ({
						object,
						property,
						message: 'Take timers from core/time.ts (systemClock, or the Clock handed in).'
					}))
				)
			]
		}
	},
	{
		// App paths are built in core/paths.ts only (the API's own paths live in core/api).
		files: ['src/**/*.{ts,js,svelte}'],
		ignores: [
			'src/lib/core/paths.ts',
			'src/lib/core/api/**',
			'src/**/*.test.ts',
			'src/**/test-*.ts',
			'src/**/test-fixtures/**',
			'src/service-worker/**'
		],
		rules: {
			'no-restricted-syntax': [
				'error',
				{
					// A text that starts as one of the app's paths and takes a value is a path built
					// here; comparisons with a fixed path are left to the code that reads paths.
					selector: `TemplateLiteral > TemplateElement:first-child[value.raw=${APP_PATH}]`,
					message: 'Build app paths with core/paths.ts (paths.…, or sitePath for a checked one).'
				}
			]
		}
	},
	{
		// Browser tests reach the stand-in through its control path only: the areas' arrange
		// helpers, never its routes or store (the fixture alone starts it).
		files: ['e2e/**/*.ts'],
		ignores: ['e2e/fixtures.ts'],
		rules: {
			'no-restricted-imports': [
				'error',
				{
					patterns: [
						{
							regex: '(^|/)standin/(?!(?:[\\w-]+/)?arrange$)',
							message: 'Arrange the stand-in through standin/<area>/arrange.ts.'
						}
					]
				}
			]
		}
	},
	{
		ignores: [
			'build/',
			'build-test/',
			'build-*/',
			'.svelte-kit/',
			'node_modules/',
			'test-results/',
			'playwright-report/',
			'static/'
		]
	}
);
