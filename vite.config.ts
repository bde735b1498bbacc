import { sveltekit } from '@sveltejs/kit/vite';
import { svelteTesting } from '@testing-library/svelte/vite';
import { defineConfig } from 'vitest/config';
import { settingsFromEnv } from './settings.js';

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
	androidPackage: s.androidPackage
};

export default defineConfig({
	plugins: [sveltekit()],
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
					exclude: ['src/**/*.svelte.test.ts']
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
			}
		]
	}
});
