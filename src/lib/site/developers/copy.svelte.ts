// The copy button of a code block: "Copiato" for a while after a success, "Copia a mano"
// after a failure until the next press (the code stays on the page to select by hand).
import type { Clock } from '$lib/core/time';
import type { ClipboardWrite } from '$lib/core/clipboard';
import { copyDeps, type CopyDeps } from './deps';

export const COPIED_MS = 2500;

export type CopyLabel = 'Copia' | 'Copiato' | 'Copia a mano';

export class CopyButtonState {
	copied = $state(false);
	failed = $state(false);
	readonly label: CopyLabel = $derived(
		this.copied ? 'Copiato' : this.failed ? 'Copia a mano' : 'Copia'
	);

	#timer: unknown = null;
	readonly #clock: Clock;
	readonly #write: ClipboardWrite;

	constructor(props: () => { deps?: CopyDeps }) {
		const deps = props().deps ?? copyDeps();
		this.#clock = deps.clock;
		this.#write = deps.write;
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
