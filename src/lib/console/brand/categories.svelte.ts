// The trades card: the venue's trades in the order chosen, the first being the main one,
// saved apart from the brand.
import type { BrandApi } from '$lib/core/api/brand';
import { ApiError, errorMessage } from '$lib/core/api/errors';
import type { VenueCategory } from '$lib/core/api/organizations';
import { toasts } from '$lib/ui/toasts.svelte';
import { mainTrade, toggleTrade } from '../accredita/accredita';

export const CATEGORIES_SAVED = 'Aggiornato: da adesso ti proponiamo le sale giuste.';
export const CATEGORIES_FAILED = 'Non ho potuto salvare: riprova fra poco.';

type CategoriesApi = Pick<BrandApi, 'categories' | 'profile' | 'saveCategories'>;

export interface CategoriesProps {
	api: CategoriesApi;
	mayEdit: boolean;
}

export class CategoriesState {
	categories: VenueCategory[] = $state.raw([]);
	savedCodes: string[] = $state.raw([]);
	draftCodes: string[] = $state.raw([]);
	loading = $state(true);
	saving = $state(false);
	/** The reads failed for a reason other than a refusal: the card is not shown. */
	hidden = $state(false);

	readonly dirty = $derived(
		this.savedCodes.length !== this.draftCodes.length ||
			this.savedCodes.some((code, i) => code !== this.draftCodes[i])
	);
	readonly main = $derived(mainTrade(this.categories, this.draftCodes));

	readonly #api: CategoriesApi;
	readonly #props: () => CategoriesProps;

	constructor(props: () => CategoriesProps) {
		this.#props = props;
		this.#api = props().api;
	}

	get mayEdit(): boolean {
		return this.#props().mayEdit;
	}

	async load(): Promise<void> {
		try {
			const [categories, profile] = await Promise.all([
				this.#api.categories(),
				this.#api.profile()
			]);
			this.categories = categories;
			this.savedCodes = profile.categories;
			this.draftCodes = [...profile.categories];
		} catch (e) {
			// A refusal keeps the card, with nothing to choose; anything else hides it.
			if (!(e instanceof ApiError && e.status === 403)) this.hidden = true;
		} finally {
			this.loading = false;
		}
	}

	/** A tile: a chosen trade is taken off, another goes to the end. */
	toggle(code: string): void {
		if (this.mayEdit) this.draftCodes = toggleTrade(this.draftCodes, code);
	}

	/** 1 for the main trade, 2 for the next…; "+" for a trade not chosen. */
	mark(code: string): string {
		const at = this.draftCodes.indexOf(code);
		return at < 0 ? '+' : String(at + 1);
	}

	undo(): void {
		this.draftCodes = [...this.savedCodes];
	}

	async save(): Promise<void> {
		if (this.draftCodes.length === 0 || this.saving) return;
		this.saving = true;
		const sent = [...this.draftCodes];
		try {
			const stored = (await this.#api.saveCategories(sent)) ?? sent;
			this.savedCodes = stored;
			this.draftCodes = [...stored];
			toasts.ok(CATEGORIES_SAVED);
		} catch (e) {
			toasts.error(errorMessage(e, CATEGORIES_FAILED), CATEGORIES_FAILED);
		} finally {
			this.saving = false;
		}
	}
}
