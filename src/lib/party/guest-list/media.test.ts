/*
 * Drives `VoiceEditor` and `PosterEditor` through a fake microphone and stubbed calls, then checks
 * the plain helpers for descriptions, MIME types and lengths. The editors take their calls from
 * `deps`, but the microphone comes from a module-wide adapter, so a test installs its fake before
 * it records or picks a file. Fake timers run in every test: recordings pass without waiting, and
 * callbacks arrive only when a test advances the clock. Both the timers and the adapter are put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '$lib/core/api/errors';
import type { Composition } from '$lib/core/party/types';
import { systemClock } from '$lib/core/time';
import {
	clockText,
	MEDIA_TEXTS,
	posterAlt,
	posterInfoOf,
	voiceContentType,
	voiceInfoOf
} from './media';
import { PosterEditor, VoiceEditor, type VoiceDeps } from './media.svelte';
import { setMicrophoneAdapter, type MicrophoneAdapter, type RecorderEvents } from './microphone';

/**
 * The upload stub answers with this very object, so a test can check that the editor hands the
 * service's answer on to `onaggiornata`.
 */
const LIST = { members: [], leaderName: 'Rossi', size: 4 } as Composition;

/** A microphone whose recorder hands one piece of sound when stopped. */
function fakeMicrophone(
	over: Partial<MicrophoneAdapter> = {},
	mimeType = 'audio/webm;codecs=opus'
) {
	// Kept outside the adapter and returned beside it, so releases can still be counted when
	// `over` replaces `open`.
	const release = vi.fn();
	// `record` stores the callbacks here because `stop` needs them later, once the recorder has
	// already been returned.
	let events: RecorderEvents | null = null;
	let active = false;
	const adapter: MicrophoneAdapter = {
		available: () => true,
		open: vi.fn(async () => ({ release })),
		record: vi.fn((_mic, e) => {
			events = e;
			return {
				mimeType,
				get active() {
					return active;
				},
				start: () => (active = true),
				stop: () => {
					active = false;
					// As browsers do: the data, then the stop, each a task later.
					setTimeout(() => {
						events?.onData(new Blob(['suono'], { type: 'audio/webm' }));
						events?.onStop();
					}, 0);
				}
			};
		}),
		durationOf: vi.fn(async () => 240),
		dataUrlOf: vi.fn(async (b: Blob) => `data:${b.type};base64,c3Vvbm8=`),
		...over
	};
	return { adapter, release };
}

function voiceBlock(over: Partial<VoiceDeps> = {}) {
	const onaggiornata = vi.fn();
	const deps = {
		clock: systemClock,
		upload: vi.fn(async () => LIST),
		remove: vi.fn(async () => LIST),
		url: () => '',
		...over
	};
	// The editor takes a function that returns its props, not the props themselves.
	const props = () => ({ token: 't1', chiaveCapo: 'K', leaderName: 'Chiara', onaggiornata, deps });
	return { voice: new VoiceEditor(props), deps, onaggiornata };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
	vi.useRealTimers();
	setMicrophoneAdapter(null);
});

