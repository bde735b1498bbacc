// The only door to the native phone shell. Every operation answers with nothing (null,
// false, "non-disponibile"…) when the shell is absent or fails; none throws.
import { testSeams } from '../config';
import { capacitorPort } from './capacitor';
import { fakeShellPort } from './fake';
import {
	apiBaseUrl,
	fakeShellState,
	isNativeShell,
	nativePlatform,
	safe,
	setPlatformSource
} from './platform';
import { BiometricError, type BarcodeScan, type NativePort } from './port';
import { systemClock } from '../time';

export type { BarcodeScan, CameraPermission, NativePort, Platform, ScannedCode } from './port';
export { apiBaseUrl, isNativeShell, isRootPath, nativePlatform, publicOrigin } from './platform';

export type BiometricResult = 'sbloccato' | 'non-disponibile' | 'riprova';
export type HapticKind = 'tocco' | 'ok' | (string & {});

/**
 * The fake needs both a build with test seams and a state to play. Otherwise the Capacitor adapter
 * is chosen, even in a browser, where the isNativeShell checks below keep its plugins from being
 * called.
 */
function initialPort(): NativePort {
	if (testSeams) {
		const fake = fakeShellState();
		if (fake) return fakeShellPort(fake);
	}
	return capacitorPort;
}

/**
 * Chosen once, when this module is first loaded, so a fake state has to be in place before that.
 */
let port: NativePort = initialPort();

/** Tests swap the shell here. */
export function setNativePort(p: NativePort): void {
	// Both must change together: operations go through the port, while isNativeShell and
	// nativePlatform answer from the platform source. With only one replaced, the checks would
	// speak for a different shell than the calls.
	port = p;
	setPlatformSource(p);
}

async function safeAsync<T>(fn: () => Promise<T>, fallback: T): Promise<T> {
	try {
		// The await matters: returning the bare promise would let a rejection pass the catch.
		// Calling fn inside the try covers a synchronous throw as well.
		return await fn();
	} catch {
		return fallback;
	}
}

// Preferences

export async function readPreference(key: string): Promise<string | null> {
	if (!isNativeShell()) return null;
	const v = await safeAsync(() => port.prefGet(key), null);
	// An empty text reads as null, matching writePreference, which removes the key instead of
	// storing one.
	return v ? v : null;
}

export async function writePreference(key: string, text?: string | null): Promise<void> {
	if (!isNativeShell()) return;
	await safeAsync(() => (text ? port.prefSet(key, text) : port.prefRemove(key)), undefined);
}

const SESSION_PREF = 'quazo.sessione';

/**
 * Null, undefined or an empty text removes the copy of the session.
 */
export function mirrorSession(json?: string | null): Promise<void> {
	return writePreference(SESSION_PREF, json);
}

export function readMirroredSession(): Promise<string | null> {
	return readPreference(SESSION_PREF);
}

// Biometric lock

export async function canUnlockWithBiometrics(): Promise<boolean> {
	if (!isNativeShell()) return false;
	return safeAsync(() => port.biometricsAvailable(), false);
}

export async function unlockWithBiometrics(reason: string): Promise<BiometricResult> {
	if (!isNativeShell()) return 'non-disponibile';
	// Does not use safeAsync, because the kind of error decides the answer: only an 'unavailable'
	// BiometricError gives 'non-disponibile', and anything else thrown gives 'riprova'.
	try {
		await port.authenticate({ reason, cancelTitle: 'Annulla' });
		return 'sbloccato';
	} catch (e) {
		return e instanceof BiometricError && e.kind === 'unavailable' ? 'non-disponibile' : 'riprova';
	}
}

export const RELOCK_AFTER_MS = 300000;

/**
 * The threshold itself already counts: 300000 relocks, 299999 does not. NaN and infinite values
 * never do.
 */
export function needsRelock(elapsedMs: number, thresholdMs = RELOCK_AFTER_MS): boolean {
	return Number.isFinite(elapsedMs) && elapsedMs >= thresholdMs;
}

/** Subscribes asynchronously; the returned stop works even before the subscription exists. */
function subscribe(open: () => Promise<{ remove(): unknown }>): () => void {
	let stopped = false;
	let handle: { remove(): unknown } | null = null;
	const drop = (h: { remove(): unknown }) => {
		try {
			// remove may answer at once or with a promise, so a throw is caught by the try and a
			// rejection by the catch on the promise.
			void Promise.resolve(h.remove()).catch(() => {});
		} catch {
			/* ignored */
		}
	};
	// If stop ran first, the handle is removed as soon as it arrives; otherwise it is kept for
	// stop. A failed subscription leaves a watch with nothing to remove.
	open().then(
		(h) => (stopped ? drop(h) : (handle = h)),
		() => {}
	);
	return () => {
		stopped = true;
		if (handle) drop(handle);
		// Forgetting the handle makes a second stop harmless: the listener is not removed twice.
		handle = null;
	};
}

