// What the app asks of the native phone shell. `bridge.ts` is the only caller; the
// Capacitor adapter serves the real shell and `FakeShell` serves tests and the demo.

export type Platform = 'android' | 'ios' | 'web';

export interface Listener {
	remove(): Promise<void> | void;
}

/** Why a biometric prompt failed, as far as the app cares. */
export type BiometricFailure = 'unavailable' | 'failed';

export class BiometricError extends Error {
	constructor(readonly kind: BiometricFailure) {
		super(kind);
	}
}

/** The camera permission as the shell reports it. */
export type CameraPermission = 'granted' | 'limited' | 'denied' | 'prompt' | (string & {});

/** One code a running scan reports. */
export interface ScannedCode {
	rawValue?: string;
	displayValue?: string;
}

export interface BarcodeScan {
	/** Opens the shell's camera scanner; resolves with the text read, or null when closed. */
	scan(options: { torch?: boolean }): Promise<string | null>;
	/** Whether the shell has its camera barcode scanner at all. */
	available(): boolean;
	checkPermission(): Promise<CameraPermission>;
	requestPermission(): Promise<CameraPermission>;
	/** Every batch of codes a running scan reports. */
	onScanned(cb: (codes: ScannedCode[]) => void): Promise<Listener>;
	/** Scans continuously, for QR codes only, with the back camera, behind the page. */
	startQrScan(): Promise<void>;
	stopScan(): Promise<void>;
	torchAvailable(): Promise<boolean>;
	setTorch(on: boolean): Promise<void>;
}

export interface NativePort {
	isNativePlatform(): boolean;
	platform(): Platform;
	appVersion(): Promise<string>;
	launchUrl(): Promise<string | null>;
	onAppState(cb: (active: boolean) => void): Promise<Listener>;
	onUrlOpen(cb: (url: string) => void): Promise<Listener>;
	prefGet(key: string): Promise<string | null>;
	prefSet(key: string, value: string): Promise<void>;
	prefRemove(key: string): Promise<void>;
	biometricsAvailable(): Promise<boolean>;
	/** Resolves on success; rejects with BiometricError. */
	authenticate(options: { reason: string; cancelTitle: string }): Promise<void>;
	keepAwake(on: boolean): Promise<void>;
	haptic(kind: 'tocco' | 'ok' | 'errore'): Promise<void>;
	barcode: BarcodeScan;
}

/** The port outside any shell: nothing native is there. */
export const browserPort: NativePort = {
	isNativePlatform: () => false,
	platform: () => 'web',
	appVersion: async () => '',
	launchUrl: async () => null,
	onAppState: async () => ({ remove() {} }),
	onUrlOpen: async () => ({ remove() {} }),
	prefGet: async () => null,
	prefSet: async () => {},
	prefRemove: async () => {},
	biometricsAvailable: async () => false,
	authenticate: async () => {
		throw new BiometricError('unavailable');
	},
	keepAwake: async () => {},
	haptic: async () => {},
	barcode: {
		scan: async () => null,
		available: () => false,
		checkPermission: async () => 'denied',
		requestPermission: async () => 'denied',
		onScanned: async () => ({ remove() {} }),
		startQrScan: async () => {
			throw new Error('no scanner');
		},
		stopScan: async () => {},
		torchAvailable: async () => false,
		setTorch: async () => {}
	}
};
