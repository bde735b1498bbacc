/*
 * Plays the chime on a fake audio context that logs what is scheduled and when, with timers and
 * gestures collected so that the test fires them by hand. No sound or real waiting is involved.
 * The cases cover a running context, one suspended until a gesture, and audio that is absent or
 * throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeChime, type ChimeContext, type ChimeDeps } from './chime';

function fakeContext(state = 'running') {
	const log: string[] = [];
	const ctx = {
		state,
		currentTime: 10,
		destination: 'out',
		createOscillator: () => {
			const osc = {
				type: '',
				frequency: { value: 0 },
				connect: () => undefined,
				// Reads the oscillator when started, so the log shows the frequency and type set
				// after it was created.
				start: (at: number) => log.push(`${osc.frequency.value} ${osc.type} from ${at.toFixed(2)}`),
				stop: (at: number) => log.push(`${osc.frequency.value} stop ${at.toFixed(2)}`)
			};
			return osc;
		},
		createGain: () => ({
			gain: {
				setValueAtTime: (v: number, at: number) => log.push(`gain ${v} at ${at.toFixed(2)}`),
				exponentialRampToValueAtTime: (v: number, at: number) =>
					log.push(`ramp ${v} by ${at.toFixed(2)}`)
			},
			connect: () => undefined
		}),
		resume: vi.fn(async () => {
			ctx.state = 'running';
		}),
		close: vi.fn(async () => {})
	};
	return { ctx: ctx as ChimeContext & typeof ctx, log };
}

function deps(ctx: ChimeContext | null) {
	const timers: { fn: () => void; ms: number }[] = [];
	const gestures: (() => void)[] = [];
	const d: ChimeDeps = {
		context: () => ctx,
		clock: { setTimeout: (fn, ms) => timers.push({ fn, ms }) },
		nextGesture: (fn) => gestures.push(fn)
	};
	return { d, timers, gestures };
}

describe('the chime', () => {
	it('plays 880 Hz and then 1,174 Hz 0.16 s later, and closes its audio 800 ms on', () => {
		const { ctx, log } = fakeContext();
		const { d, timers } = deps(ctx);
		makeChime(d)();
		// The log is in call order, not time order. The clock stands at 10, so the second tone
		// starts at 10.16, peaks at 10.18, fades by 10.31 and stops at 10.34.
		expect(log).toEqual([
			'gain 0.0001 at 10.00',
			'ramp 0.18 by 10.02',
			'ramp 0.0001 by 10.15',
			'880 sine from 10.00',
			'880 stop 10.18',
			'gain 0.0001 at 10.16',
			'ramp 0.18 by 10.18',
			'ramp 0.0001 by 10.31',
			'1174 sine from 10.16',
			'1174 stop 10.34'
		]);
		// The last tone ends 0.34 s after the chime, well before the context is closed.
		expect(timers.map((t) => t.ms)).toEqual([800]);
		timers[0].fn();
		expect(ctx.close).toHaveBeenCalled();
	});

	it('held back by the browser, plays at the next gesture; chimes meanwhile add nothing', async () => {
		const { ctx, log } = fakeContext('suspended');
		const later = fakeContext('suspended');
		const contexts = [ctx, later.ctx];
		const { d, gestures } = deps(null);
		// Each chime asks for its own context, so the second call gets `later`.
		d.context = () => contexts.shift() ?? null;
		const chime = makeChime(d);
		chime();
		chime();
		expect(log).toEqual([]);
		// The first chime is already waiting, so the second closes its context and registers no
		// gesture.
		expect(later.ctx.close).toHaveBeenCalled();
		expect(gestures).toHaveLength(1);
		gestures[0]();
		// The tones start only once the promise of resume() settles, hence the wait.
		await vi.waitFor(() => expect(log).toContain('880 sine from 10.00'));
		expect(ctx.resume).toHaveBeenCalled();
	});

	it('without audio, or when audio fails, plays nothing and throws nothing', () => {
		expect(() => makeChime(deps(null).d)()).not.toThrow();
		const { ctx } = fakeContext();
		ctx.createOscillator = () => {
			throw new Error('no audio');
		};
		const { d, timers } = deps(ctx);
		expect(() => makeChime(d)()).not.toThrow();
		// Failing tones are caught before the closing is scheduled, so the context is still closed
		// later.
		expect(timers).toHaveLength(1);
		const broken = deps(null);
		broken.d.context = () => {
			throw new Error('not allowed');
		};
		expect(() => makeChime(broken.d)()).not.toThrow();
	});
});
