// The wallet page's live state: the stored list on screen, the refresh of the host rows, the
// removal asked in the dialog and the recovery by phone. Its writes go one after the other,
// and an answer that comes after the page has gone still reaches the stored list.
import { ApiError, answeredMessage } from '$lib/core/api/errors';
import type { OsteView } from '$lib/core/party/types';
import { isValidPhoneNumber, normalizePhoneNumber } from '$lib/core/phone-sign-in/phone-number';
import { mergeWalletEntries, orderWallet, splitWallet, type WalletEntry } from '$lib/core/wallet';
import { walletDeps, type WalletDeps } from './deps';
import { refreshHosts, type Exclusive } from './refresh';
import {
	CODE_LENGTH,
	INVALID_PHONE,
	SEND_FAILED,
	VERIFY_FAILED,
	type RecoveryStep
} from './wallet-page';

export interface WalletProps {
	deps?: WalletDeps;
}

/**
 * `open` comes first, since `refresh` takes its paths from the list on screen. Removal and
 * recovery may run while a refresh is reading: each puts its write in the shared queue and shows
 * the list that write gives back.
 */
export class WalletState {
	loaded = $state(false);
	/**
	 * Raw, like the marks below: a new value has to be assigned, as a change in place would not
	 * redraw the page.
	 */
	list: WalletEntry[] = $state.raw([]);
	fresh: Record<string, OsteView> = $state.raw({});
	failed: Record<string, true> = $state.raw({});
	/** Host rows this refresh still has to read. */
	pending: Record<string, true> = $state.raw({});
	/**
	 * A plain guard against a second run, not reactive: the page cannot follow it.
	 */
	refreshing = false;

	removal: WalletEntry | null = $state.raw(null);
	removing = $state(false);

	step: RecoveryStep = $state('chiusa');
	phone = $state('');
	code = $state('');
	sfida: string | null = $state(null);
	/**
	 * True when the answer to the phone step carried the code itself, which then fills the field.
	 */
	trial = $state(false);
	error = $state('');
	found = $state(0);

	readonly sections = $derived(splitWallet(this.list));
	readonly phoneValid = $derived(isValidPhoneNumber(this.phone));
	/**
	 * Outer spaces do not count: " 12345 " has five characters and is not ready.
	 */
	readonly codeReady = $derived(this.code.trim().length >= CODE_LENGTH);
	readonly normalizedPhone = $derived(normalizePhoneNumber(this.phone));

	readonly #api: WalletDeps['api'];
	readonly #load: () => Promise<WalletEntry[]>;
	readonly #save: (list: readonly WalletEntry[]) => Promise<void>;
	readonly #remove: (path: string) => Promise<WalletEntry[]>;
	readonly #exclusive: Exclusive;
	readonly #today: () => string;

	constructor(props: () => WalletProps) {
		const deps = props().deps ?? walletDeps();
		this.#api = deps.api;
		this.#load = deps.load;
		this.#save = deps.save;
		this.#remove = deps.remove;
		this.#exclusive = deps.exclusive;
		this.#today = deps.today;
	}

	/**
	 * The one way a list gets on screen, so the order stays the same whichever operation stored
	 * it.
	 */
	#show(list: readonly WalletEntry[]): void {
		this.list = orderWallet(list, this.#today());
	}

	async open(): Promise<void> {
		this.#show(await this.#load());
		// Set before the refresh, so the saved rows can show while the host views are still being
		// read.
		this.loaded = true;
		await this.refresh();
	}

