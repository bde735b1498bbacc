/*
 * Drives `startScan` through whole scans with fake timers, a fake video and a fake canvas, and
 * checks `frameSize` against a table. `rig` starts a scan at once and records each state, text and
 * drawn frame, so a test only has to move the clock and compare the records. Advancing by 0 ms
 * runs the pending promise steps, which carry a scan from opening the camera to its first read;
 * later reads need 200 ms each. Tests about late answers hold a promise open with `deferred`, stop
 * the scan, and only then settle it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { CameraAdapter, DetectedCode, QrDetector } from './camera';
import { frameSize, startScan, type FrameCanvas, type ScannerState } from './scanner';

/**
 * `getTracks` hands out the same array on each call, so a test can check `stop` on the very track
 * that the scan released.
 */
function fakeStream() {
	const tracks = [{ stop: vi.fn(), kind: 'video' }];
	return { stream: { getTracks: () => tracks } as unknown as MediaStream, tracks };
}

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so both
 * functions are assigned before the return; the `!` marks tell the type checker so.
 */
function deferred<T>() {
	let resolve!: (v: T) => void;
	let reject!: (e: unknown) => void;
	const promise = new Promise<T>((res, rej) => {
		resolve = res;
		reject = rej;
	});
	return { promise, resolve, reject };
}

interface Rig {
	states: ScannerState[];
	texts: string[];
	decode: Mock<CameraAdapter['decode']>;
	drawn: { width: number; height: number }[];
	canvases: number;
	video: {
		videoWidth: number;
		videoHeight: number;
		srcObject: unknown;
		muted: boolean;
		play: ReturnType<typeof vi.fn>;
	};
}

/**
 * `decoded` is a queue: each decode takes the next entry, and an empty queue yields null, which
 * keeps the loop reading. Members in `camera` replace the defaults because they are spread last.
 */
function rig(camera: Partial<CameraAdapter>, decoded: (string | null)[] = []) {
	const r: Rig = {
		states: [],
		texts: [],
		decode: vi.fn<CameraAdapter['decode']>(() => (decoded.length ? decoded.shift()! : null)),
		drawn: [],
		canvases: 0,
		video: {
			videoWidth: 1280,
			videoHeight: 720,
			srcObject: null,
			muted: false,
			play: vi.fn(async () => {})
		}
	};
	const makeCanvas = (): FrameCanvas => {
		r.canvases++;
		// Starts at 300×150, unlike the frame sizes expected below, so a scan that forgot to
		// resize would show up in `drawn`.
		const canvas: FrameCanvas = {
			width: 300,
			height: 150,
			getContext: () =>
				({
					// Records the size the canvas has at the moment of drawing, which proves that
					// resizing comes before `drawImage`.
					drawImage: () => r.drawn.push({ width: canvas.width, height: canvas.height }),
					getImageData: (_x: number, _y: number, w: number, h: number) =>
						({ data: new Uint8ClampedArray(w * h * 4), width: w, height: h }) as ImageData
				}) as unknown as ReturnType<FrameCanvas['getContext']>
		};
		return canvas;
	};
	// The scan is already under way when `rig` returns, with 'starting' recorded. Its first read
	// still waits on promises, so a test may change `r.video` or its mocks synchronously after
	// `rig` and be in time.
	const scan = startScan({
		video: r.video as unknown as HTMLVideoElement,
		camera: {
			openStream: async () => fakeStream().stream,
			createDetector: () => null,
			decode: r.decode,
			...camera
		},
		onState: (s) => r.states.push(s),
		onText: (t) => r.texts.push(t),
		makeCanvas
	});
	return { r, scan };
}

const detector = (detect: (v: HTMLVideoElement) => Promise<DetectedCode[]>): QrDetector => ({
	detect: vi.fn(detect)
});

beforeEach(() => {
	vi.useFakeTimers();
});
afterEach(() => {
	vi.useRealTimers();
});

