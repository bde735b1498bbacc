// The real shell, over Capacitor's packages. Plugins load only when the shell is there, and
// so does Capacitor's core: a page in a browser only asks which platform it runs on.
import { shellWindow, windowPlatform } from './platform';
import { BiometricError, type NativePort } from './port';

/**
 * Kept as a function, not as a result, so each use asks the window again.
 */
const isNative = windowPlatform.isNativePlatform;

/** A native plugin of the shell; the core's own test for a plugin without a web version. */
const hasNativePlugin = (name: string) =>
	isNative() && (shellWindow().Capacitor?.PluginHeaders ?? []).some((h) => h.name === name);

// Inside the shell the core starts at once, as it would have with the page.
if (isNative()) void import('@capacitor/core').catch(() => {});

const app = () => import('@capacitor/app').then((m) => m.App);
const prefs = () => import('@capacitor/preferences').then((m) => m.Preferences);
const bio = () => import('@aparajita/capacitor-biometric-auth');
/**
 * Resolves to the whole module, since starting a continuous scan needs BarcodeFormat and
 * LensFacing beside the scanner itself.
 */
const barcode = () => import('@capacitor-mlkit/barcode-scanning');

/**
 * Codes that become 'unavailable'. A code not listed, such as biometryLockout, becomes 'failed',
 * and the bridge then answers that the person may try again.
 */
const UNAVAILABLE = new Set([
	'biometryNotAvailable',
	'biometryNotEnrolled',
	'noDeviceCredential',
	'passcodeNotSet'
]);

/**
 * The methods mostly let a plugin's rejection through; the functions in index.ts turn it into
 * their empty answers, so callers should go through those.
 */
export const capacitorPort: NativePort = {
	...windowPlatform,
	appVersion: async () => (await (await app()).getInfo()).version ?? '',
	launchUrl: async () => (await (await app()).getLaunchUrl())?.url ?? null,
	onAppState: async (cb) => (await app()).addListener('appStateChange', (s) => cb(s.isActive)),
	onUrlOpen: async (cb) => (await app()).addListener('appUrlOpen', (e) => cb(e.url)),
	prefGet: async (key) => (await (await prefs()).get({ key })).value,
	prefSet: async (key, value) => (await prefs()).set({ key, value }),
	prefRemove: async (key) => (await prefs()).remove({ key }),
	biometricsAvailable: async () => {
		const r = await (await bio()).BiometricAuth.checkBiometry();
		// A device with only a passcode counts too, because authenticate allows the device
		// credential.
		return r.isAvailable || r.deviceIsSecure;
	},
	authenticate: async ({ reason, cancelTitle }) => {
		const m = await bio();
		try {
			await m.BiometricAuth.authenticate({
				reason,
				androidTitle: reason,
				cancelTitle,
				allowDeviceCredential: true
			});
		} catch (e) {
			// What was thrown may carry no code; the empty text is not in the set and so leads to
			// 'failed'.
			const code = (e as { code?: string }).code ?? '';
			throw new BiometricError(UNAVAILABLE.has(code) ? 'unavailable' : 'failed');
		}
	},
	keepAwake: async (on) => {
		const { KeepAwake } = await import('@capacitor-community/keep-awake');
		await (on ? KeepAwake.keepAwake() : KeepAwake.allowSleep());
	},
	haptic: async (kind) => {
		const { Haptics, ImpactStyle, NotificationType } = await import('@capacitor/haptics');
		// Only 'tocco' is an impact. Of the notifications, any kind other than 'ok' plays the
		// error one.
		if (kind === 'tocco') await Haptics.impact({ style: ImpactStyle.Light });
		else
			await Haptics.notification({
				type: kind === 'ok' ? NotificationType.Success : NotificationType.Error
			});
	},
	barcode: {
		scan: async ({ torch }) => {
			const { BarcodeScanner } = await barcode();
			// Permission comes first: when it is refused, neither the torch nor the camera is
			// touched. Limited access is enough to scan.
			const perm = await BarcodeScanner.requestPermissions();
			if (perm.camera !== 'granted' && perm.camera !== 'limited') return null;
			if (torch) {
				const t = await BarcodeScanner.isTorchAvailable();
				// Failing to switch the torch on is ignored, but a failing availability check
				// rejects the whole scan.
				if (t.available) await BarcodeScanner.enableTorch().catch(() => {});
			}
			const { barcodes } = await BarcodeScanner.scan();
			// Only the first code counts; an empty list gives null.
			return barcodes[0]?.rawValue ?? null;
		},
		available: () => hasNativePlugin('BarcodeScanner'),
		checkPermission: async () => (await (await barcode()).BarcodeScanner.checkPermissions()).camera,
		requestPermission: async () =>
			(await (await barcode()).BarcodeScanner.requestPermissions()).camera,
		onScanned: async (cb) =>
			(await barcode()).BarcodeScanner.addListener('barcodesScanned', (e) => cb(e.barcodes)),
		// Returns no codes itself: they arrive through the callback given to onScanned.
		startQrScan: async () => {
			const { BarcodeScanner, BarcodeFormat, LensFacing } = await barcode();
			await BarcodeScanner.startScan({
				formats: [BarcodeFormat.QrCode],
				lensFacing: LensFacing.Back
			});
		},
		stopScan: async () => (await barcode()).BarcodeScanner.stopScan(),
		torchAvailable: async () =>
			(await (await barcode()).BarcodeScanner.isTorchAvailable()).available,
		// Unlike the torch step in scan, a failure here reaches the caller.
		setTorch: async (on) => {
			const { BarcodeScanner } = await barcode();
			await (on ? BarcodeScanner.enableTorch() : BarcodeScanner.disableTorch());
		}
	}
};
