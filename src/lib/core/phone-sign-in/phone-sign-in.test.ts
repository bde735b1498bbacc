import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
	isValidPhoneNumber,
	normalizePhoneNumber,
	setPhoneProvider,
	startPhoneSignIn,
	type PhoneProvider
} from '.';
import { standinProvider } from './standin';

describe('normalizePhoneNumber', () => {
	// A number starting with "+" only loses its separators, so the zero of "(0)" stays in the
	// Swiss row. An empty text yields the bare prefix, which the validity check then refuses for
	// having two digits.
	it.each([
		['333 123 4567', '+393331234567'],
		['0039 333 123 4567', '+393331234567'],
		['+41 (0)44-123.45 67', '+410441234567'],
		['051 000000', '+3951000000'],
		['00051 1234', '+0511234'],
		['1234567', '+391234567'],
		['\t333\u00a01234567\n', '+393331234567'],
		['', '+39']
	])('%j → %s', (text, e164) => {
		expect(normalizePhoneNumber(text)).toBe(e164);
	});

	it('uses the prefix it is given', () => {
		expect(normalizePhoneNumber('0612345678', '+33')).toBe('+33612345678');
	});
});

describe('isValidPhoneNumber', () => {
	// Length is judged after normalising: "12345" becomes +3912345, seven digits, below the
	// minimum of eight. "++39…" is returned unchanged because it starts with "+", and the pattern
	// then refuses the second sign.
	it.each([
		['333 123 4567', true],
		['1234567', true], // +39 and seven digits: nine in all
		['12345', false], // seven in all
		['+12345678', true],
		['+1234567', false],
		['+1234567890123456', false], // sixteen digits
		['+123456789012345', true],
		['333 12a 4567', false],
		['++393331234567', false]
	])('%j: %s', (text, valid) => {
		expect(isValidPhoneNumber(text)).toBe(valid);
	});
});

describe('stand-in provider', () => {
	it('confirms 123456 with a token naming the number', async () => {
		const s = await standinProvider.start('+393331234567', 'bot-check');
		await expect(s.conferma('123456')).resolves.toBe('standin-idtoken:+393331234567');
		// Cancelling twice must be harmless, since the interface promises it never fails.
		s.annulla();
		s.annulla();
	});

	it('fails other codes and invalid numbers with the provider codes', async () => {
		const s = await standinProvider.start('+393331234567', 'bot-check');
		await expect(s.conferma('654321')).rejects.toMatchObject({
			code: 'auth/invalid-verification-code'
		});
		await expect(standinProvider.start('333 1234567', 'x')).rejects.toMatchObject({
			code: 'auth/invalid-phone-number'
		});
		await expect(standinProvider.start('+3912', 'x')).rejects.toMatchObject({
			code: 'auth/invalid-phone-number'
		});
	});
});

describe('startPhoneSignIn', () => {
	// The swapped provider lives in a module variable and would otherwise stay in place for later
	// tests.
	afterEach(() => setPhoneProvider(null));

	it('hands the number and the page element to the provider', async () => {
		const session = { conferma: vi.fn(async () => 'tok'), annulla: vi.fn() };
		const provider: PhoneProvider = { start: vi.fn(async () => session) };
		setPhoneProvider(provider);
		await expect(startPhoneSignIn('+393331234567', 'recaptcha')).resolves.toBe(session);
		expect(provider.start).toHaveBeenCalledWith('+393331234567', 'recaptcha');
	});
});

// The hosted provider's SDK, replaced: what the adapter asks of it.
const sdk = vi.hoisted(() => {
	const auth = { languageCode: null as string | null };
	const verifier = { clear: vi.fn() };
	const confirm = vi.fn(async () => ({ user: { getIdToken: async () => 'firebase-id-token' } }));
	return {
		auth,
		verifier,
		confirm,
		loads: { app: 0, auth: 0 },
		getApps: vi.fn((): unknown[] => []),
		initializeApp: vi.fn(() => ({ name: 'new' })),
		getApp: vi.fn(() => ({ name: 'existing' })),
		getAuth: vi.fn(() => auth),
		initializeAuth: vi.fn((): unknown => auth),
		inMemoryPersistence: { type: 'NONE' },
		RecaptchaVerifier: vi.fn(function () {
			// A constructor that returns an object yields that object, so each `new` gives the
			// shared verifier the tests inspect. An arrow function could not be called with `new`.
			return verifier;
		}),
		signInWithPhoneNumber: vi.fn(async () => ({ confirm }))
	};
});

