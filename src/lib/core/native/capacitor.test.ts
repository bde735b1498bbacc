// The real shell's adapter, with Capacitor's plugins replaced where they are imported: what
// the bridge answers for each thing a plugin does or throws.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorPort } from './capacitor';
import {
	canUnlockWithBiometrics,
	checkForcedUpdate,
	hapticFeedback,
	keepScreenAwake,
	nativePlatform,
	readLaunchUrl,
	readPreference,
	scanWithShell,
	shellBarcode,
	setNativePort,
	unlockWithBiometrics,
	watchDeepLinks,
	watchTimeInBackground,
	writePreference
} from './index';
import { browserPort } from './port';
import { memoryStorage } from '../test-storage';

/**
 * Vitest moves vi.mock calls above the imports, so their factories can only use values made by
 * vi.hoisted. The plugin mocks live here for that reason, beside three flags (platform, native,
 * pluginAvailable) that the stubbed window reads at each access, so a test can change the shell
 * halfway through.
 */
const plugins = vi.hoisted(() => ({
	platform: 'android',
	native: true,
	App: {
		getInfo: vi.fn(),
		getLaunchUrl: vi.fn(),
		addListener: vi.fn()
	},
	Preferences: { get: vi.fn(), set: vi.fn(), remove: vi.fn() },
	BiometricAuth: { checkBiometry: vi.fn(), authenticate: vi.fn() },
	KeepAwake: { keepAwake: vi.fn(), allowSleep: vi.fn() },
	Haptics: { impact: vi.fn(), notification: vi.fn() },
	BarcodeScanner: {
		requestPermissions: vi.fn(),
		checkPermissions: vi.fn(),
		isTorchAvailable: vi.fn(),
		enableTorch: vi.fn(),
		disableTorch: vi.fn(),
		scan: vi.fn(),
		addListener: vi.fn(),
		startScan: vi.fn(),
		stopScan: vi.fn()
	},
	pluginAvailable: true
}));

vi.mock('@capacitor/app', () => ({ App: plugins.App }));
vi.mock('@capacitor/preferences', () => ({ Preferences: plugins.Preferences }));
vi.mock('@aparajita/capacitor-biometric-auth', () => ({ BiometricAuth: plugins.BiometricAuth }));
vi.mock('@capacitor-community/keep-awake', () => ({ KeepAwake: plugins.KeepAwake }));
// Only the enum members the adapter uses are given, as plain strings, so the assertions below can
// compare with 'LIGHT', 'SUCCESS' and 'ERROR' directly.
vi.mock('@capacitor/haptics', () => ({
	Haptics: plugins.Haptics,
	ImpactStyle: { Light: 'LIGHT' },
	NotificationType: { Success: 'SUCCESS', Error: 'ERROR' }
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
	BarcodeScanner: plugins.BarcodeScanner,
	BarcodeFormat: { QrCode: 'QR_CODE' },
	LensFacing: { Back: 'BACK' }
}));

/** What the plugins reject with: an error carrying the platform's code. */
const pluginError = (code?: string) => Object.assign(new Error(code ?? 'rotto'), { code });

beforeEach(() => {
	// What the shell puts in the window, read as Capacitor's core reads it.
	vi.stubGlobal('window', {
		localStorage: memoryStorage(),
		// Platforms other than android and ios show up only here: 'electron' gives { name:
		// 'electron' }, while the two known names give null and are told by the two bridges below.
		// With native false all three properties are empty, as in a plain browser.
		get CapacitorCustomPlatform() {
			const known = ['android', 'ios'].includes(plugins.platform);
			return plugins.native && !known ? { name: plugins.platform } : null;
		},
		get androidBridge() {
			return plugins.native && plugins.platform === 'android' ? {} : undefined;
		},
		get webkit() {
			return plugins.native && plugins.platform === 'ios'
				? { messageHandlers: { bridge: {} } }
				: undefined;
		},
		// The adapter looks for 'BarcodeScanner' by name in this list. Emptying it takes the
		// scanner plugin away while the shell itself stays present.
		get Capacitor() {
			return { PluginHeaders: plugins.pluginAvailable ? [{ name: 'BarcodeScanner' }] : [] };
		}
	});
	// The flags are shared by all tests in the file, so the values a test changed are put back
	// before the next one starts.
	plugins.platform = 'android';
	plugins.native = true;
	plugins.pluginAvailable = true;
	setNativePort(capacitorPort);
});
afterEach(() => {
	// Clears recorded calls as well as prepared answers; the call counts and the look at the first
	// recorded call below depend on starting from nothing.
	vi.resetAllMocks();
	vi.unstubAllGlobals();
	// The port is module state in index.ts and would otherwise outlive the test that set it.
	setNativePort(browserPort);
});

