// Every build setting the app reads. Values come from the environment at build time
// (see settings.js and the README); nothing here is configured on the device.

const s = __QUAZO_SETTINGS__;

export const config = {
	/** On in the shipped build: API requests go to an absolute origin even in a browser. */
	packagedApp: s.packaged,
	/** The service's default https origin. */
	defaultOrigin: s.origin.replace(/\/+$/, ''),
	/** `firebase` (the hosted provider) or `standin` (tests and demo). */
	phoneProvider: s.phoneProvider,
	firebase: s.firebase,
	/** Fixed prefix of the arrival-code fingerprint, shared with the service. */
	improntaPrefix: s.improntaPrefix,
	androidPackage: s.androidPackage,
	/** Public map search, followed by the encoded address. */
	mapSearchUrl: s.mapSearchUrl,
	/** The service's public domain name, the wordmark's default alternative text. */
	publicDomain: s.publicDomain,
	/** Where the developer guide sends developers who miss something. */
	developerEmail: s.developerEmail,
	/** Where the privacy notice sends guests who ask about their data. */
	privacyEmail: s.privacyEmail
} as const;

/** True only in test and demo builds; a literal, so shipped builds drop the seams. */
export const testSeams: boolean = __QUAZO_TEST_SEAMS__;
