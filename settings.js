// Build settings, read from the environment by both svelte.config.js and vite.config.ts.
// The README lists every name; src/lib/core/config.ts is what the app reads.

/** @param {Record<string, string | undefined>} env */
export function settingsFromEnv(env) {
	const flag = (/** @type {string | undefined} */ v, dflt = false) =>
		v === undefined || v === '' ? dflt : v === '1' || v === 'true';
	const firebaseSources = [
		'https://*.googleapis.com',
		'https://*.firebaseapp.com',
		'https://www.google.com',
		'https://www.gstatic.com',
		'https://www.recaptcha.net'
	];
	return {
		packaged: flag(env.PUBLIC_QUAZO_PACKAGED, true),
		origin: env.PUBLIC_QUAZO_ORIGIN || 'https://quazo.app',
		testSeams: flag(env.QUAZO_TEST_SEAMS, false),
		phoneProvider: env.PUBLIC_QUAZO_PHONE_PROVIDER || 'firebase',
		firebaseApiKey: env.PUBLIC_QUAZO_FIREBASE_API_KEY || '',
		firebaseAuthDomain: env.PUBLIC_QUAZO_FIREBASE_AUTH_DOMAIN || '',
		firebaseProjectId: env.PUBLIC_QUAZO_FIREBASE_PROJECT_ID || '',
		firebaseAppId: env.PUBLIC_QUAZO_FIREBASE_APP_ID || '',
		improntaPrefix: env.PUBLIC_QUAZO_IMPRONTA_PREFIX || 'quazo-accesso|',
		androidPackage: env.PUBLIC_QUAZO_ANDROID_PACKAGE || 'app.quazo.client',
		publicDomain: env.PUBLIC_QUAZO_DOMAIN || 'quazo.app',
		developerEmail: env.PUBLIC_QUAZO_DEVELOPER_EMAIL || 'sviluppatori@quazo.app',
		privacyEmail: env.PUBLIC_QUAZO_PRIVACY_EMAIL || 'privacy@quazo.app',
		mapSearchUrl: env.PUBLIC_QUAZO_MAP_SEARCH_URL || 'https://www.google.com/maps/search/',
		outDir: env.QUAZO_OUT_DIR || 'build',
		buildVersion: env.QUAZO_BUILD_VERSION || '',
		firebaseSources
	};
}
