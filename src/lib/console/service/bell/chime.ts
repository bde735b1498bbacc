// The bell's two-tone chime: the only user of the platform's audio output. Without audio
// support, or on any audio error, it plays nothing and says nothing.
import { systemClock, type Clock } from '$lib/core/time';

export type Chime = () => void;

/** The few parts of an audio context the chime touches. */
export interface ChimeContext {
	readonly state: string;
	readonly currentTime: number;
	readonly destination: unknown;
	createOscillator(): {
		type: string;
		frequency: { value: number };
		connect(node: unknown): unknown;
		start(at: number): void;
		stop(at: number): void;
	};
	createGain(): {
		gain: {
			setValueAtTime(v: number, at: number): unknown;
			exponentialRampToValueAtTime(v: number, at: number): unknown;
		};
		connect(node: unknown): unknown;
	};
	resume(): Promise<void>;
	close(): Promise<void>;
}

export interface ChimeDeps {
	/** A new audio context, or none where the platform has no audio. */
	context: () => ChimeContext | null;
	clock: Pick<Clock, 'setTimeout'>;
	/** Calls `fn` once, at the next press or key of the person using the page. */
	nextGesture: (fn: () => void) => void;
}

const TONES = [
	{ hz: 880, after: 0 },
	{ hz: 1174, after: 0.16 }
];
const QUIET = 0.0001;
const PEAK = 0.18;
const CLOSE_AFTER_MS = 800;

function tones(ctx: ChimeContext): void {
	const t0 = ctx.currentTime;
	for (const { hz, after } of TONES) {
		const start = t0 + after;
		const osc = ctx.createOscillator();
		const gain = ctx.createGain();
		osc.type = 'sine';
		osc.frequency.value = hz;
		gain.gain.setValueAtTime(QUIET, start);
		gain.gain.exponentialRampToValueAtTime(PEAK, start + 0.02);
		gain.gain.exponentialRampToValueAtTime(QUIET, start + 0.15);
		osc.connect(gain);
		gain.connect(ctx.destination);
		osc.start(start);
		osc.stop(start + 0.18);
	}
}

function browserContext(): ChimeContext | null {
	const w = globalThis as unknown as {
		AudioContext?: new () => ChimeContext;
		webkitAudioContext?: new () => ChimeContext;
	};
	const Ctor = w.AudioContext ?? w.webkitAudioContext;
	return Ctor ? new Ctor() : null;
}

function documentGesture(fn: () => void): void {
	if (typeof document === 'undefined') return;
	const events = ['pointerdown', 'keydown'] as const;
	const once = () => {
		for (const e of events) document.removeEventListener(e, once, true);
		fn();
	};
	for (const e of events) document.addEventListener(e, once, true);
}

const browserDeps: ChimeDeps = {
	context: browserContext,
	clock: systemClock,
	nextGesture: documentGesture
};

/** Makes a chime. A browser that holds sound until the page is touched plays it then. */
export function makeChime(deps: ChimeDeps = browserDeps): Chime {
	let waiting = false;
	const closeLater = (ctx: ChimeContext) =>
		deps.clock.setTimeout(() => void ctx.close().catch(() => {}), CLOSE_AFTER_MS);
	const sound = (ctx: ChimeContext) => {
		try {
			tones(ctx);
		} catch {
			/* nothing to hear */
		}
		closeLater(ctx);
	};
	return () => {
		try {
			const ctx = deps.context();
			if (!ctx) return;
			if (ctx.state !== 'suspended') return sound(ctx);
			// One chime waits for the gesture; later ones while it waits add nothing.
			if (waiting) return void ctx.close().catch(() => {});
			waiting = true;
			deps.nextGesture(() => {
				waiting = false;
				ctx.resume().then(
					() => sound(ctx),
					() => void ctx.close().catch(() => {})
				);
			});
		} catch {
			/* no sound */
		}
	};
}

export const playChime: Chime = makeChime();