describe('biometric prompt', () => {
	it('asks with the reason as text and Android title, the device credential allowed and "Annulla"', async () => {
		// The prompt signals success merely by resolving; its value is not looked at.
		plugins.BiometricAuth.authenticate.mockResolvedValue(undefined);
		expect(await unlockWithBiometrics('Sblocca la console')).toBe('sbloccato');
		expect(plugins.BiometricAuth.authenticate).toHaveBeenCalledWith({
			reason: 'Sblocca la console',
			androidTitle: 'Sblocca la console',
			cancelTitle: 'Annulla',
			allowDeviceCredential: true
		});
	});

	// The first four codes are the adapter's UNAVAILABLE set. Everything else becomes a 'failed'
	// BiometricError, which the bridge answers with 'riprova'; an error with no code at all takes
	// the same path, because the adapter reads it as an empty text that the set does not hold.
	it.each([
		// Nothing to unlock with on this device.
		['biometryNotAvailable', 'non-disponibile'],
		['biometryNotEnrolled', 'non-disponibile'],
		['noDeviceCredential', 'non-disponibile'],
		['passcodeNotSet', 'non-disponibile'],
		// Cancelled, by the person or the system: the lock screen may ask again.
		['userCancel', 'riprova'],
		['systemCancel', 'riprova'],
		['appCancel', 'riprova'],
		// Any other failure.
		['authenticationFailed', 'riprova'],
		['biometryLockout', 'riprova'],
		['userFallback', 'riprova'],
		['UNIMPLEMENTED', 'riprova'],
		[undefined, 'riprova']
	])('a prompt failing with %s answers %s', async (code, result) => {
		plugins.BiometricAuth.authenticate.mockRejectedValue(pluginError(code));
		expect(await unlockWithBiometrics('Sblocca')).toBe(result);
	});

	// Either flag is enough. The second row has no usable biometry but a secured device, and it
	// counts because the prompt allows the device credential too.
	it.each([
		[{ isAvailable: true, deviceIsSecure: false }, true],
		[{ isAvailable: false, deviceIsSecure: true }, true],
		[{ isAvailable: false, deviceIsSecure: false }, false]
	])('availability %o counts as %s', async (answer, can) => {
		plugins.BiometricAuth.checkBiometry.mockResolvedValue(answer);
		expect(await canUnlockWithBiometrics()).toBe(can);
	});

	it('a failing availability check counts as unavailable', async () => {
		// The adapter lets this rejection through; the false comes from the fallback in the
		// bridge.
		plugins.BiometricAuth.checkBiometry.mockRejectedValue(pluginError('UNIMPLEMENTED'));
		expect(await canUnlockWithBiometrics()).toBe(false);
	});
});

describe('preferences', () => {
	// Each answer is prepared for one call only, so the pairs below must stay in order. The empty
	// text is turned into null by the bridge, not by the adapter, which passes the plugin's value
	// on as it is.
	it('reads a stored text, and an empty one or a failure as nothing', async () => {
		plugins.Preferences.get.mockResolvedValueOnce({ value: '{"token":"t"}' });
		expect(await readPreference('quazo.sessione')).toBe('{"token":"t"}');
		expect(plugins.Preferences.get).toHaveBeenCalledWith({ key: 'quazo.sessione' });
		plugins.Preferences.get.mockResolvedValueOnce({ value: '' });
		expect(await readPreference('quazo.sessione')).toBeNull();
		plugins.Preferences.get.mockResolvedValueOnce({ value: null });
		expect(await readPreference('quazo.sessione')).toBeNull();
		plugins.Preferences.get.mockRejectedValueOnce(pluginError());
		expect(await readPreference('quazo.sessione')).toBeNull();
	});

	it('writes a text, removes the key for an empty one, and swallows a failure', async () => {
		await writePreference('quazo.sessione', 'x');
		expect(plugins.Preferences.set).toHaveBeenCalledWith({ key: 'quazo.sessione', value: 'x' });
		// Both an empty text and null are falsy and lead to a removal, hence two remove calls and
		// no further set.
		await writePreference('quazo.sessione', '');
		await writePreference('quazo.sessione', null);
		expect(plugins.Preferences.remove).toHaveBeenCalledTimes(2);
		expect(plugins.Preferences.remove).toHaveBeenCalledWith({ key: 'quazo.sessione' });
		plugins.Preferences.set.mockRejectedValue(pluginError());
		await expect(writePreference('quazo.sessione', 'y')).resolves.toBeUndefined();
	});
});

