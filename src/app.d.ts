// See https://svelte.dev/docs/kit/types#app.d.ts
declare global {
	namespace App {
		// interface Error {}
		// interface Locals {}
		// interface PageData {}
		// interface PageState {}
		// interface Platform {}
	}
	/** Build settings, injected by vite.config.ts; read through $lib/core/config. */
	const __QUAZO_SETTINGS__: {
		packaged: boolean;
		origin: string;
		phoneProvider: string;
		firebase: { apiKey: string; authDomain: string; projectId: string; appId: string };
		improntaPrefix: string;
		androidPackage: string;
		mapSearchUrl: string;
		publicDomain: string;
		developerEmail: string;
		privacyEmail: string;
	};
	/** True only in test and demo builds. */
	const __QUAZO_TEST_SEAMS__: boolean;
}

export {};
