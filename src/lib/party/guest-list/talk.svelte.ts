// The live state of the chat and the potluck of one guest list: their lists, their polls and
// their forms. The page tells them when their conditions change.
import { ApiError } from '$lib/core/api/errors';
import type { ChatMessage, PotluckDish } from '$lib/core/api/party-records';
import { normalizeName } from './keys';
import { perPage } from './per-page';
import type { Polls } from './poll';
import { chosenCourse, coursesOf } from './talk';

export interface TalkDeps {
	chat(come: string): Promise<{ messaggi: ChatMessage[] }>;
	inviaChat(declaredById: string, testo: string): Promise<{ messaggio: ChatMessage | null }>;
	potluck(come: string | null): Promise<{ piatti: PotluckDish[]; categorie: string[] }>;
	portaPiatto(
		declaredById: string,
		categoria: string,
		piatto: string
	): Promise<{ piatto: PotluckDish | null }>;
	togliPiatto(
		dishId: string,
		body: { key?: string | null; declaredById?: string }
	): Promise<unknown>;
}

/** What the chat and the potluck see of their page. */
export interface TalkPage {
	readonly deps: TalkDeps;
	readonly live: boolean;
	readonly polls: Polls;
	readonly participantKey: string | null;
	readonly leaderView: boolean;
	readonly capoKey: string | null;
}

const refusal = (e: unknown, fallback: string) =>
	e instanceof ApiError && e.message ? e.message : fallback;

export class ChatState {
	messages: ChatMessage[] = $state.raw([]);
	text = $state('');
	busy = $state(false);
	error = $state('');
	readonly #page: TalkPage;

	constructor(page: TalkPage) {
		this.#page = page;
	}

	/** While the visitor is on an active list: read at once, then every 4 s while shown. */
	follow(on: boolean, key: string | null): void {
		const { polls, deps } = this.#page;
		if (!on) {
			polls.stop('chat');
			return;
		}
		polls.start('chat', {
			periodMs: 4000,
			immediate: true,
			hidden: 'catch-up',
			turn: () => (key ? deps.chat(key) : Promise.reject(new Error('no key'))),
			onAnswer: (answer) => (this.messages = answer.messaggi)
		});
	}

	async send(): Promise<void> {
		const page = this.#page;
		const testo = this.text.trim();
		const key = page.participantKey;
		if (!testo || !key || this.busy) return;
		this.busy = true;
		this.error = '';
		try {
			const { messaggio } = await page.deps.inviaChat(key, testo);
			if (!page.live) return;
			if (messaggio) this.messages = [...this.messages, messaggio];
			this.text = '';
		} catch (e) {
			if (page.live) this.error = refusal(e, 'Messaggio non inviato: riprova fra un momento.');
		} finally {
			this.busy = false;
		}
	}

	/** A participant taken off by the organiser: their messages go before the next read. */
	dropAuthor(declarer: string): void {
		const who = normalizeName(declarer);
		this.messages = this.messages.filter((m) => normalizeName(m.autore) !== who);
	}
}

export class PotluckState {
	dishes: PotluckDish[] = $state.raw([]);
	categorie: string[] = $state.raw([]);
	text = $state('');
	course = $state('Primi');
	busy = $state(false);
	error = $state('');
	readonly courses = $derived(coursesOf(this.categorie));
	readonly #page: TalkPage;

	constructor(page: TalkPage) {
		this.#page = page;
	}

	/** While the list is a potluck: load at once, then every 6 s while shown. */
	follow(on: boolean, key: string | null): void {
		const { polls, deps } = this.#page;
		if (!on) {
			polls.stop('potluck');
			return;
		}
		polls.start('potluck', {
			periodMs: 6000,
			immediate: true,
			hidden: 'catch-up',
			turn: () => deps.potluck(key),
			onAnswer: (answer) => {
				this.dishes = answer.piatti;
				this.categorie = answer.categorie;
				this.course = chosenCourse(answer.categorie, this.course);
			}
		});
	}

	async add(): Promise<void> {
		const page = this.#page;
		const piatto = this.text.trim();
		const key = page.participantKey;
		if (!piatto || !key || this.busy) return;
		this.busy = true;
		this.error = '';
		try {
			const answer = await page.deps.portaPiatto(key, this.course, piatto);
			if (!page.live) return;
			if (answer.piatto) this.dishes = [...this.dishes, answer.piatto];
			this.text = '';
		} catch (e) {
			if (page.live) this.error = refusal(e, 'Non è stato possibile aggiungere il piatto.');
		} finally {
			this.busy = false;
		}
	}

	/** The organiser in the leader view removes any dish; a guest, their own. */
	canRemove(dish: PotluckDish): boolean {
		return dish.mio || this.#organiserView();
	}

	#organiserView(): boolean {
		return this.#page.leaderView && !!this.#page.capoKey;
	}

	async remove(dish: PotluckDish): Promise<void> {
		const page = this.#page;
		const body = this.#organiserView()
			? { key: page.capoKey }
			: page.participantKey
				? { declaredById: page.participantKey }
				: null;
		if (!body || !dish.id) return;
		this.error = '';
		try {
			await page.deps.togliPiatto(dish.id, body);
			if (page.live) this.dishes = this.dishes.filter((d) => d !== dish);
		} catch (e) {
			if (page.live) this.error = refusal(e, 'Non è stato possibile togliere il piatto.');
		}
	}
}

/** The page's chat and potluck, made on first ask. */
export const talkOf = perPage((page: TalkPage) => ({
	chat: new ChatState(page),
	potluck: new PotluckState(page)
}));