describe('app life cycle and opened links', () => {
	/** The listeners registered with the app plugin, by event. */
	function listeners() {
		// Callbacks are kept by event name so a test can play the plugin and fire them itself.
		// This helper must run before the watch starts, since it installs the addListener
		// behaviour the watch will meet.
		const on = new Map<string, (e: unknown) => void>();
		const removed: string[] = [];
		plugins.App.addListener.mockImplementation(async (name: string, cb: (e: unknown) => void) => {
			on.set(name, cb);
			return { remove: async () => removed.push(name) };
		});
		return { on, removed };
	}
	// Waits one timer turn, giving the chain of plugin import, addListener and the stored handle
	// time to settle before a test fires events or stops the watch.
	const tick = () => new Promise((r) => setTimeout(r, 0));

	it('reads the launch URL, none when the plugin has none or fails', async () => {
		plugins.App.getLaunchUrl.mockResolvedValueOnce({ url: 'quazo://apri?u=%2Fo%2Fabc' });
		expect(await readLaunchUrl()).toBe('quazo://apri?u=%2Fo%2Fabc');
		plugins.App.getLaunchUrl.mockResolvedValueOnce(undefined);
		expect(await readLaunchUrl()).toBeNull();
		plugins.App.getLaunchUrl.mockRejectedValueOnce(pluginError());
		expect(await readLaunchUrl()).toBeNull();
	});

	it('passes on each opened link until the watch ends, then removes the listener', async () => {
		const { on, removed } = listeners();
		const urls: string[] = [];
		const stop = watchDeepLinks((u) => urls.push(u));
		await tick();
		on.get('appUrlOpen')!({ url: 'https://quazo.app/o/abc' });
		// An empty URL is dropped by the bridge, so only the first link reaches the callback.
		on.get('appUrlOpen')!({ url: '' });
		stop();
		await tick();
		expect(urls).toEqual(['https://quazo.app/o/abc']);
		expect(removed).toEqual(['appUrlOpen']);
	});

	it('times the app in the background from its state changes', async () => {
		const { on } = listeners();
		// The clock is a plain variable passed to the watch, so no real time has to go by.
		let now = 1_000;
		const away: number[] = [];
		const stop = watchTimeInBackground(
			(ms) => away.push(ms),
			() => now
		);
		await tick();
		const state = on.get('appStateChange')!;
		// Becoming active with no earlier departure reports nothing. The departure is then noted
		// at 1,000 and the return at 301,000, which gives the single value 300,000.
		state({ isActive: true });
		state({ isActive: false });
		now += 300_000;
		state({ isActive: true });
		stop();
		expect(away).toEqual([300_000]);
	});

	it('a listener the plugin refuses leaves a watch that does nothing', async () => {
		// The refused registration leaves the watch without a handle, so stopping it has nothing
		// to remove and must still not throw.
		plugins.App.addListener.mockRejectedValue(pluginError('UNIMPLEMENTED'));
		const stop = watchDeepLinks(() => {});
		await tick();
		expect(() => stop()).not.toThrow();
	});
});

describe('platform, version and forced update', () => {
	// An unknown native platform such as electron reads as web, and so does android when no shell
	// is present.
	it.each([
		['android', true, 'android'],
		['ios', true, 'ios'],
		['electron', true, 'web'],
		['android', false, 'web']
	])('platform %s (native %s) reads as %s', (platform, native, expected) => {
		plugins.platform = platform;
		plugins.native = native;
		expect(nativePlatform()).toBe(expected);
	});

	it('blocks an app version below the platform minimum, and a version the plugin cannot give blocks nothing', async () => {
		plugins.platform = 'ios';
		// Builds a new Response for each check, because a response body can be read only once.
		const file = async () =>
			new Response(JSON.stringify({ minima: { android: '0.1.0', ios: '2.0.0' }, messaggio: '' }));
		// 1.9.9 is above the android minimum of 0.1.0 but below the 2.0.0 for ios, so blocking
		// shows that the minimum of the running platform is the one compared.
		plugins.App.getInfo.mockResolvedValueOnce({ version: '1.9.9' });
		expect((await checkForcedUpdate(file)).bloccata).toBe(true);
		// Without a version the adapter call rejects, the bridge continues with an empty text, and
		// there is nothing to compare.
		plugins.App.getInfo.mockRejectedValueOnce(pluginError());
		expect((await checkForcedUpdate(file)).bloccata).toBe(false);
	});
});