export function watchTimeInBackground(
	cb: (awayMs: number) => void,
	now: () => number = Date.now
): () => void {
	if (!isNativeShell()) return () => {};
	// Null means no departure is pending, so an 'active' event without one reports nothing.
	let leftAt: number | null = null;
	return subscribe(() =>
		port.onAppState((active) => {
			if (!active) leftAt = now();
			else if (leftAt !== null) {
				const away = now() - leftAt;
				// Cleared before the callback runs, so a repeated 'active' event, or a callback
				// that throws, cannot cause the same absence to be reported again.
				leftAt = null;
				cb(away);
			}
		})
	);
}

// Opened links

export async function readLaunchUrl(): Promise<string | null> {
	if (!isNativeShell()) return null;
	const u = await safeAsync(() => port.launchUrl(), null);
	return u ? u : null;
}

export function watchDeepLinks(cb: (url: string) => void): () => void {
	if (!isNativeShell()) return () => {};
	return subscribe(() =>
		port.onUrlOpen((url) => {
			if (typeof url === 'string' && url !== '') cb(url);
		})
	);
}

// Device

export async function keepScreenAwake(on: boolean): Promise<void> {
	if (!isNativeShell()) return;
	await safeAsync(() => port.keepAwake(on), undefined);
}

export async function hapticFeedback(kind: HapticKind = 'tocco'): Promise<void> {
	if (!isNativeShell()) return;
	// Ports only get these three kinds; any other text, such as 'qualsiasi', is played as an
	// error.
	const k = kind === 'tocco' ? 'tocco' : kind === 'ok' ? 'ok' : 'errore';
	await safeAsync(() => port.haptic(k), undefined);
}

/** The shell's continuous barcode scanner, for its one adapter; null outside the shell. */
export function shellBarcode(): BarcodeScan | null {
	// The port's own object is handed over, so a rejection from one of its methods reaches the
	// caller.
	return isNativeShell() ? safe(() => port.barcode, null) : null;
}

/** The shell's camera barcode scanner; null when absent, closed or failed. */
export async function scanWithShell(torch = false): Promise<string | null> {
	if (!isNativeShell()) return null;
	return safeAsync(() => port.barcode.scan({ torch }), null);
}

// Forced update

export interface ForcedUpdateResult {
	bloccata: boolean;
	messaggio: string;
}

/**
 * One shared object serves all the answers that do not block, so callers must not change it.
 */
const NOT_BLOCKED: ForcedUpdateResult = { bloccata: false, messaggio: '' };
const DEFAULT_UPDATE_MESSAGE = "C'è una versione nuova dell'app: aggiorna per continuare.";
export const FORCED_UPDATE_TIMEOUT_MS = 4000;

/** Dotted whole numbers, part by part; missing or non-numeric parts count 0. */
export function compareVersions(a: string, b: string): number {
	const parts = (v: string) =>
		v
			.trim()
			.split('.')
			.map((p) => {
				// parseInt keeps leading digits, so '3b' counts as 3, while 'x' and '-3' count as
				// 0.
				const n = parseInt(p, 10);
				return Number.isFinite(n) && n > 0 ? n : 0;
			});
	const pa = parts(a);
	const pb = parts(b);
	for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
		// The first differing part decides: for 0.9.5 against 0.10.0 the second part gives 9 - 10,
		// so the answer is -1 and the last part is not looked at.
		const d = (pa[i] ?? 0) - (pb[i] ?? 0);
		if (d !== 0) return d < 0 ? -1 : 1;
	}
	return 0;
}

export async function checkForcedUpdate(
	fetcher: typeof fetch = (...a) => fetch(...a)
): Promise<ForcedUpdateResult> {
	if (!isNativeShell()) return NOT_BLOCKED;
	const version = await safeAsync(() => port.appVersion(), '');
	const ctl = typeof AbortController === 'function' ? new AbortController() : null;
	// The timer is cleared only in the finally, so the limit covers reading the body as well as
	// the request. Without AbortController there is no limit.
	const timer = ctl ? systemClock.setTimeout(() => ctl.abort(), FORCED_UPDATE_TIMEOUT_MS) : null;
	try {
		const res = await fetcher(`${apiBaseUrl()}/app-versione.json`, {
			cache: 'no-store',
			signal: ctl?.signal
		});
		if (res.status < 200 || res.status > 299) return NOT_BLOCKED;
		// The cast checks nothing at run time, which is why the minimum and the message are tested
		// for their type before use.
		const file = (await res.json()) as {
			minima?: Record<string, unknown>;
			messaggio?: unknown;
		} | null;
		const min = file?.minima?.[nativePlatform()];
		if (typeof min !== 'string' || min === '' || !version) return NOT_BLOCKED;
		if (compareVersions(version, min) >= 0) return NOT_BLOCKED;
		const msg = file?.messaggio;
		return {
			bloccata: true,
			messaggio: typeof msg === 'string' && msg ? msg : DEFAULT_UPDATE_MESSAGE
		};
	} catch {
		// A network failure, an abort by the timer and a body that is not JSON all end here and
		// let the app go on.
		return NOT_BLOCKED;
	} finally {
		if (timer !== null) systemClock.clearTimeout(timer);
	}
}
