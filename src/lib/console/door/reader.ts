// The door's native reader: the phone shell's camera barcode scanner and its torch, read
// continuously behind the page. Outside the shell, or without its scanner, the door reads
// through the kit's camera sheet instead.
import { shellBarcode, type BarcodeScan, type ScannedCode } from '$lib/core/native';

export type ReaderMode = 'nativo' | 'web';

export const NO_NATIVE_READER = 'lettore nativo assente';

function scanner(): BarcodeScan | null {
	const barcode = shellBarcode();
	try {
		return barcode?.available() ? barcode : null;
	} catch {
		return null;
	}
}

const allowed = (state: string) => state === 'granted' || state === 'limited';

export function scannerMode(): ReaderMode {
	return scanner() ? 'nativo' : 'web';
}

/** Granted, in full or limited; else asked once. False without the scanner or on a failure. */
export async function ensureCameraPermission(): Promise<boolean> {
	const barcode = scanner();
	if (!barcode) return false;
	try {
		if (allowed(await barcode.checkPermission())) return true;
		return allowed(await barcode.requestPermission());
	} catch {
		return false;
	}
}

function valueOf(code: ScannedCode): string | null {
	if (typeof code.rawValue === 'string' && code.rawValue) return code.rawValue;
	if (typeof code.displayValue === 'string' && code.displayValue) return code.displayValue;
	return null;
}

async function quietly(step: () => unknown): Promise<void> {
	try {
		await step();
	} catch {
		/* a stop that fails leaves nothing to do */
	}
}

/**
 * Listens for codes, then scans QR codes with the back camera; gives the stop. A start that
 * fails removes the listener and passes the failure on.
 */
export async function startNativeScan(
	onValue: (text: string) => void
): Promise<() => Promise<void>> {
	const barcode = scanner();
	if (!barcode) throw new Error(NO_NATIVE_READER);
	const listener = await barcode.onScanned((codes) => {
		for (const code of codes ?? []) {
			const text = valueOf(code);
			if (text) onValue(text);
		}
	});
	try {
		await barcode.startQrScan();
	} catch (e) {
		await quietly(() => listener.remove());
		throw e;
	}
	return async () => {
		await quietly(() => listener.remove());
		await quietly(() => barcode.stopScan());
	};
}

export async function torchAvailable(): Promise<boolean> {
	try {
		return (await scanner()?.torchAvailable()) === true;
	} catch {
		return false;
	}
}

export async function setTorch(on: boolean): Promise<void> {
	await quietly(() => scanner()?.setTorch(on));
}

/** The reader as the screen uses it; tests hand in their own. */
export interface NativeReader {
	scannerMode(): ReaderMode;
	ensureCameraPermission(): Promise<boolean>;
	startNativeScan(onValue: (text: string) => void): Promise<() => Promise<void>>;
	torchAvailable(): Promise<boolean>;
	setTorch(on: boolean): Promise<void>;
}

export const nativeReader: NativeReader = {
	scannerMode,
	ensureCameraPermission,
	startNativeScan,
	torchAvailable,
	setTorch
};