describe('device', () => {
	it('keeps the screen awake or lets it sleep, ignoring a failure', async () => {
		await keepScreenAwake(true);
		await keepScreenAwake(false);
		expect(plugins.KeepAwake.keepAwake).toHaveBeenCalledTimes(1);
		expect(plugins.KeepAwake.allowSleep).toHaveBeenCalledTimes(1);
		// Set after the counts are checked, as the call that follows would raise keepAwake to two.
		plugins.KeepAwake.keepAwake.mockRejectedValue(pluginError('UNIMPLEMENTED'));
		await expect(keepScreenAwake(true)).resolves.toBeUndefined();
	});

	// Leaving the kind out means 'tocco', and an unknown kind is treated as an error. The const
	// assertion keeps the call names literal, so they can index the haptics mock.
	it.each([
		['tocco', 'impact', { style: 'LIGHT' }],
		[undefined, 'impact', { style: 'LIGHT' }],
		['ok', 'notification', { type: 'SUCCESS' }],
		['errore', 'notification', { type: 'ERROR' }],
		['qualsiasi', 'notification', { type: 'ERROR' }]
	] as const)('haptic %s plays %s %o', async (kind, call, args) => {
		await hapticFeedback(kind);
		expect(plugins.Haptics[call]).toHaveBeenCalledWith(args);
	});

	it('a haptic failure is ignored', async () => {
		plugins.Haptics.impact.mockRejectedValue(pluginError());
		await expect(hapticFeedback()).resolves.toBeUndefined();
	});

	it('scans with the camera once allowed, the torch on where there is one', async () => {
		plugins.BarcodeScanner.requestPermissions.mockResolvedValue({ camera: 'granted' });
		plugins.BarcodeScanner.isTorchAvailable.mockResolvedValue({ available: true });
		// A torch that cannot be switched on must not stop the scan: the code is still expected.
		plugins.BarcodeScanner.enableTorch.mockRejectedValue(pluginError());
		plugins.BarcodeScanner.scan.mockResolvedValueOnce({ barcodes: [{ rawValue: 'QZ-1' }] });
		expect(await scanWithShell(true)).toBe('QZ-1');
		expect(plugins.BarcodeScanner.enableTorch).toHaveBeenCalled();
		plugins.BarcodeScanner.scan.mockResolvedValueOnce({ barcodes: [] });
		expect(await scanWithShell()).toBeNull();
		// Without permission the scan is not reached, which is why the count below stays at two:
		// one for the code read and one for the empty result.
		plugins.BarcodeScanner.requestPermissions.mockResolvedValue({ camera: 'denied' });
		expect(await scanWithShell()).toBeNull();
		expect(plugins.BarcodeScanner.scan).toHaveBeenCalledTimes(2);
		plugins.BarcodeScanner.requestPermissions.mockRejectedValue(pluginError());
		expect(await scanWithShell()).toBeNull();
	});
});

describe('the continuous barcode scanner', () => {
	it('reads QR codes only, with the back camera, and reports each batch', async () => {
		const barcode = shellBarcode()!;
		expect(barcode.available()).toBe(true);
		// 'limited' comes through unchanged; the adapter hands on the plugin's own words for both
		// permission calls.
		plugins.BarcodeScanner.checkPermissions.mockResolvedValue({ camera: 'limited' });
		plugins.BarcodeScanner.requestPermissions.mockResolvedValue({ camera: 'granted' });
		expect(await barcode.checkPermission()).toBe('limited');
		expect(await barcode.requestPermission()).toBe('granted');
		// The adapter returns the plugin's handle itself, so removing the listener at the end has
		// to reach this mock.
		const remove = vi.fn();
		plugins.BarcodeScanner.addListener.mockResolvedValue({ remove });
		const seen = vi.fn();
		const listener = await barcode.onScanned(seen);
		// Takes the callback the adapter registered and feeds it an event shaped like the
		// plugin's. The subscriber should get the bare list of codes, without the surrounding
		// event object.
		const [event, handler] = plugins.BarcodeScanner.addListener.mock.calls[0];
		expect(event).toBe('barcodesScanned');
		handler({ barcodes: [{ rawValue: 'K7P2QX', displayValue: 'K7P2QX' }] });
		expect(seen).toHaveBeenCalledWith([{ rawValue: 'K7P2QX', displayValue: 'K7P2QX' }]);
		await barcode.startQrScan();
		expect(plugins.BarcodeScanner.startScan).toHaveBeenCalledWith({
			formats: ['QR_CODE'],
			lensFacing: 'BACK'
		});
		await listener.remove();
		expect(remove).toHaveBeenCalled();
	});

	it('switches the torch both ways; without the plugin there is no scanner', async () => {
		const barcode = shellBarcode()!;
		plugins.BarcodeScanner.isTorchAvailable.mockResolvedValue({ available: true });
		expect(await barcode.torchAvailable()).toBe(true);
		await barcode.setTorch(true);
		await barcode.setTorch(false);
		expect(plugins.BarcodeScanner.enableTorch).toHaveBeenCalledTimes(1);
		expect(plugins.BarcodeScanner.disableTorch).toHaveBeenCalledTimes(1);
		// The scanner object was obtained earlier, yet its availability changes, because the
		// plugin list is read again at each call. Losing the shell as well makes shellBarcode
		// answer null.
		plugins.pluginAvailable = false;
		expect(barcode.available()).toBe(false);
		plugins.native = false;
		expect(shellBarcode()).toBeNull();
	});
});
