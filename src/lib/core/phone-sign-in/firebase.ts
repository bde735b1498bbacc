// The hosted provider's phone sign-in. Its SDK is loaded on the first sign-in only, so a page
// that never starts one contacts nobody but the service.
import { config } from '../config';
import type { PhoneProvider } from './provider';

type Sdk = [typeof import('firebase/app'), typeof import('firebase/auth')];

let sdk: Promise<Sdk> | null = null;

function loadSdk(): Promise<Sdk> {
	if (!sdk) {
		const loading = Promise.all([import('firebase/app'), import('firebase/auth')]);
		sdk = loading;
		// A failed load (offline) is tried again by the next sign-in.
		loading.catch(() => {
			if (sdk === loading) sdk = null;
		});
	}
	return sdk;
}

let auth: import('firebase/auth').Auth | null = null;

/**
 * The sign-in only proves a number: the user is kept in memory (nothing written to the
 * device) and the pop-up and redirect machinery, with its frames and scripts, is never loaded.
 */
function authOf([appSdk, authSdk]: Sdk): import('firebase/auth').Auth {
	if (auth) return auth;
	const app = appSdk.getApps().length > 0 ? appSdk.getApp() : appSdk.initializeApp(config.firebase);
	try {
		auth = authSdk.initializeAuth(app, { persistence: authSdk.inMemoryPersistence });
	} catch {
		// set up already by the page
		auth = authSdk.getAuth(app);
	}
	return auth;
}

export const firebaseProvider: PhoneProvider = {
	async start(phoneNumber, element) {
		const loaded = await loadSdk();
		const authSdk = loaded[1];
		const auth = authOf(loaded);
		auth.languageCode = 'it';
		const verifier = new authSdk.RecaptchaVerifier(auth, element, { size: 'invisible' });
		let cleared = false;
		const annulla = () => {
			if (cleared) return;
			cleared = true;
			try {
				verifier.clear();
			} catch {
				/* already gone with the page */
			}
		};
		let confirmation: Awaited<ReturnType<typeof authSdk.signInWithPhoneNumber>>;
		try {
			confirmation = await authSdk.signInWithPhoneNumber(auth, phoneNumber, verifier);
		} catch (e) {
			// Otherwise the next attempt finds the element already holding a bot check.
			annulla();
			throw e;
		}
		return {
			async conferma(code) {
				const credential = await confirmation.confirm(code);
				return credential.user.getIdToken();
			},
			annulla
		};
	}
};
