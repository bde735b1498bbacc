// The host control page's live state: the view and its 30-s reads, the error screen, the
// actions of "La regia" under one busy flag, the arrival QR under its own, and the claim.
import { answeredMessage } from '$lib/core/api/errors';
import type { OsteView } from '$lib/core/party/types';
import { walletCacheOf } from '$lib/core/wallet/cache';
import { startReadLoop } from '../read-loop';
import { hostDeps, type HostDeps } from './deps';
import {
	ACTION_FAILED,
	capacityTypingError,
	CLAIM_FAILED,
	claimBody,
	emptyClaim,
	FIRST_READ_FAILED,
	hostLessico,
	isTakenHere,
	QR_FAILED,
	TAKE_FAILED,
	wantedSize,
	withTaken,
	type ClaimFields,
	type TakenTable
} from './host';

export interface HostProps {
	token: string;
	/** The party of the host's list shown in place of the own one (`?p=`), or null. */
	partyId: string | null;
	deps?: HostDeps;
}

export class HostState {
	readonly deps: HostDeps;

	view: OsteView | null = $state.raw(null);
	firstLoad = $state(true);
	/** The first read's failure, while no view was ever shown. */
	loadError: string | null = $state(null);
	/** A failed action's message: the error screen until the next good read. */
	actionError: string | null = $state(null);
	busy = $state(false);
	qrBusy = $state(false);
	qrText: string | null = $state(null);
	qrOpen = $state(false);
	/** The capacity field's text as typed; null until the host types. */
	capacityText: string | null = $state(null);
	/** A refused capacity's message, under the field; the page stays. */
	capacityRefusal: string | null = $state(null);
	taken: TakenTable[] = $state.raw([]);

	claimOpen = $state(false);
	claimSent = $state(false);
	claimBusy = $state(false);
	claimError: string | null = $state(null);
	claim: ClaimFields = $state(emptyClaim());

	readonly errorText = $derived(this.actionError ?? (this.view ? null : this.loadError));
	readonly wanted = $derived(this.view ? wantedSize(this.capacityText, this.view.size) : 0);

	/** Taken in charge, by the service's word or on this device. */
	get takenHere(): boolean {
		const v = this.view;
		return !!v && (v.presaInCarico || isTakenHere(this.taken, this.deps.token, v.partyId));
	}

	#stop: () => void = () => {};
	#gone = false;

	constructor(props: () => HostProps) {
		const p = props();
		this.deps = p.deps ?? hostDeps(p.token, p.partyId);
	}

	open(): void {
		try {
			this.taken = this.deps.loadTaken();
		} catch {
			// Storage refused: nothing taken on this device.
		}
		this.#stop = startReadLoop(() => this.read(), this.deps.clock);
	}

	leave(): void {
		this.#gone = true;
		this.#stop();
	}

	async read(): Promise<void> {
		const { calls, partyId, token } = this.deps;
		try {
			let view = await calls.read();
			if (!this.#gone) this.deps.setLessico(hostLessico(view));
			// The first view is shown at once, so the header does not wait for the counts; a
			// later read brings its view and its counts in one step.
			const first = this.view === null ? view : null;
			if (first && !this.#gone) this.#show(first);
			if (calls.stageCounts && view.tappe.length > 0) {
				try {
					view = { ...view, tappeAggregate: (await calls.stageCounts()).tappe };
				} catch {
					// The view goes on without its counts.
				}
			}
			// The wallet follows even a page that has gone.
			if (partyId === null) {
				this.deps.rememberRegiaLink(token, walletCacheOf(view)).catch(() => {});
			}
			if (this.#gone) return;
			// An answer that came while the counts were on their way keeps its view.
			if (first && this.view !== first) return;
			this.#show(view);
		} catch (e) {
			if (!this.#gone && !this.view) this.loadError = answeredMessage(e, FIRST_READ_FAILED);
		} finally {
			if (!this.#gone) this.firstLoad = false;
		}
	}

	#show(view: OsteView): void {
		this.view = view;
		this.loadError = null;
		this.actionError = null;
	}

	/**
	 * One action at a time; its failure puts up the error screen when it has a sentence, or
	 * goes to the action's own handler.
	 */
	async #act(
		run: () => Promise<OsteView>,
		failure: string | null | ((e: unknown) => void),
		after?: (view: OsteView) => void
	): Promise<void> {
		if (this.busy) return;
		this.busy = true;
		try {
			const view = await run();
			if (this.#gone) return;
			this.view = view;
			after?.(view);
		} catch (e) {
			if (this.#gone || failure === null) return;
			if (typeof failure === 'function') failure(e);
			else this.actionError = answeredMessage(e, failure);
		} finally {
			this.busy = false;
		}
	}

	takeCharge(): Promise<void> {
		return this.#act(
			() => this.deps.calls.prendiInCarico(),
			TAKE_FAILED,
			(view) => {
				if (this.deps.partyId !== null) return;
				let list = this.taken;
				try {
					list = this.deps.loadTaken();
				} catch {
					// What the page read at opening stands.
				}
				this.taken = withTaken(list, this.deps.token, view);
				try {
					this.deps.saveTaken(this.taken);
				} catch {
					// Not kept on the device; the page still shows it taken.
				}
			}
		);
	}

	toggleCovers(): Promise<void> {
		const chiusi = !this.view?.copertiChiusiDalLocale;
		return this.#act(() => this.deps.calls.coperti(chiusi), ACTION_FAILED);
	}

	typeCapacity(text: string): void {
		this.capacityText = text;
		this.capacityRefusal = null;
	}

	/** What the capacity field says: the service's refusal, else why the typed text is no number. */
	get capacityError(): string | null {
		return this.capacityRefusal ?? capacityTypingError(this.capacityText);
	}

	/** A refused size is told by its field, with the typed number kept: the view still holds. */
	async widen(): Promise<void> {
		const view = this.view;
		if (!view || this.busy) return;
		const size = wantedSize(this.capacityText, view.size);
		if (size === view.size) return;
		this.capacityRefusal = null;
		await this.#act(
			() => this.deps.calls.capienza(size),
			(e) => (this.capacityRefusal = answeredMessage(e, ACTION_FAILED)),
			() => (this.capacityText = null)
		);
	}

	/** A shape that does not go through is silent. */
	setShape(forma: string): Promise<void> {
		return this.#act(() => this.deps.calls.forma(forma), null);
	}

	/** Each press asks for a new code; the previous one stops working. */
	async showArrivalQr(): Promise<void> {
		if (this.qrBusy) return;
		this.qrBusy = true;
		try {
			const { url } = await this.deps.calls.qrArrivo();
			if (this.#gone) return;
			this.qrText = this.deps.publicOrigin() + url;
			this.qrOpen = true;
		} catch (e) {
			if (!this.#gone) this.actionError = answeredMessage(e, QR_FAILED);
		} finally {
			this.qrBusy = false;
		}
	}

	async sendClaim(): Promise<void> {
		if (this.claimBusy) return;
		this.claimError = null;
		this.claimBusy = true;
		try {
			await this.deps.calls.rivendica(claimBody(this.claim));
			if (this.#gone) return;
			this.claimSent = true;
			void this.read();
		} catch (e) {
			if (!this.#gone) this.claimError = answeredMessage(e, CLAIM_FAILED);
		} finally {
			this.claimBusy = false;
		}
	}
}
