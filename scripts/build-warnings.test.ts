/*
 * Checks generatedRootWarning against a table of codes and filenames: true is expected only when
 * the deprecation code and the generated root's path both match.
 */
import { describe, expect, it } from 'vitest';
import { generatedRootWarning } from './build-warnings.js';

describe('the build’s warning filter', () => {
	// The Windows row passes because backslashes become slashes first. src/my.svelte-kit/ has no
	// slash right before .svelte-kit, so it stays shown.
	it.each([
		['const_tag_deprecated', '.svelte-kit/generated/root.svelte', true],
		['const_tag_deprecated', '/work/app/.svelte-kit/generated/root.svelte', true],
		['const_tag_deprecated', 'C:\\app\\.svelte-kit\\generated\\root.svelte', true],
		// Our own files, other generated files, other warnings: all still shown.
		['const_tag_deprecated', 'src/lib/ui/Button.svelte', false],
		['const_tag_deprecated', '.svelte-kit/generated/other.svelte', false],
		['const_tag_deprecated', 'src/my.svelte-kit/generated/root.svelte', false],
		['const_tag_deprecated', undefined, false],
		['a11y_missing_attribute', '.svelte-kit/generated/root.svelte', false]
	])('%s in %s: dropped %s', (code, filename, dropped) => {
		expect(generatedRootWarning({ code, filename })).toBe(dropped);
	});
});
