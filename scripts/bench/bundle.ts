// Bundles a benchmark's page entry with the app's components, on its own, in production
// mode, with the kit's stylesheet: one script and one stylesheet for a blank page.
import { svelte } from '@sveltejs/vite-plugin-svelte';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';

/** A path under src/, for the entries' imports. */
export const src = (p: string) => fileURLToPath(new URL(`../../src/${p}`, import.meta.url));

export async function bundleEntry({
	name,
	entry,
	improntaPrefix = ''
}: {
	name: string;
	/** The entry module's source. */
	entry: string;
	improntaPrefix?: string;
}): Promise<{ js: string; css: string }> {
	const id = `\0${name}-entry`;
	const out = (await build({
		configFile: false,
		logLevel: 'error',
		mode: 'production',
		resolve: { alias: { $lib: src('lib') } },
		define: {
			__QUAZO_SETTINGS__: JSON.stringify({
				packaged: false,
				origin: 'https://bench.invalid',
				phoneProvider: 'standin',
				firebase: {},
				improntaPrefix,
				androidPackage: '',
				mapSearchUrl: '',
				publicDomain: ''
			}),
			__QUAZO_TEST_SEAMS__: 'false'
		},
		plugins: [
			svelte({ configFile: false }),
			{
				name: `${name}-entry`,
				resolveId: (x) => (x === id ? id : null),
				load: (x) => (x === id ? entry : null)
			}
		],
		build: {
			write: false,
			minify: true,
			cssCodeSplit: false,
			modulePreload: false,
			rollupOptions: { input: id, output: { format: 'iife', inlineDynamicImports: true } }
		}
	})) as Rollup.RollupOutput | Rollup.RollupOutput[];
	const files = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output);
	const js = files.find((f): f is Rollup.OutputChunk => f.type === 'chunk' && f.isEntry);
	const css = files.filter(
		(f): f is Rollup.OutputAsset => f.type === 'asset' && f.fileName.endsWith('.css')
	);
	if (!js) throw new Error(`the ${name} bench bundle has no entry chunk`);
	return { js: js.code, css: css.map((a) => String(a.source)).join('\n') };
}
