// The copy button of a code block: "Copiato" for a while after a success, "Copia a mano"
// after a failure until the next press (the code stays on the page to select by hand).
import { systemClock, type Clock } from '$lib/core/time';

export const COPIED_MS = 2500;

export type CopyLabel = 'Copia' | 'Copiato' | 'Copia a mano';

export type ClipboardWrite = (text: string) => Promise<void>;

/** The browser's clipboard; a missing one fails like a refused one. */
export const browserClipboard: ClipboardWrite = async (text) => {
	if (typeof navigator === 'undefined' || !navigator.clipboard) {
		throw new Error('clipboard unavailable');
	}
	await navigator.clipboard.writeText(text);
};

export class CopyButtonState {
	copied = $state(false);
	failed = $state(false);
	readonly label: CopyLabel = $derived(
		this.copied ? 'Copiato' : this.failed ? 'Copia a mano' : 'Copia'
	);

	#timer: unknown = null;
	readonly #clock: Clock;
	readonly #write: ClipboardWrite;

	constructor(options: { clock?: Clock; write?: ClipboardWrite } = {}) {
		this.#clock = options.clock ?? systemClock;
		this.#write = options.write ?? browserClipboard;
	}

	async copy(text: string): Promise<void> {
		this.failed = false;
		try {
			await this.#write(text);
		} catch {
			this.failed = true;
			return;
		}
		// Each success restarts the period.
		this.#clearTimer();
		this.copied = true;
		this.#timer = this.#clock.setTimeout(() => {
			this.#timer = null;
			this.copied = false;
		}, COPIED_MS);
	}

	stop(): void {
		this.#clearTimer();
	}

	#clearTimer(): void {
		if (this.#timer !== null) this.#clock.clearTimeout(this.#timer);
		this.#timer = null;
	}
}
