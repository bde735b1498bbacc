// The live state of the organiser's poster and voice blocks: what they send, their busy
// mark, error and remove dialog, and the voice's recording with its microphone and ticker.
import type { Composition } from '$lib/core/party/types';
import type { Clock } from '$lib/core/time';
import {
	failureText,
	MAX_VOICE_BYTES,
	MAX_VOICE_SECONDS,
	MEDIA_TEXTS,
	signatureOf,
	voiceContentType,
	voiceSeconds,
	type PosterInfo,
	type VoiceInfo
} from './media';
import { posterDeps, voiceDeps } from './media-deps';
import { microphone, type OpenMicrophone, type Recorder } from './microphone';

/** What a block reads of its view's props at the moment it acts. */
export interface MediaProps {
	token: string;
	chiaveCapo?: string | null;
	leaderName: string;
	/** The visitor's name, which signs an upload before the booking's. */
	firma?: string;
	onaggiornata(copy: Composition): void;
}

export interface PosterProps extends MediaProps {
	info: PosterInfo;
	/** Off where the hero already shows the poster. */
	mostraImmagine?: boolean;
	deps?: PosterDeps;
}

export interface VoiceProps extends MediaProps {
	info: VoiceInfo;
	deps?: VoiceDeps;
}

/** What a block reads of its inputs at the moment it acts. */
interface MediaContext {
	token: string;
	chiaveCapo: string | null;
	/** The signature of an upload: the visitor's name, else the booking's. */
	by: string;
	onaggiornata(copy: Composition): void;
}

export interface PosterDeps {
	shrink(file: Blob): Promise<string>;
	upload(token: string, key: string, image: string, by: string): Promise<Composition>;
	remove(token: string, key: string): Promise<Composition>;
	/** The stored image's address, for that version. */
	url(token: string, version: string | null): string;
}

export interface VoiceDeps {
	clock: Clock;
	upload(
		token: string,
		key: string,
		audio: string,
		contentType: string,
		durataSec: number,
		by: string
	): Promise<Composition>;
	remove(token: string, key: string): Promise<Composition>;
	/** The stored message's address, for that version. */
	url(token: string, version: string | null): string;
}

/** Busy mark, error and remove dialog, shared by both blocks. */
export abstract class MediaBlock {
	busy = $state(false);
	error = $state('');
	removeOpen = $state(false);

	protected readonly props: () => MediaProps;

	constructor(props: () => MediaProps) {
		this.props = props;
	}

	protected ctx(): MediaContext {
		const p = this.props();
		return {
			token: p.token,
			chiaveCapo: p.chiaveCapo ?? null,
			by: signatureOf(p.firma ?? '', p.leaderName),
			onaggiornata: p.onaggiornata
		};
	}

	protected abstract removal(token: string, key: string): Promise<Composition>;
	protected abstract address(token: string, version: string | null): string;

	/** The stored file of that version. */
	src(version: string | null): string {
		return this.address(this.props().token, version);
	}

	askRemove(): void {
		this.removeOpen = true;
	}

	/** "Togli" of the remove dialog. */
	async remove(): Promise<void> {
		const { token, chiaveCapo } = this.ctx();
		if (!chiaveCapo || this.busy) return;
		this.removeOpen = false;
		await this.send(() => this.removal(token, chiaveCapo), MEDIA_TEXTS.removeFailed);
	}

	/** Sends, hands the answer on; a failure stays on the block and keeps what was stored. */
	protected async send(call: () => Promise<Composition>, fallback: string): Promise<void> {
		this.error = '';
		this.busy = true;
		try {
			const copy = await call();
			this.ctx().onaggiornata(copy);
		} catch (e) {
			this.error = failureText(e, fallback);
		} finally {
			this.busy = false;
		}
	}
}

export class PosterEditor extends MediaBlock {
	readonly #deps: PosterDeps;

	constructor(props: () => MediaProps & { deps?: PosterDeps }) {
		super(props);
		this.#deps = props().deps ?? posterDeps();
	}

	protected address(token: string, version: string | null): string {
		return this.#deps.url(token, version);
	}

	protected removal(token: string, key: string): Promise<Composition> {
		return this.#deps.remove(token, key);
	}

	/** A picked image, shrunk on the device and sent. */
	async pick(file: Blob | null | undefined): Promise<void> {
		const { token, chiaveCapo, by } = this.ctx();
		if (!file || !chiaveCapo || this.busy) return;
		await this.send(async () => {
			const image = await this.#deps.shrink(file);
			return this.#deps.upload(token, chiaveCapo, image, by);
		}, MEDIA_TEXTS.posterUnreadable);
	}
}