	async refresh(): Promise<void> {
		// A second call returns at once, without waiting for the running one.
		if (this.refreshing) return;
		this.refreshing = true;
		// Fixed for this run: a host row recovered meanwhile is neither read nor marked.
		const paths = this.sections.regie.map((e) => e.percorso);
		this.pending = Object.fromEntries(paths.map((p) => [p, true as const]));
		try {
			const stored = await refreshHosts(paths, {
				read: (token) => this.#api.oste(token),
				load: this.#load,
				save: this.#save,
				exclusive: this.#exclusive,
				onFresh: (path, view) => {
					this.fresh = { ...this.fresh, [path]: view };
					// A good answer clears the mark an earlier refresh may have left on this row.
					const { [path]: _, ...rest } = this.failed;
					this.failed = rest;
				},
				// A view from an earlier refresh stays in `fresh`, and `hostStatus` looks there
				// first, so such a row keeps its numbers.
				onFailed: (path) => (this.failed = { ...this.failed, [path]: true }),
				onDone: (path) => {
					const { [path]: _, ...rest } = this.pending;
					this.pending = rest;
				}
			});
			this.#show(stored);
		} catch {
			// The stored list could not be read back: the rows stay as they are.
		} finally {
			// Clears what is left if the run broke off, so no row stays pending.
			this.pending = {};
			this.refreshing = false;
		}
	}

	askRemoval(entry: WalletEntry): void {
		this.removal = entry;
	}

	/** Closing the dialog in any way forgets the entry; not while it is being removed. */
	closeRemoval(): void {
		if (!this.removing) this.removal = null;
	}

	async confirmRemoval(): Promise<void> {
		const entry = this.removal;
		if (!entry || this.removing) return;
		this.removing = true;
		try {
			// Waits its turn in the queue, so it cannot fall between another operation's load and
			// its save.
			const next = await this.#exclusive(() => this.#remove(entry.percorso));
			this.#show(next);
		} finally {
			// Runs on failure too: the dialog's entry is dropped and the error goes on to the
			// caller.
			this.removing = false;
			this.removal = null;
		}
	}

	// The recovery by phone

	startRecovery(): void {
		this.step = 'numero';
	}

	resetRecovery(): void {
		this.step = 'chiusa';
		this.phone = '';
		this.code = '';
		this.sfida = null;
		this.trial = false;
		this.error = '';
		this.found = 0;
	}

	async sendCode(): Promise<void> {
		if (this.step !== 'numero') return;
		this.error = '';
		if (!this.phoneValid) {
			this.error = INVALID_PHONE;
			return;
		}
		// Leaving "numero" before the call makes a second press return at the first check.
		this.step = 'invio';
		try {
			const answer = await this.#api.ritrova(this.normalizedPhone);
			this.sfida = answer.sfida || null;
			this.trial = typeof answer.codice === 'string';
			this.code = answer.codice ?? '';
			this.step = 'codice';
		} catch (e) {
			// Back to the phone step, with the number kept, so it can be sent again.
			this.step = 'numero';
			this.error = answeredMessage(e, SEND_FAILED);
		}
	}

	async verify(): Promise<void> {
		if (this.step !== 'codice') return;
		this.error = '';
		const sfida = this.sfida;
		if (!sfida) return;
		// Also bars a second check while this one is in flight.
		this.step = 'verifica';
		let voci: unknown[];
		try {
			voci = (await this.#api.ritrovaVerifica(sfida, this.code.trim())).voci;
		} catch (e) {
			// An expired check cannot be tried again, so its id and code go and a new one must be
			// asked for. Other failures keep both, and the code can be corrected.
			if (e instanceof ApiError && e.code === 'SFIDA_GONE') {
				this.sfida = null;
				this.code = '';
				this.trial = false;
				this.step = 'numero';
				this.error = e.message;
			} else {
				this.step = 'codice';
				this.error = answeredMessage(e, VERIFY_FAILED);
			}
			return;
		}
		// The load belongs inside the queue: the answer is merged into the list as stored at that
		// moment, so a removal or refresh written just before is kept.
		const next = await this.#exclusive(async () => {
			const merged = mergeWalletEntries(await this.#load(), voci);
			await this.#save(merged);
			return merged;
		});
		this.#show(next);
		// The length of the answer, not the number of rows added: known entries count too.
		this.found = voci.length;
		this.step = 'fatto';
	}
}
