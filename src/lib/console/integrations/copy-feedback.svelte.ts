// What a "Copia" button says after it was pressed: "Copiato" for a few seconds after a copy
// (a new copy starts them again), or the clipboard's refusal until the next copy.
import { browserClipboard, type ClipboardWrite } from '$lib/core/clipboard';
import { systemClock, type Clock } from '$lib/core/time';

export const COPIED_MS = 3000;

export class CopyFeedback {
	copied = $state(false);
	refused = $state(false);

	readonly #clock: Clock;
	readonly #write: ClipboardWrite;
	#timer: unknown = null;

	constructor(props: () => { clipboard?: ClipboardWrite }, clock: Clock = systemClock) {
		this.#write = props().clipboard ?? browserClipboard;
		this.#clock = clock;
	}

	async copy(value: string): Promise<void> {
		this.refused = false;
		try {
			await this.#write(value);
		} catch {
			this.stop();
			this.copied = false;
			this.refused = true;
			return;
		}
		this.stop();
		this.copied = true;
		this.#timer = this.#clock.setTimeout(() => {
			this.#timer = null;
			this.copied = false;
		}, COPIED_MS);
	}

	/** Ends the running wait (when the panel goes). */
	stop(): void {
		if (this.#timer !== null) this.#clock.clearTimeout(this.#timer);
		this.#timer = null;
	}
}