describe('recording the voice', () => {
	it('stops by itself at 120 s, declares 120, sends the type without its codec, lets the microphone go', async () => {
		const { adapter, release } = fakeMicrophone();
		setMicrophoneAdapter(adapter);
		const { voice, deps, onaggiornata } = voiceBlock();
		await voice.record();
		expect(voice.recording).toBe(true);
		await vi.advanceTimersByTimeAsync(119_750);
		// The tick at 119.75 s reads 120: the last one.
		expect(voice.elapsed).toBe(120);
		expect(voice.recording).toBe(false);
		// The data URI keeps `codecs=opus` while the fourth argument has lost it: the assembled
		// sound carries the recorder's full type, and only the declared content type is cut at the
		// semicolon.
		expect(deps.upload).toHaveBeenCalledExactlyOnceWith(
			't1',
			'K',
			'data:audio/webm;codecs=opus;base64,c3Vvbm8=',
			'audio/webm',
			120,
			'Chiara'
		);
		expect(onaggiornata).toHaveBeenCalledWith(LIST);
		expect(release).toHaveBeenCalledTimes(1);
		// A ticking timer left behind after the automatic stop would show up in this count.
		expect(vi.getTimerCount()).toBe(0);
	});

	it('"● Ferma" sends at least one second, with the first piece’s type when the recorder names none', async () => {
		const { adapter } = fakeMicrophone({}, '');
		setMicrophoneAdapter(adapter);
		const { voice, deps } = voiceBlock();
		await voice.record();
		// A quarter of a second would round to 0, yet the length expected below is 1.
		await vi.advanceTimersByTimeAsync(250);
		voice.stop();
		// The second press comes before the fake has delivered its data, and must not lead to a
		// second upload.
		voice.stop();
		// Advancing by zero still runs the fake's zero-delay timeout, which delivers the piece and
		// then the stop.
		await vi.advanceTimersByTimeAsync(0);
		expect(deps.upload).toHaveBeenCalledTimes(1);
		expect(vi.mocked(deps.upload).mock.calls[0].slice(3, 5)).toEqual(['audio/webm', 1]);
	});

	// The last column counts releases: a refused `open` leaves nothing to release, while a
	// recorder that fails after `open` succeeded must still give the microphone back once.
	it.each([
		[
			'a refused microphone',
			{ open: () => Promise.reject(new Error('denied')) },
			MEDIA_TEXTS.micRefused,
			0
		],
		[
			'no recorder',
			{
				record: () => {
					throw new Error('NotSupportedError');
				}
			},
			MEDIA_TEXTS.noRecorder,
			1
		]
	])('%s: its sentence, nothing recording', async (_name, over, sentence, released) => {
		const { adapter, release } = fakeMicrophone(over);
		setMicrophoneAdapter(adapter);
		const { voice, deps } = voiceBlock();
		await voice.record();
		expect(voice.error).toBe(sentence);
		expect(voice.recording).toBe(false);
		expect(release).toHaveBeenCalledTimes(released);
		expect(deps.upload).not.toHaveBeenCalled();
	});

	it('going away releases the microphone and sends nothing', async () => {
		const { adapter, release } = fakeMicrophone();
		setMicrophoneAdapter(adapter);
		const { voice, deps } = voiceBlock();
		await voice.record();
		voice.destroy();
		// Leaves time for a delayed `onStop` to arrive after the editor is gone; even then nothing
		// may be uploaded.
		await vi.advanceTimersByTimeAsync(1000);
		expect(release).toHaveBeenCalledTimes(1);
		expect(deps.upload).not.toHaveBeenCalled();
		expect(vi.getTimerCount()).toBe(0);
	});
});

describe('an audio file', () => {
	it('of 3,145,729 bytes is refused before anything is read or sent', async () => {
		const { adapter } = fakeMicrophone();
		setMicrophoneAdapter(adapter);
		const { voice, deps } = voiceBlock();
		// One byte over `MAX_VOICE_BYTES`, which is 3 × 1024 × 1024 = 3,145,728.
		await voice.pickFile(new Blob([new Uint8Array(3_145_729)], { type: 'audio/mpeg' }));
		expect(voice.error).toBe(MEDIA_TEXTS.voiceTooHeavy);
		expect(adapter.durationOf).not.toHaveBeenCalled();
		expect(deps.upload).not.toHaveBeenCalled();
	});

	it('of four minutes within the limit goes with 120 s', async () => {
		const { adapter } = fakeMicrophone();
		setMicrophoneAdapter(adapter);
		const { voice, deps } = voiceBlock();
		// Exactly the limit, so the bound is inclusive. The fake reports a length of 240 s, which
		// is sent as 120, the most that may be declared.
		await voice.pickFile(new Blob([new Uint8Array(3_145_728)], { type: 'audio/mpeg' }));
		expect(vi.mocked(deps.upload).mock.calls[0].slice(3, 5)).toEqual(['audio/mpeg', 120]);
	});
});

