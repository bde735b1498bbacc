// The live state of one menu card: the menu read at the first opening, the chosen section, the
// question with its diets, the last suggestions and the guest's credits.
import type { GuestMenu, MenuCredits, MenuSuggestion } from '$lib/core/api/menu';
import type { MenuSection } from '$lib/core/api/types';
import { failureText, menuDeps, type MenuDeps } from './deps';
import { isEmptyQuestion, menuSectionsOf, questionBody, shownSection, toggleDiet } from './menu';

export interface MenuProps {
	token: string;
	miaChiave: string | null;
	/** The counter order is enabled, not closed, and the booking active. */
	comandaAperta: boolean;
	onScegli: (voce: string) => void;
	onChiave: (key: string) => void;
	deps?: MenuDeps;
}

export const MENU_TEXTS = {
	readFailed: 'Il menù non si apre in questo momento: riprova fra poco.',
	emptyQuestion: 'Scrivi cosa ti va, o tocca uno spunto.',
	searchFailed: 'Non siamo riusciti a cercare: riprova fra poco.'
} as const;

export class MenuCard {
	menu: GuestMenu | null = $state.raw(null);
	open = $state(false);
	loading = $state(false);
	testo = $state('');
	regimi: string[] = $state.raw([]);
	/** The last answer's dishes, none before the first. */
	suggestions: MenuSuggestion[] | null = $state.raw(null);
	/** The last answer came from the digital waiter. */
	fromWaiter = $state(false);
	credits: MenuCredits = $state.raw({ gettoneRimasto: false, gettoniRimasti: 0 });
	searching = $state(false);
	error = $state('');
	chosen: MenuSection | null = $state(null);

	readonly #props: () => MenuProps;
	readonly #deps: MenuDeps;
	#live = true;

	readonly sections = $derived(menuSectionsOf(this.menu?.items ?? []));
	readonly section = $derived(shownSection(this.sections, this.chosen));
	readonly assistito = $derived(this.menu?.assistito === true);

	constructor(props: () => MenuProps) {
		// Made once: the page shows one menu card per list.
		const { token, deps } = props();
		this.#props = props;
		this.#deps = deps ?? menuDeps(token);
	}

	destroy(): void {
		this.#live = false;
	}

	/** Opens at once; the menu is read only until one read has succeeded. */
	async show(): Promise<void> {
		this.open = true;
		if (this.menu || this.loading) return;
		this.error = '';
		this.loading = true;
		try {
			const menu = await this.#deps.menu(this.#props().miaChiave);
			if (!this.#live) return;
			this.menu = menu;
			this.credits = { gettoneRimasto: menu.gettoneRimasto, gettoniRimasti: menu.gettoniRimasti };
		} catch {
			if (this.#live) this.error = MENU_TEXTS.readFailed;
		} finally {
			this.loading = false;
		}
	}

	/** What was loaded, asked and answered stays for the next opening. */
	hide(): void {
		this.open = false;
	}

	toggleDiet(nome: string): void {
		this.regimi = toggleDiet(this.regimi, nome);
	}

	/** A prompt pill: its text into the field, and the question at once. */
	prompt(text: string): Promise<void> {
		if (this.searching) return Promise.resolve();
		this.testo = text;
		return this.ask();
	}

	/**
	 * Asks for suggestions. A question while another is searching is ignored: each may spend
	 * one of the guest's credits with the digital waiter.
	 */
	async ask(): Promise<void> {
		if (this.searching) return;
		this.error = '';
		if (isEmptyQuestion(this.testo, this.regimi)) {
			this.error = MENU_TEXTS.emptyQuestion;
			return;
		}
		this.searching = true;
		const props = this.#props();
		let key = props.miaChiave;
		if (!key) {
			key = this.#deps.randomUUID();
			props.onChiave(key);
		}
		try {
			const answer = await this.#deps.consigliaMenu(questionBody(this.testo, this.regimi, key));
			if (!this.#live) return;
			this.suggestions = answer.voci;
			this.fromWaiter = answer.assistito;
			this.credits = {
				gettoneRimasto: answer.gettoneRimasto,
				gettoniRimasti: answer.gettoniRimasti
			};
		} catch (e) {
			if (this.#live) this.error = failureText(e, MENU_TEXTS.searchFailed);
		} finally {
			this.searching = false;
		}
	}
}
