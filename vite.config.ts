import { sveltekit } from '@sveltejs/kit/vite';
import { svelteTesting } from '@testing-library/svelte/vite';
import { playwright } from '@vitest/browser-playwright';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { chromiumPath } from './scripts/chromium.mjs';
import { pageChunkOwners } from './scripts/page-chunks.js';
import { settingsFromEnv } from './settings.js';

// Tests read local days and times in the venue's zone.
if (process.env.VITEST) process.env.TZ = 'Europe/Rome';

const s = settingsFromEnv(process.env);

// What the app may read of the build settings (no output paths, no test switches).
const appSettings = {
	packaged: s.packaged,
	origin: s.origin,
	phoneProvider: s.phoneProvider,
	firebase: {
		apiKey: s.firebaseApiKey,
		authDomain: s.firebaseAuthDomain,
		projectId: s.firebaseProjectId,
		appId: s.firebaseAppId
	},
	improntaPrefix: s.improntaPrefix,
	androidPackage: s.androidPackage,
	mapSearchUrl: s.mapSearchUrl,
	publicDomain: s.publicDomain,
	developerEmail: s.developerEmail,
	privacyEmail: s.privacyEmail
};

// A dynamic import in a dead branch still emits its chunk: builds without test seams
// replace the stand-in phone provider with nothing, so it never ships.
function withoutTestSeams(seams: boolean): Plugin {
	const stub = '\0quazo-no-standin-provider';
	return {
		name: 'quazo-without-test-seams',
		enforce: 'pre',
		resolveId(source, importer) {
			if (seams || !importer) return null;
			return source === './standin' && /core[\\/]phone-sign-in[\\/]/.test(importer) ? stub : null;
		},
		load(id) {
			return id === stub ? 'export const standinProvider = null;' : null;
		}
	};
}

/** The bundle's entries: one per route folder with a page, one per layout, the error page, start and app. */
function entryCount(dir = 'src/routes'): number {
	const files = readdirSync(dir, { withFileTypes: true });
	const has = (kind: string) => files.some((f) => f.isFile() && f.name.startsWith(`+${kind}.`));
	let n = (has('page') ? 1 : 0) + (has('layout') ? 1 : 0);
	for (const f of files) if (f.isDirectory()) n += entryCount(join(dir, f.name));
	return dir === 'src/routes' ? n + 3 : n;
}

const PAGE_NODE = /generated[\\/]client-optimized[\\/]nodes[\\/]\d+\.js$/;

// What nearly every page loads (the framework, the root frame's core) in one file: a dozen small
// chunks compress worse and cost a request each. Modules fewer pages share keep their own chunks,
// but what a page shares only with its own lazy parts comes in one file of the page's.
function sharedChunks(): Plugin {
	// Filled once the module graph is known, read when chunks are made.
	let pageOwners = new Map<string, string>();
	return {
		name: 'quazo-shared-chunks',
		configResolved(c) {
			// A page chunk leaves out the shared code its modules import (that stays where it was):
			// an entry may then export more than its own module, which the framework allows.
			if (c.command === 'build' && c.build.rolldownOptions)
				c.build.rolldownOptions.preserveEntrySignatures = 'allow-extension';
		},
		buildEnd() {
			if (this.environment.name !== 'client') return;
			const modules = [...this.getModuleIds()].flatMap((id) => {
				const info = this.getModuleInfo(id);
				if (!info) return [];
				const { importedIds, dynamicallyImportedIds, isEntry } = info;
				return [{ id, imports: importedIds, dynamicImports: dynamicallyImportedIds, isEntry }];
			});
			pageOwners = pageChunkOwners(modules, (id) => PAGE_NODE.test(id));
		},
		config(_, env) {
			if (env.isSsrBuild || env.command !== 'build') return;
			const minShareCount = Math.ceil(0.8 * entryCount());
			return {
				build: {
					rolldownOptions: {
						output: {
							codeSplitting: {
								groups: [
									{ name: 'frame', minShareCount, priority: 1 },
									// The booking page's first reads with all they need in one file, which
									// comes with the app: they go out before the page's code has loaded.
									{ name: 'first-reads', test: /booking[\\/]first-reads\.ts$/ },
									// What a page shares with its own lazy parts alone, in one file.
									{
										debugName: 'page',
										name: (id) => {
											const page = pageOwners.get(id);
											return page ? `page-${/(\d+)\.js$/.exec(page)?.[1]}` : null;
										},
										includeDependenciesRecursively: false
									}
								]
							}
						}
					}
				}
			};
		}
	};
}

export default defineConfig({
	plugins: [withoutTestSeams(s.testSeams || !!process.env.VITEST), sharedChunks(), sveltekit()],
	define: {
		__QUAZO_SETTINGS__: JSON.stringify(appSettings),
		// A literal, so that a shipped build drops every test seam as dead code.
		__QUAZO_TEST_SEAMS__: JSON.stringify(s.testSeams || !!process.env.VITEST)
	},
	server: { port: 5173 },
	test: {
		projects: [
			{
				extends: true,
				test: {
					name: 'unit',
					environment: 'node',
					include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
					exclude: ['src/**/*.svelte.test.ts', 'src/**/*.browser.test.ts']
				}
			},
			{
				extends: true,
				plugins: [svelteTesting()],
				test: {
					name: 'component',
					environment: 'jsdom',
					include: ['src/**/*.svelte.test.ts'],
					setupFiles: ['src/vitest-setup.ts']
				}
			},
			{
				// Where jsdom cannot show it: pointer drags, layout, canvas, the native dialog.
				extends: true,
				// Found up front, so a fresh cache does not reload a test mid-run.
				optimizeDeps: { include: ['jsqr'] },
				test: {
					name: 'browser',
					include: ['src/**/*.browser.test.ts'],
					browser: {
						enabled: true,
						headless: true,
						provider: playwright({
							launchOptions: { executablePath: chromiumPath(), args: ['--disable-quic'] }
						}),
						instances: [{ browser: 'chromium' }]
					}
				}
			}
		]
	}
});
