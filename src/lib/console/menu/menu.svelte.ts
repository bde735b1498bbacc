// The console menu's live state: the items read, the item dialog and its save, switching an
// item off and on, removing it, and the import's preview until it is confirmed.
import { errorMessage } from '$lib/core/api/errors';
import type { ImportMenuAdapter, MenuImportSource, MenuVoce } from '$lib/core/api/menu';
import type { MenuSection } from '$lib/core/api/types';
import { itemBody, type ItemFields } from '$lib/core/menu/item-form';
import { ItemFormState } from '$lib/core/menu/item-form.svelte';
import type { ConsoleSession } from '$lib/core/session.svelte';
import { menuDeps, type MenuApi, type MenuDeps } from './deps';
import {
	CONFIRM_FAILED,
	currentGroup,
	groupMenu,
	isOn,
	LOAD_FAILED,
	REMOVE_FAILED,
	SAVE_FAILED,
	SWITCH_FAILED
} from './menu';

export interface MenuPageProps {
	/** The outside (tests). */
	deps?: MenuDeps;
}

export class MenuPageState extends ItemFormState {
	loading = $state(true);
	items: MenuVoce[] = $state.raw([]);
	assistito = $state(false);
	suggestTokens = $state(1);
	chosen: MenuSection | null = $state(null);

	/** Items whose switch or removal is on its way. */
	busy: string[] = $state([]);

	importOpen = $state(false);
	preview: MenuVoce[] | null = $state.raw(null);
	source: MenuImportSource = $state('URL');
	replace = $state(true);
	confirming = $state(false);
	/** Asked before a confirmation that would leave the menu empty. */
	askEmpty = $state(false);

	readonly groups = $derived(groupMenu(this.items));
	readonly current = $derived(currentGroup(this.groups, this.chosen));

	/** There is a session to work with: the page shows. */
	readonly present: boolean;
	readonly #api: MenuApi | null;
	readonly #notify: MenuDeps['notify'];
	readonly adapter: ImportMenuAdapter;

	constructor(props: () => MenuPageProps, owner: ConsoleSession) {
		super();
		const deps = props().deps ?? menuDeps(owner);
		this.#api = deps.api;
		this.present = deps.api !== null;
		this.#notify = deps.notify;
		this.adapter = {
			perUrl: (url) => this.#calls.importMenuUrl(url),
			perFoto: (image) => this.#calls.importMenuFoto(image),
			perPdf: (pdf) => this.#calls.importMenuPdf(pdf),
			stato: (jobId) => this.#calls.importMenuStato(jobId)
		};
	}

	// Only reached once the page shows, with its client.
	get #calls(): MenuApi {
		if (!this.#api) throw new Error('no console session');
		return this.#api;
	}

	#fail(e: unknown, fallback: string): void {
		this.#notify.error(errorMessage(e, fallback));
	}

	async load(): Promise<void> {
		if (!this.present) return;
		this.loading = true;
		try {
			const menu = await this.#calls.menu();
			this.items = menu.items;
			this.assistito = menu.assistito;
			this.suggestTokens = menu.suggestTokens;
		} catch (e) {
			this.#fail(e, LOAD_FAILED);
		} finally {
			this.loading = false;
		}
	}

	choose(section: MenuSection): void {
		this.chosen = section;
	}

	protected asksPrice(): boolean {
		return true;
	}

	/** A change keeps the item's state as loaded; a new item starts switched on. */
	protected async sendItem(id: string | null, fields: ItemFields): Promise<void> {
		if (id !== null) {
			const loaded = this.items.find((i) => i.id === id);
			await this.#calls.updateMenuVoce(id, itemBody(fields, !loaded || isOn(loaded)));
		} else {
			await this.#calls.createMenuVoce(itemBody(fields, true));
		}
	}

	protected async itemSaved(sentence: string): Promise<void> {
		this.#notify.ok(sentence);
		await this.load();
	}

	protected itemFailed(e: unknown): void {
		this.#fail(e, SAVE_FAILED);
	}

	async #onItem(item: MenuVoce, act: (id: string) => Promise<unknown>, failed: string) {
		const id = item.id;
		if (!id || this.busy.includes(id)) return;
		this.busy = [...this.busy, id];
		try {
			await act(id);
			return true;
		} catch (e) {
			this.#fail(e, failed);
			return false;
		} finally {
			this.busy = this.busy.filter((x) => x !== id);
		}
	}

	/** "Spegni" / "Riaccendi": the item as loaded, with its state inverted. */
	async toggleOn(item: MenuVoce): Promise<void> {
		const ok = await this.#onItem(
			item,
			(id) => this.#calls.updateMenuVoce(id, { ...item, attivo: !isOn(item) }),
			SWITCH_FAILED
		);
		if (ok) await this.load();
	}

	/** "Togli": at once. */
	async remove(item: MenuVoce): Promise<void> {
		const ok = await this.#onItem(item, (id) => this.#calls.deleteMenuVoce(id), REMOVE_FAILED);
		if (!ok) return;
		this.#notify.ok('Voce tolta dal menù.');
		await this.load();
	}

	openImport(): void {
		this.importOpen = true;
	}

	onPreview(voci: MenuVoce[], fonte: MenuImportSource): void {
		this.preview = voci;
		this.source = fonte;
	}

	onImportError(testo: string): void {
		this.#notify.error(testo);
	}

	dropFromPreview(index: number): void {
		if (!this.preview) return;
		this.preview = this.preview.filter((_, i) => i !== index);
	}

	/** "Rileggi": the control again; the replace box stays as it was. */
	reread(): void {
		this.preview = null;
	}

	/** "Conferma {n} voci". Replacing the menu with nothing asks first. */
	async confirm(): Promise<void> {
		if (this.replace && this.preview?.length === 0) this.askEmpty = true;
		else await this.#send();
	}

	/** The menu emptied after all. */
	async confirmEmpty(): Promise<void> {
		this.askEmpty = false;
		await this.#send();
	}

	async #send(): Promise<void> {
		if (!this.preview || this.confirming) return;
		this.confirming = true;
		try {
			const { salvate } = await this.#calls.confermaMenu(this.preview, this.replace, this.source);
			this.#notify.ok(`Salvate ${salvate} voci nel menù.`);
			this.preview = null;
			this.importOpen = false;
			await this.load();
		} catch (e) {
			this.#fail(e, CONFIRM_FAILED);
		} finally {
			this.confirming = false;
		}
	}

	cancelEmpty(): void {
		this.askEmpty = false;
	}
}
