// The only door to the microphone, the media recorder and the reading of audio files on the
// device. Tests swap the adapter with `setMicrophoneAdapter`.
import { systemClock } from '$lib/core/time';

/** An open microphone; releasing it switches the device's microphone off. */
export interface OpenMicrophone {
	release(): void;
}

export interface Recorder {
	/** The recorder's own MIME type; '' when it names none. */
	readonly mimeType: string;
	/** Started and not yet stopped. */
	readonly active: boolean;
	start(): void;
	/** The recorder hands its last data, then calls `onStop`. */
	stop(): void;
}

export interface RecorderEvents {
	onData(piece: Blob): void;
	onStop(): void;
}

export interface MicrophoneAdapter {
	/** The device offers microphone access and media recording. */
	available(): boolean;
	/** Sound only. */
	open(): Promise<OpenMicrophone>;
	/** Fails where the browser cannot record this microphone. */
	record(mic: OpenMicrophone, events: RecorderEvents): Recorder;
	/** The file's length in seconds from its metadata; 0 when it cannot be read. */
	durationOf(file: Blob): Promise<number>;
	dataUrlOf(audio: Blob): Promise<string>;
}

interface BrowserMicrophone extends OpenMicrophone {
	stream: MediaStream;
}

// A file whose metadata never arrives counts as of unknown length.
const METADATA_WAIT_MS = 5000;

export const browserMicrophone: MicrophoneAdapter = {
	available() {
		return (
			typeof navigator !== 'undefined' &&
			typeof navigator.mediaDevices?.getUserMedia === 'function' &&
			typeof MediaRecorder !== 'undefined'
		);
	},
	async open() {
		const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
		const mic: BrowserMicrophone = {
			stream,
			release: () => stream.getTracks().forEach((t) => t.stop())
		};
		return mic;
	},
	record(mic, events) {
		const recorder = new MediaRecorder((mic as BrowserMicrophone).stream);
		recorder.ondataavailable = (e) => events.onData(e.data);
		recorder.onstop = () => events.onStop();
		return {
			get mimeType() {
				return recorder.mimeType;
			},
			get active() {
				return recorder.state !== 'inactive';
			},
			start: () => recorder.start(),
			stop: () => recorder.stop()
		};
	},
	durationOf(file) {
		return new Promise((resolve) => {
			const url = URL.createObjectURL(file);
			const audio = document.createElement('audio');
			let done = false;
			const finish = (seconds: number) => {
				if (done) return;
				done = true;
				systemClock.clearTimeout(wait);
				audio.removeAttribute('src');
				URL.revokeObjectURL(url);
				resolve(Number.isFinite(seconds) && seconds > 0 ? seconds : 0);
			};
			const wait = systemClock.setTimeout(() => finish(0), METADATA_WAIT_MS);
			audio.preload = 'metadata';
			audio.onloadedmetadata = () => finish(audio.duration);
			audio.onerror = () => finish(0);
			audio.src = url;
		});
	},
	dataUrlOf(audio) {
		return new Promise((resolve, reject) => {
			const reader = new FileReader();
			reader.onload = () => resolve(String(reader.result));
			reader.onerror = () => reject(reader.error ?? new Error('lettura non riuscita'));
			reader.readAsDataURL(audio);
		});
	}
};

let adapter: MicrophoneAdapter = browserMicrophone;

export function microphone(): MicrophoneAdapter {
	return adapter;
}

/** Tests put their own microphone here; null brings the browser's back. */
export function setMicrophoneAdapter(next: MicrophoneAdapter | null): void {
	adapter = next ?? browserMicrophone;
}
