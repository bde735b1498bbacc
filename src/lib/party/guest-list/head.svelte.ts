// The guest list's first screen, one per token: the first read and what the header, the title
// and the loading and error screens show of it. It comes with the page's first code, so the
// header is drawn before the rest of the page (the people, the widgets, their timers) has
// loaded; that rest takes this head over and keeps it up to date for the page's life.
import { ApiError } from '$lib/core/api/errors';
import type { ServiceLinks } from '$lib/core/party';
import type { Composition } from '$lib/core/party/types';
import { currentLessicoForms } from '$lib/core/venue/current-lessico.svelte';
import { defaultLessico, type Lessico } from '$lib/core/venue/lessico';
import { walletCacheOf, type WalletCache } from '$lib/core/wallet/cache';
import { isActive, loadFailureText, pageLessico } from './guest-list';
import type { GuestListProps } from './guest-list.svelte';
import { guestListHeadDeps } from './head-deps';
import { organiserLinkOf, type Visitor } from './visitor';
import { walletPlatformsOf, type WalletPlatform } from './wallet-badges';

/** The query parameters the page hands on once its first read has answered. */
export interface ListQuery {
	/** A phone check's SMS link: the check's id and token joined by a colon. */
	s: string | null;
	/** A row invitation's token. */
	r: string | null;
}

/** `s` and `r` of the page's address; the page then takes them out of it. */
export function readListQuery(params: URLSearchParams): ListQuery {
	return { s: params.get('s') || null, r: params.get('r') || null };
}

/** What the first screen talks to outside itself. */
export interface GuestListHeadDeps {
	/** The list, or null when the service answered without a record. */
	read(): Promise<Composition | null>;
	restore(copy: Composition): Visitor;
	rememberTable(copy: Composition): void;
	setLessico(lessico: Lessico): void;
	/** In the phone app, adds or refreshes the organiser link in the wallet. */
	rememberTavoloLink(path: string, cache: WalletCache): Promise<void>;
	/** Runs `fn` once the page's heading is on screen: the rest of the page is drawn then. */
	afterPaint(fn: () => void): void;
	/** The query's `s` and `r`, handed on once after the first read, whatever its outcome. */
	onQuery(query: ListQuery): void;
	/** The device's browser, for the wallet badges it is offered. */
	userAgent: string;
}

/** The failure's own message when it carries one, else the page's sentence. */
function loadError(e: unknown, fallback: string): string {
	return e instanceof ApiError && e.message ? e.message : fallback;
}

export class GuestListHead {
	readonly token: string;
	readonly deps: GuestListHeadDeps;
	/** The wallets of this device's platform, read once at start. */
	readonly platforms: WalletPlatform[];

	copy: Composition | null = $state.raw(null);
	loading = $state(true);
	/** The error screen's text; '' with a failed read means the list is unreachable. */
	loadError: string | null = $state(null);

	deviceKey: string | null = $state(null);
	capoKey: string | null = $state(null);
	root = $state(false);
	firstArrival = $state(false);
	savedKey: string | null = $state(null);
	serviceLinks: ServiceLinks = $state.raw({});
	/** The name this device gave on the list, as the first record restored it. */
	restoredName = '';
	/** The people form has unsaved changes: the column keeps room for the save bar. */
	dirty = $state(false);

	readonly forms = $derived(currentLessicoForms());
	readonly attivo = $derived(isActive(this.copy));
	readonly organiserLink = $derived(organiserLinkOf(this.savedKey, this.root));

	/** Settles once the first read has, whatever its outcome. */
	readonly opened: Promise<void>;
	/**
	 * Told of each record the page takes where it held none (the first, a retry's): set by the
	 * rest of the page once its code has come.
	 */
	taken: ((copy: Composition) => void) | null = null;

	readonly #props: () => GuestListProps;
	#query: ListQuery | null;
	#opened: () => void = () => {};
	#handed = false;
	#live = true;
	#started = false;
	// A read that a later one replaced (a retry) is dropped.
	#reads = 0;

	constructor(props: () => GuestListProps, deps?: GuestListHeadDeps) {
		// Made once: the frame gives each token a page of its own.
		const { token, query } = props();
		this.#props = props;
		this.token = token;
		this.deps = deps ?? props().deps ?? guestListHeadDeps(token);
		this.#query = query && (query.s || query.r) ? query : null;
		this.platforms = walletPlatformsOf(this.deps.userAgent);
		this.opened = new Promise((resolve) => (this.#opened = resolve));
	}

	/** The wallet passes this device is offered while the booking is active. */
	get walletPlatforms(): WalletPlatform[] {
		const wallet = this.copy?.wallet as Record<string, unknown> | null | undefined;
		return this.attivo ? this.platforms.filter((p) => wallet?.[p] === true) : [];
	}

	get live(): boolean {
		return this.#live;
	}

	/** Start-up, once per page. */
	start(): void {
		if (this.#started) return;
		this.#started = true;
		void this.#open();
	}

	/** "Riprova": the loading screen, the read and the restore again; the query is not re-read. */
	retry(): void {
		void this.#open();
	}

	/** The page goes: late answers change nothing and the vocabulary is the default again. */
	destroy(): void {
		if (!this.#live) return;
		this.#live = false;
		this.deps.setLessico(defaultLessico);
	}

	/**
	 * The address's `s` and `r`, once the first read has handed them on: for the rest of the
	 * page to act on, once.
	 */
	takeQuery(): ListQuery | null {
		const query = this.#query;
		this.#query = null;
		return query;
	}

	/**
	 * Takes a record that an action or a poll answered as the page's copy. True when it is the
	 * page's first (a link's answer after a failed first read): the page opens with it as with
	 * a read, and `taken` is told.
	 */
	replaceList(copy: Composition): boolean {
		if (!this.#live) return false;
		if (!this.copy && !this.loading) {
			this.#take(copy);
			return true;
		}
		this.copy = copy;
		return false;
	}

	async #open(): Promise<void> {
		const mine = ++this.#reads;
		this.loading = true;
		this.loadError = null;
		let copy: Composition | null = null;
		let error: string | null = null;
		try {
			copy = await this.deps.read();
			if (!copy) error = '';
		} catch (e) {
			error = loadError(e, loadFailureText(this.forms));
		}
		if (!this.#live || mine !== this.#reads) return;
		if (copy) this.#take(copy);
		else this.loadError = error;
		this.loading = false;
		if (this.#query && !this.#handed) {
			// The address keeps the links until the page has handed them on: a reload meanwhile
			// still finds them.
			this.#handed = true;
			this.deps.onQuery(this.#query);
			this.#props().onQueryRead?.();
		}
		this.#opened();
	}

	/** The first record the page holds: its vocabulary, the remembered table, the visitor. */
	#take(copy: Composition): void {
		this.copy = copy;
		this.deps.setLessico(pageLessico(copy));
		this.deps.rememberTable(copy);
		this.#restore(copy);
		this.taken?.(copy);
	}

	#restore(copy: Composition): void {
		const v = this.deps.restore(copy);
		this.deviceKey = v.deviceKey;
		this.capoKey = v.capoKey;
		this.root = v.root;
		this.firstArrival = v.firstArrival;
		this.serviceLinks = v.serviceLinks;
		this.savedKey = v.savedKey;
		this.restoredName = v.name;
		const link = organiserLinkOf(v.savedKey, v.root);
		if (link) void this.deps.rememberTavoloLink(link, walletCacheOf(copy)).catch(() => {});
	}
}
