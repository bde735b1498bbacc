// The place picker's search as the user types: one pending wait, restarted by every change;
// a search already sent runs on, but only the latest one that still applies is shown.
import type { PlaceSearchResult } from '$lib/core/api/places';
import type { Clock } from '$lib/core/time';
import { placeSearchDeps, type PlaceSearchDeps } from './deps';
import { SEARCH_WAIT_MS, searchQuery, type SearchInput } from './place-selector';

export type PlaceSearchFn = (nome: string, citta: string) => Promise<PlaceSearchResult>;

export class PlaceSearch {
	/** The groups of the last answer; null when none are shown. */
	groups: PlaceSearchResult | null = $state(null);
	/** The trimmed name of the search under way, or null. */
	cercando: string | null = $state(null);

	readonly #search: PlaceSearchFn;
	readonly #clock: Clock;
	#wait: unknown = null;
	// The number of the latest search sent, or of the latest reset: older answers are dropped.
	#seq = 0;
	#stopped = false;

	/** `props` gives the picker's own search and clock, if it was handed any. */
	constructor(props: () => Partial<PlaceSearchDeps>) {
		const deps = placeSearchDeps(props());
		this.#search = deps.search;
		this.#clock = deps.clock;
	}

	/** A change of the name, the city, `ricercaAttiva` or `scelto`. */
	changed(input: SearchInput): void {
		this.#cancelWait();
		if (this.#stopped) return;
		const query = searchQuery(input);
		if (!query) {
			this.clear();
			return;
		}
		this.#wait = this.#clock.setTimeout(() => {
			this.#wait = null;
			this.#send(query.nome, query.citta);
		}, SEARCH_WAIT_MS);
	}

	/** Hides the groups; an answer still on its way is not shown. */
	clear(): void {
		this.#seq += 1;
		this.groups = null;
		this.cercando = null;
	}

	/** The picker has gone. */
	stop(): void {
		this.#stopped = true;
		this.#cancelWait();
		this.clear();
	}

	#send(nome: string, citta: string): void {
		const seq = ++this.#seq;
		this.cercando = nome;
		const settle = (groups: PlaceSearchResult | null) => {
			if (seq !== this.#seq) return;
			this.groups = groups;
			this.cercando = null;
		};
		let pending: Promise<PlaceSearchResult>;
		try {
			pending = this.#search(nome, citta);
		} catch {
			settle(null);
			return;
		}
		// A failed search only clears the groups: the typed name is kept as it is.
		pending.then(settle, () => settle(null));
	}

	#cancelWait(): void {
		if (this.#wait !== null) this.#clock.clearTimeout(this.#wait);
		this.#wait = null;
	}
}
