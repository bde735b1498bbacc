// The only door to the camera, the platform's barcode detector and the QR decoder for
// camera frames. Tests swap the adapter with `setCameraAdapter`.
import jsQR from 'jsqr';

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
	decode(pixels: Uint8ClampedArray, width: number, height: number): string | null;
}

interface BarcodeDetectorClass {
	new (options: { formats: string[] }): QrDetector;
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
	decode(pixels, width, height) {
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
