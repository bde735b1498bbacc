// Warnings the build leaves out, read by svelte.config.js.

/**
 * The framework's generated root component still uses `{@const}`, which this Svelte version
 * deprecates: every build would print the same warnings. Only those are dropped (that code,
 * in that generated file), so a warning of our own still stands out.
 * @param {{ code: string; filename?: string }} warning
 */
export function generatedRootWarning(warning) {
	const file = (warning.filename ?? '').replaceAll('\\', '/');
	return (
		warning.code === 'const_tag_deprecated' &&
		(file === '.svelte-kit/generated/root.svelte' ||
			file.endsWith('/.svelte-kit/generated/root.svelte'))
	);
}