// Mock factories are hoisted above the imports, so they can only reach values made by vi.hoisted.
vi.mock('firebase/app', () => {
	sdk.loads.app++;
	return { getApps: sdk.getApps, initializeApp: sdk.initializeApp, getApp: sdk.getApp };
});
vi.mock('firebase/auth', () => {
	sdk.loads.auth++;
	return {
		getAuth: sdk.getAuth,
		initializeAuth: sdk.initializeAuth,
		inMemoryPersistence: sdk.inMemoryPersistence,
		RecaptchaVerifier: sdk.RecaptchaVerifier,
		signInWithPhoneNumber: sdk.signInWithPhoneNumber
	};
});

describe('hosted provider adapter', () => {
	// Clearing drops the recorded calls but keeps implementations, and the plain load counters are
	// not touched.
	beforeEach(() => vi.clearAllMocks());

	it('loads the SDK only when a sign-in starts, and once', async () => {
		const { firebaseProvider } = await import('./firebase');
		// Importing the adapter alone must load nothing. This relies on no earlier test having
		// started a hosted sign-in.
		expect(sdk.loads).toEqual({ app: 0, auth: 0 });
		await firebaseProvider.start('+393331234567', 'bot');
		await firebaseProvider.start('+393331234567', 'bot');
		expect(sdk.loads).toEqual({ app: 1, auth: 1 });
	});

	it('speaks Italian, binds an invisible bot check to the element, and answers the ID token', async () => {
		const { firebaseProvider } = await import('./firebase');
		const s = await firebaseProvider.start('+393331234567', 'bot');
		expect(sdk.auth.languageCode).toBe('it');
		expect(sdk.RecaptchaVerifier).toHaveBeenCalledWith(sdk.auth, 'bot', { size: 'invisible' });
		expect(sdk.signInWithPhoneNumber).toHaveBeenCalledWith(sdk.auth, '+393331234567', sdk.verifier);
		await expect(s.conferma('111222')).resolves.toBe('firebase-id-token');
		expect(sdk.confirm).toHaveBeenCalledWith('111222');
		// Even when the verifier throws, annulla must swallow it. Its flag is set before the call,
		// so the second annulla does not reach the verifier and the count stays at one.
		sdk.verifier.clear.mockImplementation(() => {
			throw new Error('gone');
		});
		s.annulla();
		s.annulla();
		expect(sdk.verifier.clear).toHaveBeenCalledTimes(1);
		// The beforeEach would leave the throwing implementation in place, so it is removed here.
		sdk.verifier.clear.mockReset();
	});

	it('sets the provider up once, keeping the user in memory only', async () => {
		// Earlier tests left an auth object in the adapter's module; only a fresh copy calls
		// initializeAuth again.
		vi.resetModules();
		const { firebaseProvider } = await import('./firebase');
		await firebaseProvider.start('+393331234567', 'bot');
		await firebaseProvider.start('+393331234567', 'bot');
		expect(sdk.initializeApp).toHaveBeenCalledTimes(1);
		expect(sdk.initializeAuth).toHaveBeenCalledTimes(1);
		expect(sdk.initializeAuth).toHaveBeenCalledWith(
			{ name: 'new' },
			{
				persistence: sdk.inMemoryPersistence
			}
		);
	});

	it('reuses the application and sign-in already set up in the page', async () => {
		vi.resetModules();
		const { firebaseProvider } = await import('./firebase');
		// One listed application makes the adapter take getApp, whose mock is named "existing",
		// instead of initialising a new one.
		sdk.getApps.mockReturnValueOnce([{}]);
		sdk.initializeAuth.mockImplementationOnce(() => {
			throw Object.assign(new Error('already'), { code: 'auth/already-initialized' });
		});
		await firebaseProvider.start('+393331234567', 'bot');
		expect(sdk.initializeApp).not.toHaveBeenCalled();
		expect(sdk.getAuth).toHaveBeenCalledWith({ name: 'existing' });
	});

	it('passes the provider error on and frees the element for the next try', async () => {
		const { firebaseProvider } = await import('./firebase');
		const err = Object.assign(new Error('quota'), { code: 'auth/quota-exceeded' });
		sdk.signInWithPhoneNumber.mockRejectedValueOnce(err);
		await expect(firebaseProvider.start('+393331234567', 'bot')).rejects.toBe(err);
		// The caller gets no session from a failed start, so it has no annulla to call; the
		// adapter must clear the verifier itself.
		expect(sdk.verifier.clear).toHaveBeenCalledTimes(1);
	});
});
