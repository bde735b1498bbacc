// The scanner sheet's reading loop: camera on, one read attempt every 200 ms, camera off.
import type { CameraAdapter, QrDetector } from './camera';
import { systemClock } from '$lib/core/time';

/**
 * A scan begins in 'starting'. 'refused' is reached only from there, 'stopped' from 'starting' or
 * 'running', and both are final.
 */
export type ScannerState = 'starting' | 'running' | 'refused' | 'stopped';

/**
 * The pause after an attempt has finished, so slow detection stretches the rhythm instead of
 * overlapping reads.
 */
export const READ_INTERVAL_MS = 200;
/** Frames for the decoder are scaled so that their longer side is at most this. */
export const FRAME_MAX_PX = 640;

/** What the loop needs of a 2D canvas. */
export interface FrameCanvas {
	width: number;
	height: number;
	getContext(
		kind: '2d',
		options: { willReadFrequently: boolean }
	): Pick<CanvasRenderingContext2D, 'drawImage' | 'getImageData'> | null;
}

export interface ScanOptions {
	video: HTMLVideoElement;
	camera: CameraAdapter;
	/**
	 * First called with 'starting' inside `startScan`, before the caller holds the returned
	 * `Scan`.
	 */
	onState: (state: ScannerState) => void;
	/** Called at most once, never after `stop`. */
	onText: (text: string) => void;
	wait?: (ms: number) => Promise<void>;
	makeCanvas?: () => FrameCanvas;
}

export interface Scan {
	/** Ends the loop and releases the camera; safe to call any number of times. */
	stop(): void;
}

/**
 * Never enlarges, since the scale is capped at 1. 1920×1080 gives a scale of 1/3 and so 640×360.
 */
export function frameSize(width: number, height: number): { width: number; height: number } {
	const scale = Math.min(1, FRAME_MAX_PX / Math.max(width, height));
	return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

const sleep = (ms: number) =>
	new Promise<void>((resolve) => void systemClock.setTimeout(resolve, ms));

/**
 * Each track has its own try, so one that throws does not keep the rest running.
 */
function release(stream: MediaStream | null) {
	for (const track of stream?.getTracks() ?? []) {
		try {
			track.stop();
		} catch {
			/* already gone */
		}
	}
}

/**
 * Returns at once while `open` and then `loop` run in the background. `stop` can come during any
 * of their awaits, so they check `over()` before acting on a result.
 */
export function startScan(options: ScanOptions): Scan {
	const { video, camera, onState, onText } = options;
	const wait = options.wait ?? sleep;
	const makeCanvas = options.makeCanvas ?? (() => document.createElement('canvas'));

	let state: ScannerState = 'starting';
	let stream: MediaStream | null = null;
	let canvas: FrameCanvas | null = null;
	let context: ReturnType<FrameCanvas['getContext']> = null;

	const set = (next: ScannerState) => {
		state = next;
		onState(next);
	};
	const over = () => state === 'stopped' || state === 'refused';

	// While the camera is still opening, `stream` is null here, and `open` releases the late
	// stream itself. After a refusal the state stays 'refused'.
	function stop() {
		if (state !== 'refused' && state !== 'stopped') set('stopped');
		release(stream);
		stream = null;
		if (video.srcObject) video.srcObject = null;
	}

	function readFrame(): string | null | Promise<string | null> {
		if (!video.videoWidth) return null;
		const { width, height } = frameSize(video.videoWidth, video.videoHeight);
		if (!canvas) {
			canvas = makeCanvas();
			context = canvas.getContext('2d', { willReadFrequently: true });
		}
		if (!context) return null;
		// Assigning a canvas size clears the canvas even when the value is unchanged, so it is set
		// only when the video's size changes.
		if (canvas.width !== width) canvas.width = width;
		if (canvas.height !== height) canvas.height = height;
		context.drawImage(video, 0, 0, width, height);
		const pixels = context.getImageData(0, 0, width, height);
		return camera.decode(pixels.data, width, height);
	}

	async function loop() {
		let detector: QrDetector | null;
		try {
			detector = camera.createDetector();
		} catch {
			detector = null;
		}
		while (!over()) {
			let text: string | null = null;
			try {
				if (detector) {
					try {
						const codes = await detector.detect(video);
						if (over()) return;
						text =
							codes.find((c) => typeof c.rawValue === 'string' && c.rawValue)?.rawValue ?? null;
					} catch {
						if (over()) return;
						// Dropped for good: the decoder takes over from this very frame.
						detector = null;
					}
				}
				// A working detector that finds nothing does not bring in the decoder; the turn
				// simply ends.
				if (!detector && text === null) {
					text = await readFrame();
					if (over()) return;
				}
			} catch {
				text = null;
			}
			if (text !== null && text !== '' && !over()) {
				// Stopping first means the camera is released and 'stopped' reported before the
				// caller receives the text.
				stop();
				onText(text);
				return;
			}
			await wait(READ_INTERVAL_MS);
		}
	}

	async function open() {
		let opened: MediaStream;
		try {
			opened = await camera.openStream();
		} catch {
			// If `stop` came during the request, the state remains 'stopped'.
			if (!over()) set('refused');
			return;
		}
		if (over()) {
			// Closed while the camera was answering.
			release(opened);
			return;
		}
		// Stored before `play` is awaited, so that a `stop` during it can release the camera.
		stream = opened;
		try {
			video.muted = true;
			video.srcObject = opened;
			await video.play();
		} catch {
			// Clearing `srcObject` in `stop` can itself make a pending `play` reject; that is no
			// refusal.
			if (over()) return;
			set('refused');
			release(opened);
			stream = null;
			video.srcObject = null;
			return;
		}
		if (over()) return;
		set('running');
		void loop();
	}

	onState(state);
	void open();
	return { stop };
}
