// A scripted phone shell for unit tests, browser tests and the demo. Browser tests set
// `window.__quazoFakeShell` (a FakeShellState) before the app starts; only builds with
// test seams read it.
import {
	BiometricError,
	type CameraPermission,
	type NativePort,
	type Platform,
	type ScannedCode
} from './port';

/** The fake's camera barcode scanner. */
export interface FakeScanner {
	/** The shell has no scanner at all. */
	absent?: boolean;
	/** The permission before any prompt (default granted). */
	permission?: CameraPermission;
	/** What the permission prompt answers (default: the permission as it stands). */
	onRequest?: CameraPermission;
	torch?: boolean;
	/** Starting a scan fails. */
	failStart?: boolean;
}

const PREFS_KEY = 'quazo-fake-shell.prefs';

export interface FakeShellState {
	platform?: Platform;
	version?: string;
	launchUrl?: string | null;
	prefs?: Record<string, string>;
	/** What the biometric prompt does: unlock, report unavailable, or fail. */
	biometrics?: 'ok' | 'unavailable' | 'failed' | 'absent';
	/** Text the barcode scanner "reads"; null closes it. */
	scan?: string | null;
	/** Recorded calls, for assertions. */
	log?: string[];
	/** Filled in by the fake: send app-state changes and opened links. */
	emitAppState?: (active: boolean) => void;
	emitUrlOpen?: (url: string) => void;
	/** Optional failure injection: every preference call throws. */
	failPrefs?: boolean;
	scanner?: FakeScanner;
	/** Filled in by the fake: a code held before the running scan; false when none runs. */
	emitScan?: (text: string) => boolean;
	/** Keeps the preferences in session storage, so they outlive a reload as on a phone. */
	persistPrefs?: boolean;
}

function persisted(): Record<string, string> {
	try {
		return JSON.parse(sessionStorage.getItem(PREFS_KEY) ?? '{}') as Record<string, string>;
	} catch {
		return {};
	}
}

/** Only the fake's platform: what a page reads before the rest of the shell has loaded. */
export function fakePlatform(
	state: FakeShellState
): Pick<NativePort, 'isNativePlatform' | 'platform'> {
	return {
		isNativePlatform: () => (state.platform ?? 'android') !== 'web',
		platform: () => state.platform ?? 'android'
	};
}

export function fakeShellPort(state: FakeShellState): NativePort {
	state.prefs ??= {};
	state.log ??= [];
	if (state.persistPrefs) state.prefs = { ...state.prefs, ...persisted() };
	const keep = () => {
		if (state.persistPrefs) sessionStorage.setItem(PREFS_KEY, JSON.stringify(state.prefs));
	};
	const scanner = (): FakeScanner => (state.scanner ??= {});
	const scanned = new Set<(codes: ScannedCode[]) => void>();
	let scanning = false;
	state.emitScan = (text) => {
		if (!scanning) return false;
		scanned.forEach((cb) => cb([{ rawValue: text }]));
		return true;
	};
	const appState = new Set<(a: boolean) => void>();
	const urls = new Set<(u: string) => void>();
	state.emitAppState = (a) => appState.forEach((cb) => cb(a));
	state.emitUrlOpen = (u) => urls.forEach((cb) => cb(u));
	const prefs = () => {
		if (state.failPrefs) throw new Error('preferences unavailable');
		return state.prefs!;
	};
	const listen = <T>(set: Set<T>, cb: T) => {
		set.add(cb);
		return { remove: () => void set.delete(cb) };
	};
	return {
		...fakePlatform(state),
		appVersion: async () => state.version ?? '1.0.0',
		launchUrl: async () => state.launchUrl ?? null,
		onAppState: async (cb) => listen(appState, cb),
		onUrlOpen: async (cb) => listen(urls, cb),
		prefGet: async (k) => prefs()[k] ?? null,
		prefSet: async (k, v) => {
			prefs()[k] = v;
			keep();
		},
		prefRemove: async (k) => {
			delete prefs()[k];
			keep();
		},
		biometricsAvailable: async () => (state.biometrics ?? 'ok') !== 'absent',
		authenticate: async ({ reason }) => {
			state.log!.push(`authenticate:${reason}`);
			const b = state.biometrics ?? 'ok';
			if (b === 'ok') return;
			throw new BiometricError(b === 'failed' ? 'failed' : 'unavailable');
		},
		keepAwake: async (on) => void state.log!.push(`keepAwake:${on}`),
		haptic: async (kind) => void state.log!.push(`haptic:${kind}`),
		barcode: {
			scan: async () => state.scan ?? null,
			available: () => !scanner().absent,
			checkPermission: async () => scanner().permission ?? 'granted',
			requestPermission: async () => {
				state.log!.push('permission:request');
				const s = scanner();
				s.permission = s.onRequest ?? s.permission ?? 'granted';
				return s.permission;
			},
			onScanned: async (cb) => listen(scanned, cb),
			startQrScan: async () => {
				if (scanner().failStart) throw new Error('scanner failed to start');
				scanning = true;
				state.log!.push('scan:start');
			},
			stopScan: async () => {
				scanning = false;
				state.log!.push('scan:stop');
			},
			torchAvailable: async () => scanner().torch ?? false,
			setTorch: async (on) => void state.log!.push(`torch:${on ? 'on' : 'off'}`)
		}
	};
}
