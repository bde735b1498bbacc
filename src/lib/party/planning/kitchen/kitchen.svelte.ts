// The kitchen view's live state: the first load and the 30-s reloads, the way back, the item
// form, removals and the import's preview until it is added to the menu.
import { errorMessage } from '$lib/core/api/errors';
import type { ImportMenuAdapter, MenuVoce } from '$lib/core/api/menu';
import type { CucinaApi, KitchenView } from '$lib/core/api/serata';
import type { ItemFields } from '$lib/core/menu/item-form';
import { ItemFormState } from '$lib/core/menu/item-form.svelte';
import { partyKindOf } from '$lib/core/party/party';
import type { PartyRecord } from '$lib/core/party/types';
import { startReadLoop } from '../read-loop';
import { kitchenDeps, type KitchenDeps } from './deps';
import { setCurrentLessico } from '$lib/core/venue/current-lessico.svelte';
import { lessicoForKind, lessicoFromRecord } from '$lib/core/venue/lessico';
import {
	groupByCategory,
	kitchenItemBody,
	LOAD_FAILED,
	missingAlternatives,
	REMOVE_FAILED,
	SAVE_FAILED,
	shownCategory,
	wayBack,
	type WayBack
} from './kitchen';

export interface KitchenProps {
	token: string;
	deps?: KitchenDeps;
}

/**
 * Extends the shared item form with the kitchen's reads and writes: the form's hooks below send an
 * item, report the outcome and tell whether the page is still open. Writes that succeed are
 * followed by `load`, so the menu on show comes from the service rather than from local edits.
 */
export class KitchenState extends ItemFormState {
	/**
	 * Raw state reacts to reassignment only: replace the view whole, never change it in place.
	 */
	view: KitchenView | null = $state.raw(null);
	firstLoad = $state(true);
	loadError: string | null = $state(null);
	back: WayBack = $state.raw(null);

	message = $state('');

	preview: MenuVoce[] | null = $state.raw(null);
	confirming = $state(false);
	chosenCategory: string | null = $state(null);
	chosenPreviewCategory: string | null = $state(null);

	readonly missing = $derived(this.view ? missingAlternatives(this.view) : []);
	readonly groups = $derived(groupByCategory(this.view?.menu ?? []));
	/**
	 * The choice is a name, not a group, so it survives reloads; if its category disappears, the
	 * first one is shown.
	 */
	readonly shown = $derived(shownCategory(this.groups, this.chosenCategory));
	readonly previewGroups = $derived(groupByCategory(this.preview ?? []));
	readonly previewShown = $derived(shownCategory(this.previewGroups, this.chosenPreviewCategory));

	readonly adapter: ImportMenuAdapter;
	readonly #api: CucinaApi;
	readonly #deps: KitchenDeps;
	#stop: () => void = () => {};
	/**
	 * Set by `leave` and never reset, so a state that has been left can't be opened again. Code
	 * resuming after an await checks it before touching the page.
	 */
	#gone = false;

	/**
	 * `props` is read once, here: a later change of token or deps needs a new instance.
	 */
	constructor(props: () => KitchenProps) {
		super();
		const p = props();
		const deps = p.deps ?? kitchenDeps(p.token);
		this.#deps = deps;
		const api = deps.api;
		this.#api = api;
		this.adapter = {
			perUrl: (url) => api.importUrl(url),
			perFoto: (image) => api.importFoto(image),
			perPdf: (pdf) => api.importPdf(pdf),
			stato: (jobId) => api.statoImport(jobId)
		};
	}

	/** Opening: the first load, the way back, and the reload every 30 s until `leave`. */
	open(): void {
		this.#stop = startReadLoop(() => this.load(), this.#deps.clock);
		let remembered: string | null = null;
		let kept: string[] = [];
		try {
			remembered = this.#deps.readRemembered(this.#deps.token);
			kept = this.#deps.prune();
		} catch {
			// Storage refused: no way back, nothing pruned.
		}
		this.back = wayBack(remembered, kept);
	}

	leave(): void {
		this.#gone = true;
		this.#stop();
	}

	async load(): Promise<void> {
		try {
			const view = await this.#api.read();
			// A read still in flight when the page is left must not write its answer, nor change
			// the shared vocabulary set below.
			if (this.#gone) return;
			this.view = view;
			this.loadError = null;
			setCurrentLessico(lessicoForKind(partyKindOf(view as PartyRecord), lessicoFromRecord(view)));
		} catch (e) {
			if (this.#gone) return;
			// With a view already on show, a failed reload stays silent and the old data remains;
			// the error is for a page with nothing to show.
			if (!this.view) this.loadError = errorMessage(e, LOAD_FAILED);
		} finally {
			// Cleared after a failure too, so the first-load state ends whether or not a view
			// arrived.
			if (!this.#gone) this.firstLoad = false;
		}
	}

	/**
	 * A null id creates a new item, any other changes the existing one. Failures are not caught
	 * here but passed on to the caller.
	 */
	protected async sendItem(id: string | null, fields: ItemFields): Promise<void> {
		const body = kitchenItemBody(fields);
		if (id !== null) await this.#api.cambia(id, body);
		else await this.#api.crea(body);
	}

	protected async itemSaved(sentence: string): Promise<void> {
		this.message = sentence;
		await this.load();
	}

	protected itemFailed(e: unknown): void {
		this.message = errorMessage(e, SAVE_FAILED);
	}

	protected itemLive(): boolean {
		return !this.#gone;
	}

	async remove(item: MenuVoce): Promise<void> {
		// An item without an id can't be named to the service, so there is nothing to ask.
		if (!item.id) return;
		try {
			await this.#api.togli(item.id);
			if (!this.#gone) await this.load();
		} catch {
			// `load` handles its own failures, so this message means the removal itself failed,
			// not the reload after it.
			if (!this.#gone) this.message = REMOVE_FAILED;
		}
	}

	onPreview(voci: MenuVoce[]): void {
		if (this.#gone) return;
		this.preview = voci;
		this.message = '';
	}

	onImportError(testo: string): void {
		if (!this.#gone) this.message = testo;
	}

	dropFromPreview(item: MenuVoce): void {
		// Compared by identity, so of two items with equal fields only the one passed goes. The
		// filter builds a new array, which raw state needs in order to react.
		if (this.preview) this.preview = this.preview.filter((v) => v !== item);
	}

	restart(): void {
		this.preview = null;
	}

	/** "Aggiungi {n} voci al menù": added, never replacing. */
	async confirm(): Promise<void> {
		// Ignores a second press while the first is being sent, which would otherwise add the same
		// items twice.
		if (!this.preview || this.confirming) return;
		this.confirming = true;
		try {
			const { salvate } = await this.#api.conferma(this.preview, false);
			if (this.#gone) return;
			this.message = `Salvate ${salvate} voci dal foglio.`;
			// Cleared only after the service has accepted the items: a failed save keeps the
			// preview for another try.
			this.preview = null;
			await this.load();
		} catch (e) {
			if (!this.#gone) this.message = errorMessage(e, SAVE_FAILED);
		} finally {
			// Released on failure as well, or no further confirm could get through.
			this.confirming = false;
		}
	}
}