describe('the failures of a send', () => {
	// An `ApiError` is shown in its own words. The `TypeError` in the tables has a message too,
	// but it isn't the service's, so the block's own sentence replaces it.
	const refusal = new ApiError('CHIAVE_NON_VALIDA', 'Serve la chiave di chi ha prenotato.', 403);
	it.each([
		['voice upload refused', refusal, 'Serve la chiave di chi ha prenotato.'],
		['voice upload lost', new TypeError('Failed to fetch'), MEDIA_TEXTS.voiceFailed]
	])('%s', async (_name, failure, text) => {
		const { adapter } = fakeMicrophone();
		setMicrophoneAdapter(adapter);
		const { voice, onaggiornata } = voiceBlock({ upload: vi.fn(() => Promise.reject(failure)) });
		await voice.upload(new Blob(['x'], { type: 'audio/ogg' }), 3);
		expect(voice.error).toBe(text);
		expect(voice.busy).toBe(false);
		expect(onaggiornata).not.toHaveBeenCalled();
	});

	it.each([
		['refused', refusal, 'Serve la chiave di chi ha prenotato.'],
		['lost', new TypeError('Failed to fetch'), MEDIA_TEXTS.removeFailed]
	])('a removal %s closes the dialog and says so', async (_name, failure, text) => {
		const deps = {
			shrink: vi.fn(),
			upload: vi.fn(),
			remove: vi.fn(() => Promise.reject(failure)),
			url: () => ''
		};
		const poster = new PosterEditor(() => ({
			token: 't1',
			chiaveCapo: 'K',
			leaderName: 'Anna',
			onaggiornata: () => {},
			deps
		}));
		// Opens the dialog first, so that `removeOpen` being false afterwards shows that a failed
		// removal closes it too.
		poster.askRemove();
		await poster.remove();
		expect([poster.removeOpen, poster.error, poster.busy]).toEqual([false, text, false]);
	});

	it('without the organiser key nothing is sent', async () => {
		// One spy stands for both `upload` and `remove`, so the single assertion at the end covers
		// the two calls.
		const upload = vi.fn();
		const deps = {
			shrink: vi.fn(async () => 'data:image/jpeg;base64,AA'),
			upload,
			remove: upload,
			url: () => ''
		};
		const poster = new PosterEditor(() => ({
			token: 't1',
			chiaveCapo: null,
			leaderName: 'Anna',
			onaggiornata: () => {},
			deps
		}));
		await poster.pick(new Blob(['x']));
		await poster.remove();
		expect(upload).not.toHaveBeenCalled();
	});
});

describe('the descriptions', () => {
	// The numeric version becomes a string and the name is trimmed. A missing height reads as null
	// and missing flags as false; a null answer still gives a complete description, with a length
	// of 0.
	it('read the poster and voice fields, whatever the service sends', () => {
		expect(
			posterInfoOf({ presente: true, versione: 3, caricataDa: ' Anna ', larghezza: 800 })
		).toEqual({
			presente: true,
			versione: '3',
			caricataDa: 'Anna',
			larghezza: 800,
			altezza: null,
			bloccata: false,
			generata: false
		});
		expect(voiceInfoOf(null)).toEqual({
			presente: false,
			versione: null,
			caricatoDa: null,
			durataSec: 0
		});
	});

	// Only a generated poster in the hero place goes without a signature. Elsewhere the uploader's
	// name is used, or the leader's, here Rossi, when there is none.
	it.each([
		[{ generata: true }, true, 'Copertina della serata'],
		[{ generata: true }, false, 'Locandina della serata, fatta da Rossi'],
		[{ caricataDa: 'Anna' }, true, 'Locandina della serata, fatta da Anna']
	])('alternative text of %o (hero %s)', (raw, hero, alt) => {
		expect(posterAlt(posterInfoOf({ presente: true, ...raw }), 'Rossi', hero)).toBe(alt);
	});

	// The type is cut at the first semicolon and trimmed; an empty one falls back to `audio/webm`.
	it.each([
		['audio/webm;codecs=opus', 'audio/webm'],
		['audio/ogg; codecs="vorbis"', 'audio/ogg'],
		['', 'audio/webm']
	])('type %s goes as %s', (type, sent) => expect(voiceContentType(type)).toBe(sent));

	it('shows lengths as minutes and two-digit seconds', () => {
		// 125 s gives 2 whole minutes and a remainder of 5, padded to `05`.
		expect([clockText(0), clockText(7), clockText(125)]).toEqual(['0:00', '0:07', '2:05']);
	});
});