export class VoiceEditor extends MediaBlock {
	recording = $state(false);
	/** Whole seconds recorded so far. */
	elapsed = $state(0);
	/** Decided once, when the block starts. */
	readonly canRecord: boolean;

	readonly #deps: VoiceDeps;
	#mic: OpenMicrophone | null = null;
	#recorder: Recorder | null = null;
	#ticker: unknown = null;
	#startedAt = 0;
	#stopping = false;
	#live = true;

	constructor(props: () => MediaProps & { deps?: VoiceDeps }) {
		super(props);
		this.#deps = props().deps ?? voiceDeps();
		this.canRecord = microphone().available();
	}

	protected address(token: string, version: string | null): string {
		return this.#deps.url(token, version);
	}

	protected removal(token: string, key: string): Promise<Composition> {
		return this.#deps.remove(token, key);
	}

	#seconds(): number {
		return Math.round((this.#deps.clock.now() - this.#startedAt) / 1000);
	}

	async record(): Promise<void> {
		if (!this.ctx().chiaveCapo || this.recording || this.busy) return;
		this.error = '';
		let mic: OpenMicrophone;
		try {
			mic = await microphone().open();
		} catch {
			if (this.#live) this.error = MEDIA_TEXTS.micRefused;
			return;
		}
		// The block went, or a second press won, while the permission was asked.
		if (!this.#live || this.recording) {
			mic.release();
			return;
		}
		const pieces: Blob[] = [];
		let recorder: Recorder;
		try {
			recorder = microphone().record(mic, {
				onData: (piece) => {
					if (piece.size > 0) pieces.push(piece);
				},
				onStop: () => this.#stopped(recorder, pieces)
			});
			this.#mic = mic;
			this.#recorder = recorder;
			this.#startedAt = this.#deps.clock.now();
			this.elapsed = 0;
			recorder.start();
		} catch {
			this.#release();
			mic.release();
			this.error = MEDIA_TEXTS.noRecorder;
			return;
		}
		this.#stopping = false;
		this.recording = true;
		this.#ticker = this.#deps.clock.setInterval(() => this.#tick(), 250);
	}

	#tick(): void {
		this.elapsed = this.#seconds();
		if (this.elapsed >= MAX_VOICE_SECONDS) this.stop();
	}

	/** "● Ferma", and the limit's own stop. */
	stop(): void {
		if (this.#stopping) return;
		const recorder = this.#recorder;
		if (recorder?.active) {
			this.#stopping = true;
			this.#stopTicker();
			recorder.stop();
			return;
		}
		this.#release();
		this.recording = false;
	}

	#stopped(recorder: Recorder, pieces: Blob[]): void {
		// A recorder that an earlier release let go.
		if (recorder !== this.#recorder) return;
		const length = Math.max(1, this.#seconds());
		const type = recorder.mimeType || pieces[0]?.type || 'audio/webm';
		const audio = new Blob(pieces, { type });
		this.#release();
		this.recording = false;
		if (this.#live) void this.upload(audio, length);
	}

	#stopTicker(): void {
		if (this.#ticker !== null) this.#deps.clock.clearInterval(this.#ticker);
		this.#ticker = null;
	}

	#release(): void {
		this.#stopTicker();
		this.#mic?.release();
		this.#mic = null;
		this.#recorder = null;
		this.#stopping = false;
	}

	/** A picked audio file, sent with the length its metadata gives. */
	async pickFile(file: Blob | null | undefined): Promise<void> {
		if (!file || !this.ctx().chiaveCapo || this.busy || this.recording) return;
		if (file.size > MAX_VOICE_BYTES) {
			this.error = MEDIA_TEXTS.voiceTooHeavy;
			return;
		}
		this.error = '';
		this.busy = true;
		// Rounded when sent; unreadable counts 0.
		const seconds = await microphone()
			.durationOf(file)
			.catch(() => 0);
		this.busy = false;
		await this.upload(file, seconds);
	}

	async upload(audio: Blob, length: number): Promise<void> {
		const { token, chiaveCapo, by } = this.ctx();
		if (!chiaveCapo) return;
		if (audio.size > MAX_VOICE_BYTES) {
			this.error = MEDIA_TEXTS.voiceTooHeavy;
			return;
		}
		await this.send(async () => {
			const uri = await microphone().dataUrlOf(audio);
			return this.#deps.upload(
				token,
				chiaveCapo,
				uri,
				voiceContentType(audio.type),
				voiceSeconds(length),
				by
			);
		}, MEDIA_TEXTS.voiceFailed);
	}

	/** The block goes: the microphone and the ticker with it; a late recording is not sent. */
	destroy(): void {
		this.#live = false;
		const recorder = this.#recorder;
		this.#release();
		if (recorder?.active) recorder.stop();
		this.recording = false;
	}
}
