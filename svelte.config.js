import adapter from '@sveltejs/adapter-static';
import { generatedRootWarning } from './scripts/build-warnings.js';
import { settingsFromEnv } from './settings.js';

const settings = settingsFromEnv(process.env);

// Where API calls may go: packaged builds take any https origin (quazo.app.base may name one).
const apiSources = settings.packaged ? ['https:'] : [settings.origin];
const provider = settings.phoneProvider === 'firebase' ? settings.firebaseSources : [];

/** @type {import('@sveltejs/kit').Config} */
const config = {
	// Every component in runes mode, also those that use no rune: none pulls in the runtime's
	// legacy-mode code.
	compilerOptions: { runes: true },
	onwarn(warning, handler) {
		if (!generatedRootWarning(warning)) handler(warning);
	},
	kit: {
		adapter: adapter({
			pages: settings.outDir,
			assets: settings.outDir,
			fallback: '200.html',
			strict: true
		}),
		serviceWorker: { register: false },
		prerender: {
			// The public pages link into the client-only app, which is never prerendered: a link to
			// one of its routes that the table does not hold yet is not a broken site page. A missing
			// public page or file still fails the build.
			handleHttpError: ({ status, path, referenceType, message }) => {
				const publicPage = ['/', '/developers', '/privacy', '/stile'].includes(path);
				const file = /\.[a-z0-9]+$/i.test(path);
				if (status === 404 && referenceType === 'linked' && !publicPage && !file) {
					console.warn(`prerender: ${message}`);
					return;
				}
				throw new Error(message);
			}
		},
		typescript: {
			config: (cfg) => {
				cfg.include.push(
					'../standin/**/*.ts',
					'../e2e/**/*.ts',
					'../scripts/**/*.ts',
					'../settings.js'
				);
			}
		},
		version: settings.buildVersion ? { name: settings.buildVersion } : undefined,
		csp: {
			mode: 'hash',
			directives: {
				'default-src': ['self'],
				'script-src': ['self', ...provider],
				'style-src': ['self', 'unsafe-inline'],
				'img-src': ['self', 'data:', 'blob:', ...apiSources],
				'media-src': ['self', 'data:', 'blob:', ...apiSources],
				'font-src': ['self'],
				'connect-src': ['self', ...apiSources, ...provider],
				'frame-src': ['self', ...provider],
				'worker-src': ['self'],
				'manifest-src': ['self'],
				'object-src': ['none'],
				'base-uri': ['self'],
				'form-action': ['self']
			}
		}
	}
};

export default config;
