// The only door to the camera, the platform's barcode detector and the QR decoder for
// camera frames. Tests swap the adapter with `setCameraAdapter`. The decoder is a large
// package that only a browser without a detector needs: it loads when the first frame has to
// be decoded (or while idle once a sheet is open), never with a page.
import { whenIdle } from '../lazy/lazy';

export interface DetectedCode {
	rawValue?: string;
}

export interface QrDetector {
	detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}

export interface CameraAdapter {
	/** Video only, the rear camera preferred, ideally 1280 by 720. */
	openStream(): Promise<MediaStream>;
	/** The platform's own QR detector, or null where it has none. May throw. */
	createDetector(): QrDetector | null;
	/** The text of the QR code in RGBA pixels, normal or inverted, or null. */
	decode(
		pixels: Uint8ClampedArray,
		width: number,
		height: number
	): string | null | Promise<string | null>;
}

interface BarcodeDetectorClass {
	new (options: { formats: string[] }): QrDetector;
}

const hasDetector = () =>
	typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector === 'function';

type Decoder = typeof import('jsqr').default;
let decoder: Promise<Decoder> | null = null;

/** The decoder's package; a failed load is forgotten, so the next frame asks again. */
function loadDecoder(): Promise<Decoder> {
	decoder ??= import('jsqr').then(
		(m) => m.default,
		(e) => {
			decoder = null;
			throw e;
		}
	);
	return decoder;
}

/** A sheet has opened: fetch the decoder while idle where the browser has no detector. */
export function prefetchDecoder(): void {
	if (hasDetector()) return;
	whenIdle(() => void loadDecoder().catch(() => {}));
}

export const browserCamera: CameraAdapter = {
	openStream() {
		if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
			return Promise.reject(new Error('camera unavailable'));
		}
		return navigator.mediaDevices.getUserMedia({
			audio: false,
			video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } }
		});
	},
	createDetector() {
		const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
		return Detector ? new Detector({ formats: ['qr_code'] }) : null;
	},
	async decode(pixels, width, height) {
		const jsQR = await loadDecoder();
		return jsQR(pixels, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
	}
};

let adapter: CameraAdapter = browserCamera;

export function camera(): CameraAdapter {
	return adapter;
}

/** Tests put their own camera here; null brings the browser's back. */
export function setCameraAdapter(next: CameraAdapter | null): void {
	adapter = next ?? browserCamera;
}