describe('frameSize', () => {
	// The longer side is capped at 640, whichever it is, and smaller frames are not enlarged. For
	// 1000×333 the scale is 0.64, and 333 × 0.64 = 213.12 rounds to 213.
	it.each([
		[1280, 720, 640, 360],
		[720, 1280, 360, 640],
		[640, 480, 640, 480],
		[320, 240, 320, 240],
		[1000, 333, 640, 213]
	])('%i×%i is read at %i×%i', (w, h, fw, fh) => {
		expect(frameSize(w, h)).toEqual({ width: fw, height: fh });
	});
});

describe('startScan', () => {
	it('runs once the camera plays, reads every 200 ms, and stops at the first text', async () => {
		const { stream, tracks } = fakeStream();
		const { r } = rig({ openStream: async () => stream }, [null, null, 'QUAZO-1', 'QUAZO-2']);
		await vi.advanceTimersByTimeAsync(0);
		expect(r.states).toEqual(['starting', 'running']);
		expect(r.video.srcObject).toBe(stream);
		expect(r.video.muted).toBe(true);
		// The first read follows 'running' directly, without an interval before it.
		expect(r.decode).toHaveBeenCalledTimes(1);
		// One millisecond short of the interval, so the next read must not have happened yet.
		await vi.advanceTimersByTimeAsync(199);
		expect(r.decode).toHaveBeenCalledTimes(1);
		await vi.advanceTimersByTimeAsync(1);
		expect(r.decode).toHaveBeenCalledTimes(2);
		await vi.advanceTimersByTimeAsync(200);
		expect(r.texts).toEqual(['QUAZO-1']);
		expect(r.states.at(-1)).toBe('stopped');
		expect(tracks[0].stop).toHaveBeenCalled();
		expect(r.video.srcObject).toBeNull();
		// 'QUAZO-2' is still queued: had the loop gone on, it would appear here as a fourth decode
		// and a second text.
		await vi.advanceTimersByTimeAsync(2000);
		expect(r.decode).toHaveBeenCalledTimes(3);
		expect(r.texts).toEqual(['QUAZO-1']);
	});

	it('scales frames to 640 px on the longer side on one canvas kept for the whole sheet', async () => {
		const { r } = rig({});
		// Reads fall at 0, 200, 400, 600, 800 and 1000 ms, all on the one canvas.
		await vi.advanceTimersByTimeAsync(1000);
		expect(r.canvases).toBe(1);
		expect(r.drawn.length).toBeGreaterThan(3);
		expect(r.drawn.every((d) => d.width === 640 && d.height === 360)).toBe(true);
		expect(r.decode).toHaveBeenLastCalledWith(expect.any(Uint8ClampedArray), 640, 360);
	});

	it('decodes nothing while the video reports no width', async () => {
		const { r } = rig({}, ['X']);
		// Set before the first read. A turn without a width ends before `decode`, so 'X' stays in
		// the queue for the turn at 800 ms.
		r.video.videoWidth = 0;
		await vi.advanceTimersByTimeAsync(600);
		expect(r.decode).not.toHaveBeenCalled();
		r.video.videoWidth = 640;
		await vi.advanceTimersByTimeAsync(200);
		expect(r.texts).toEqual(['X']);
	});

	it('uses the built-in detector alone while it works', async () => {
		let calls = 0;
		// Three empty detections, then a list whose first two entries have no usable text and must
		// be skipped. The queued 'never' would surface if the decoder were asked as well.
		const d = detector(async () =>
			++calls < 4 ? [] : [{}, { rawValue: '' }, { rawValue: 'menu' }]
		);
		const { r } = rig({ createDetector: () => d }, ['never']);
		await vi.advanceTimersByTimeAsync(1000);
		expect(r.texts).toEqual(['menu']);
		expect(r.decode).not.toHaveBeenCalled();
		expect(d.detect).toHaveBeenCalledTimes(4);
	});

	it('drops a detector that throws and decodes that same frame, silently', async () => {
		const d = detector(async () => {
			throw new Error('not supported');
		});
		const { r } = rig({ createDetector: () => d }, ['https://quazo.app/m/1']);
		// No interval passes here, so the text can only come from the turn in which the detector
		// threw.
		await vi.advanceTimersByTimeAsync(0);
		expect(r.texts).toEqual(['https://quazo.app/m/1']);
		expect(d.detect).toHaveBeenCalledTimes(1);
		expect(r.states).toEqual(['starting', 'running', 'stopped']);
	});

	it('works without a detector when making one fails', async () => {
		const { r } = rig(
			{
				createDetector: () => {
					throw new Error('no');
				}
			},
			['ok']
		);
		await vi.advanceTimersByTimeAsync(0);
		expect(r.texts).toEqual(['ok']);
	});

	it('ignores a failure of the decoder and tries again next turn', async () => {
		const { r } = rig({});
		// One-time implementations are used up in order before the default: the read at 0 ms
		// throws, the one at 200 ms returns the text.
		r.decode.mockImplementationOnce(() => {
			throw new Error('bad frame');
		});
		r.decode.mockImplementationOnce(() => 'dopo');
		await vi.advanceTimersByTimeAsync(200);
		expect(r.texts).toEqual(['dopo']);
	});

	it('drops a detection that completes after the stop', async () => {
		const pending = deferred<DetectedCode[]>();
		const d = detector(() => pending.promise);
		const { r, scan } = rig({ createDetector: () => d });
		await vi.advanceTimersByTimeAsync(0);
		// The loop is suspended inside `detect` at this point; its answer arrives in a scan that
		// is already over.
		scan.stop();
		pending.resolve([{ rawValue: 'tardi' }]);
		await vi.advanceTimersByTimeAsync(1000);
		expect(r.texts).toEqual([]);
		expect(r.decode).not.toHaveBeenCalled();
		expect(d.detect).toHaveBeenCalledTimes(1);
	});

	it('releases a camera that answers after the stop, and delivers nothing', async () => {
		const pending = deferred<MediaStream>();
		const { stream, tracks } = fakeStream();
		const { r, scan } = rig({ openStream: () => pending.promise }, ['X']);
		// The scan holds no stream yet, so this stop has nothing to release. The stream must be
		// released when it finally arrives.
		scan.stop();
		pending.resolve(stream);
		await vi.advanceTimersByTimeAsync(1000);
		expect(tracks[0].stop).toHaveBeenCalled();
		expect(r.video.srcObject).toBeNull();
		expect(r.video.play).not.toHaveBeenCalled();
		expect(r.texts).toEqual([]);
		expect(r.states).toEqual(['starting', 'stopped']);
	});

	// The first case replaces `openStream` with a rejecting one; the second keeps the working
	// stream and lets `play` fail. Only the second has a track to stop.
	it.each([
		[
			'a refused permission',
			{ openStream: () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
			false
		],
		['refused playback', {}, true]
	])('ends refused on %s, with nothing running', async (_name, camera, playFails) => {
		const { stream, tracks } = fakeStream();
		const { r } = rig({ openStream: async () => stream, ...camera }, ['X']);
		if (playFails) r.video.play.mockRejectedValueOnce(new DOMException('no', 'NotAllowedError'));
		await vi.advanceTimersByTimeAsync(1000);
		expect(r.states).toEqual(['starting', 'refused']);
		expect(r.decode).not.toHaveBeenCalled();
		if (playFails) expect(tracks[0].stop).toHaveBeenCalled();
	});

	it('stops the loop and the camera on stop, and stays stopped', async () => {
		const { stream, tracks } = fakeStream();
		const { r, scan } = rig({ openStream: async () => stream });
		await vi.advanceTimersByTimeAsync(400);
		// Three reads by now, at 0, 200 and 400 ms.
		const before = r.decode.mock.calls.length;
		scan.stop();
		// The second call must add neither another 'stopped' nor another `stop` on the track.
		scan.stop();
		await vi.advanceTimersByTimeAsync(1000);
		expect(r.decode.mock.calls.length).toBe(before);
		expect(tracks[0].stop).toHaveBeenCalledTimes(1);
		expect(r.states).toEqual(['starting', 'running', 'stopped']);
	});
});
