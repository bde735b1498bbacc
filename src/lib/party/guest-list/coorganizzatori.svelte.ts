// The co-organisers card's live state: the delegations, the control link, the create and
// regenerate dialogs and the one revocation at a time. The created link lives only in the
// open dialog. Once the card has gone an action still shows its toast, and nothing else.
import type { Delega } from '$lib/core/api/delega-records';
import { toasts } from '$lib/ui/toasts.svelte';
import { absoluteLink, COORG_TEXTS } from './coorganizzatori';
import { coOrganizzatoriDeps } from './coorganizzatori-deps';
import { failureText } from './organiser.svelte';

export interface CoOrganizzatoriDeps {
	lista(key: string): Promise<Delega[]>;
	crea(key: string, etichetta: string): Promise<{ url: string; etichetta?: string }>;
	revoca(key: string, idDelega: string): Promise<void>;
	regia(key: string): Promise<{ percorso: string }>;
	rigeneraRegia(key: string): Promise<{ percorso: string }>;
	writeClipboard(text: string): Promise<void>;
	publicOrigin(): string;
}

export interface CoOrganizzatoriProps {
	token: string;
	chiaveCapo: string;
	deps?: CoOrganizzatoriDeps;
}

export class CoOrganizzatoriState {
	deleghe: Delega[] = $state.raw([]);
	loading = $state(true);
	/** Something was read once: later reloads keep the rows in place. */
	loaded = $state(false);
	listError = $state('');

	/** The control link's path; null while it is read, or when it cannot be shown. */
	regia: string | null = $state(null);
	regiaHidden = $state(false);
	regenerated = $state(false);
	regenOpen = $state(false);
	regenerating = $state(false);

	createOpen = $state(false);
	label = $state('');
	creating = $state(false);
	/** The created link, absolute, and its label: shown once, in the open dialog. */
	created: { link: string; label: string } | null = $state(null);

	/** The delegation being revoked. */
	revoking: string | null = $state(null);

	readonly #key: string;
	readonly #deps: CoOrganizzatoriDeps;
	#live = true;

	constructor(props: () => CoOrganizzatoriProps) {
		// One card per key: the page makes it anew when the key changes.
		const { token, chiaveCapo, deps } = props();
		this.#key = chiaveCapo;
		this.#deps = deps ?? coOrganizzatoriDeps(token);
	}

	get regiaLink(): string | null {
		return this.regia === null ? null : absoluteLink(this.regia, this.#deps.publicOrigin());
	}

	start(): void {
		void this.loadList();
		void this.#loadRegia();
	}

	destroy(): void {
		this.#live = false;
	}

	async loadList(): Promise<void> {
		this.loading = true;
		this.listError = '';
		try {
			const deleghe = await this.#deps.lista(this.#key);
			if (!this.#live) return;
			this.deleghe = deleghe;
			this.loaded = true;
		} catch (e) {
			if (this.#live) this.listError = failureText(e, COORG_TEXTS.listFailed);
		} finally {
			this.loading = false;
		}
	}

	async #loadRegia(): Promise<void> {
		try {
			const { percorso } = await this.#deps.regia(this.#key);
			if (!this.#live) return;
			this.regia = percorso || null;
			this.regiaHidden = !percorso;
		} catch {
			if (!this.#live) return;
			this.regia = null;
			this.regiaHidden = true;
		}
	}

	async #copy(text: string, done: string): Promise<void> {
		try {
			await this.#deps.writeClipboard(text);
			toasts.ok(done);
		} catch {
			toasts.warn(COORG_TEXTS.copyByHand);
		}
	}

	copyRegia(): Promise<void> {
		const link = this.regiaLink;
		return link ? this.#copy(link, COORG_TEXTS.regiaCopied) : Promise.resolve();
	}

	openRegen(): void {
		this.regenOpen = true;
	}

	closeRegen(): void {
		if (!this.regenerating) this.regenOpen = false;
	}

	async regenerate(): Promise<void> {
		if (this.regenerating) return;
		this.regenerating = true;
		try {
			const { percorso } = await this.#deps.rigeneraRegia(this.#key);
			if (!percorso) throw new Error('control link without a path');
			if (this.#live) {
				this.regia = percorso;
				this.regenerated = true;
				this.regiaHidden = false;
			}
		} catch (e) {
			toasts.error(failureText(e, COORG_TEXTS.regenFailed));
		} finally {
			this.regenerating = false;
			this.regenOpen = false;
		}
	}

	openCreate(): void {
		this.label = '';
		this.created = null;
		this.createOpen = true;
	}

	/** Any way of closing forgets the created link; not while a creation runs. */
	closeCreate(): void {
		if (this.creating) return;
		this.createOpen = false;
		this.created = null;
		this.label = '';
	}

	async create(): Promise<void> {
		if (this.creating) return;
		this.creating = true;
		const typed = this.label.trim();
		try {
			const answer = await this.#deps.crea(this.#key, typed);
			if (!this.#live) return;
			this.created = {
				link: absoluteLink(answer.url, this.#deps.publicOrigin()),
				label: answer.etichetta?.trim() || typed
			};
			void this.loadList();
		} catch (e) {
			toasts.error(failureText(e, COORG_TEXTS.createFailed));
			this.creating = false;
			this.closeCreate();
		} finally {
			this.creating = false;
		}
	}

	copyCreated(): Promise<void> {
		const link = this.created?.link;
		return link ? this.#copy(link, COORG_TEXTS.linkCopied) : Promise.resolve();
	}

	async revoke(idDelega: string): Promise<void> {
		if (this.revoking !== null) return;
		this.revoking = idDelega;
		try {
			await this.#deps.revoca(this.#key, idDelega);
			if (this.#live) await this.loadList();
			toasts.ok(COORG_TEXTS.revoked);
		} catch (e) {
			toasts.error(failureText(e, COORG_TEXTS.revokeFailed));
		} finally {
			this.revoking = null;
		}
	}
}
