// A scripted phone shell for unit tests, browser tests and the demo. Browser tests set
// `window.__quazoFakeShell` (a FakeShellState) before the app starts; only builds with
// test seams read it.
import { BiometricError, type NativePort, type Platform } from './port';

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
}

export function fakeShellPort(state: FakeShellState): NativePort {
	state.prefs ??= {};
	state.log ??= [];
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
		isNativePlatform: () => (state.platform ?? 'android') !== 'web',
		platform: () => state.platform ?? 'android',
		appVersion: async () => state.version ?? '1.0.0',
		launchUrl: async () => state.launchUrl ?? null,
		onAppState: async (cb) => listen(appState, cb),
		onUrlOpen: async (cb) => listen(urls, cb),
		prefGet: async (k) => prefs()[k] ?? null,
		prefSet: async (k, v) => void (prefs()[k] = v),
		prefRemove: async (k) => void delete prefs()[k],
		biometricsAvailable: async () => (state.biometrics ?? 'ok') !== 'absent',
		authenticate: async ({ reason }) => {
			state.log!.push(`authenticate:${reason}`);
			const b = state.biometrics ?? 'ok';
			if (b === 'ok') return;
			throw new BiometricError(b === 'failed' ? 'failed' : 'unavailable');
		},
		keepAwake: async (on) => void state.log!.push(`keepAwake:${on}`),
		haptic: async (kind) => void state.log!.push(`haptic:${kind}`),
		barcode: { scan: async () => state.scan ?? null }
	};
}
