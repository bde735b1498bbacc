// The blocked numbers page's live state: the list read once, and the lift of one block after
// the dialog; a lifted block leaves the list without a reload.
import type { BlockedNumber } from '$lib/core/api/console-records';
import { errorMessage } from '$lib/core/api/errors';
import type { ConsoleSession } from '$lib/core/session.svelte';
import { numbersDeps, type NumbersApi, type NumbersDeps } from './deps';
import { LIFT_FAILED, LOAD_FAILED } from './numbers';

export interface BlockedNumbersProps {
	/** The outside (tests). */
	deps?: NumbersDeps;
}

export class BlockedNumbersState {
	loading = $state(true);
	error: string | null = $state(null);
	blocks: BlockedNumber[] = $state.raw([]);
	dialogOpen = $state(false);
	/** The block the dialog asks about. */
	lifting: BlockedNumber | null = $state.raw(null);
	/** The blocks whose lift is on its way. */
	busy: string[] = $state([]);

	/** There is a session to work with: the page shows. */
	readonly present: boolean;
	readonly #api: NumbersApi | null;

	constructor(props: () => BlockedNumbersProps, owner: ConsoleSession) {
		this.#api = (props().deps ?? numbersDeps(owner)).api;
		this.present = this.#api !== null;
	}

	// Only reached once the page shows, with its client.
	get #calls(): NumbersApi {
		if (!this.#api) throw new Error('no console session');
		return this.#api;
	}

	async load(): Promise<void> {
		if (!this.present) return;
		this.loading = true;
		this.error = null;
		try {
			this.blocks = (await this.#calls.blocchi()).blocchi;
		} catch (e) {
			this.error = errorMessage(e, LOAD_FAILED);
		} finally {
			this.loading = false;
		}
	}

	/** "Sblocca": the dialog asks first. */
	ask(block: BlockedNumber): void {
		if (this.busy.includes(block.id)) return;
		this.lifting = block;
		this.dialogOpen = true;
	}

	/** "Annulla", or the dialog dismissed. */
	cancel(): void {
		this.dialogOpen = false;
		this.lifting = null;
	}

	/** "Sì, sblocca": the dialog closes first, then the block goes. */
	async lift(): Promise<void> {
		const block = this.lifting;
		this.cancel();
		if (!block || this.busy.includes(block.id)) return;
		this.busy = [...this.busy, block.id];
		try {
			await this.#calls.sblocca(block.id);
			this.blocks = this.blocks.filter((b) => b.id !== block.id);
		} catch (e) {
			// The error stands in place of the list until the page is opened again.
			this.error = errorMessage(e, LIFT_FAILED);
		} finally {
			this.busy = this.busy.filter((id) => id !== block.id);
		}
	}
}
