// The guest-list page's live state, one per token: the copy of the list, the visitor on this
// device, the derived values every widget reads, the page's operations and its timers. The
// frame makes the page anew for each token, so nothing here outlives its list.
import { ApiError, NETWORK_ERROR_MESSAGE } from '$lib/core/api/errors';
import type { Meteo, WeatherDay } from '$lib/core/api/party-records';
import type { Composition } from '$lib/core/party/types';
import type { ServiceLinks } from '$lib/core/party';
import type { Clock, Visibility } from '$lib/core/time';
import { currentLessicoForms } from '$lib/core/venue/current-lessico.svelte';
import { local } from '$lib/core/storage';
import { defaultLessico, type Lessico } from '$lib/core/venue/lessico';
import { walletCacheOf, type WalletCache } from '$lib/core/wallet/cache';
import { toasts } from '$lib/ui/toasts.svelte';
import {
	hasLeaderView,
	isActive,
	isModifiable,
	isPotluckEvent,
	loadFailureText,
	pageLessico,
	weatherDays
} from './guest-list';
import { guestListDeps } from './deps';
import type { FigureDeps } from './figure.svelte';
import { widgetFlagsOf } from './flags';
import { buildGroups, type GroupPerson } from './groups';
import { keyedParticipantKey, participantKeyOf, splitRows } from './keys';
import type { PendingInvite, RowInviteDeps } from './invites.svelte';
import { isProvisional, peopleCounts } from './people';
import { PeopleEditor, type PeopleDeps } from './people.svelte';
import type { PhoneCheckDeps } from './phone-check.svelte';
import type { TalkDeps } from './talk.svelte';
import { latestOnly, Polls } from './poll';
import { walletPlatformsOf, type WalletPlatform } from './wallet-badges';
import { listKey, organiserLinkOf, type Visitor } from './visitor';
import type { OrganiserDeps } from './organiser.svelte';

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

export interface GuestListDeps
	extends PeopleDeps, TalkDeps, PhoneCheckDeps, RowInviteDeps, FigureDeps, OrganiserDeps {
	/** The list, or null when the service answered without a record. */
	read(): Promise<Composition | null>;
	restore(copy: Composition): Visitor;
	rememberTable(copy: Composition): void;
	setLessico(lessico: Lessico): void;
	/** In the phone app, adds or refreshes the organiser link in the wallet. */
	rememberTavoloLink(path: string, cache: WalletCache): Promise<void>;
	writeClipboard(text: string): Promise<void>;
	publicOrigin(): string;
	randomUUID(): string;
	clock: Clock;
	visibility: Visibility;
	/** Runs `fn` once the page's heading is on screen: the rest of the page is drawn then. */
	afterPaint(fn: () => void): void;
	/** The query's `s` and `r`, handed on once after the first read, whatever its outcome. */
	onQuery(query: ListQuery): void;
	meteo(): Promise<Meteo>;
	/** The device's browser, for the wallet badges it is offered. */
	userAgent: string;
}

export interface GuestListProps {
	token: string;
	query?: ListQuery | null;
	deps?: GuestListDeps;
	/** Once the page has handed its query parameters on, the address drops them. */
	onQueryRead?: () => void;
}

/** The failure's own message when it carries one, else the page's sentence. */
function loadError(e: unknown, fallback: string): string {
	return e instanceof ApiError && e.message ? e.message : fallback;
}

export class GuestListState {
	readonly token: string;
	readonly deps: GuestListDeps;
	/** The wallets of this device's platform, read once at start. */
	readonly platforms: WalletPlatform[];
	readonly polls: Polls;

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

	/** The last success sentence of an action. */
	statusMessage = $state('');
	/** The outcome of the last link copy. */
	linkStatus = $state('');
	/** The people form has unsaved changes: the column keeps room for the save bar. */
	dirty = $state(false);
	/** The sentence with which the organiser's cancellation succeeded. */
	cancelMessage = $state('');
	/** The days of the latest weather read. */
	weather: WeatherDay[] = $state.raw([]);
	/** The row invitation of the address, while it waits: the people hide meanwhile. */
	pendingInvite: PendingInvite | null = $state.raw(null);

	readonly people: PeopleEditor = new PeopleEditor(this);

	readonly forms = $derived(currentLessicoForms());
	/** The name in the first card of the people form. */
	readonly visitorName = $derived(this.people.visitorName);
	readonly attivo = $derived(isActive(this.copy));
	readonly modificabile = $derived(isModifiable(this.copy));
	/** `potluck` set: the texts' event form. */
	readonly event = $derived(isPotluckEvent(this.copy));
	readonly rows = $derived(splitRows(this.copy?.members ?? [], this.deviceKey, this.visitorName));
	readonly sonoDelTavolo = $derived(this.rows.own.length > 0);
	readonly participantKey = $derived(
		participantKeyOf(this.rows.own[0]?.declaredById, this.deviceKey)
	);
	readonly keyedParticipantKey = $derived(keyedParticipantKey(this.participantKey));
	readonly leaderView = $derived(hasLeaderView(this.copy, this.firstArrival, this.visitorName));
	readonly organiserLink = $derived(organiserLinkOf(this.savedKey, this.root));
	/** The people as the visitor sees them: with the form's unsaved rows while they edit. */
	readonly shownPeople = $derived(
		this.modificabile && this.visitorName.trim() !== ''
			? [...this.rows.others, ...this.people.toSend]
			: (this.copy?.members ?? [])
	);
	readonly counts = $derived(peopleCounts(this.shownPeople, this.copy?.size ?? 0));
	/** The visitor's group differs from what is saved. */
	readonly provisional = $derived(isProvisional(this.rows.own, this.people.toSend));
	readonly groups = $derived(
		buildGroups({
			others: this.rows.others,
			own: this.rows.own,
			leaderName: this.copy?.leaderName ?? '',
			visitorName: this.visitorName,
			toSend: this.people.toSend,
			provisional: this.provisional,
			visitorAbsent: this.people.rows[0]?.presente === false,
			modifiable: this.modificabile
		})
	);
	/** The wallet passes this device is offered while the booking is active. */
	get walletPlatforms(): WalletPlatform[] {
		return this.attivo ? this.platforms.filter((p) => this.#offered(p)) : [];
	}
	readonly flags = $derived(
		widgetFlagsOf({
			copy: this.copy,
			capoKey: this.capoKey,
			root: this.root,
			serviceLinks: this.serviceLinks,
			meteo: this.weather.length > 0,
			attivo: this.attivo,
			modificabile: this.modificabile,
			sonoDelTavolo: this.sonoDelTavolo
		})
	);

	readonly #props: () => GuestListProps;
	#query: ListQuery | null;
	// One weather read per copy: the latest answer wins.
	readonly #weather = latestOnly(
		() => this.deps.meteo(),
		(m) => (this.weather = weatherDays(m))
	);
	#live = true;
	// The chat and potluck, and the photos' poll, have no code here until first needed; before
	// that, there is nothing of theirs to stop.
	#talkAsked = false;
	#photosAsked = false;
	#started = false;
	// A read that a later one replaced (a retry) is dropped.
	#reads = 0;

	constructor(props: () => GuestListProps) {
		// Made once: the frame gives each token a page of its own.
		const { token, query, deps } = props();
		this.#props = props;
		this.token = token;
		this.deps = deps ?? guestListDeps(token);
		this.polls = new Polls({ clock: this.deps.clock, visibility: this.deps.visibility });
		this.#query = query && (query.s || query.r) ? query : null;
		this.platforms = walletPlatformsOf(this.deps.userAgent);
	}

	#offered(p: WalletPlatform): boolean {
		const wallet = this.copy?.wallet as Record<string, unknown> | null | undefined;
		return wallet?.[p] === true;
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

	/** The page goes: every timer stops and late answers change nothing. */
	destroy(): void {
		this.#live = false;
		this.polls.stopAll();
		this.#weather.stop();
		this.deps.setLessico(defaultLessico);
	}

	get live(): boolean {
		return this.#live;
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
		if (this.#query) {
			const query = this.#query;
			this.#query = null;
			// The address keeps the links until the page has handed them on: a reload meanwhile
			// still finds them.
			this.deps.onQuery(query);
			this.#props().onQueryRead?.();
			// Side by side: neither waits for the other. Each comes with its own code.
			if (query.s)
				this.#later(
					() => import('./phone-check.svelte'),
					(m) => m.phoneCheckOf(this).confirmCheckLink(query.s),
					true
				);
			if (query.r)
				this.#later(
					() => import('./invites.svelte'),
					(m) => m.rowInvitesOf(this).openRowInvite(query.r),
					true
				);
		}
	}

	/** The first record the page holds: its vocabulary, the remembered table, the visitor. */
	#take(copy: Composition): void {
		this.copy = copy;
		this.#weather.call();
		this.deps.setLessico(pageLessico(copy));
		this.deps.rememberTable(copy);
		this.#restore(copy);
	}

	#restore(copy: Composition): void {
		const v = this.deps.restore(copy);
		this.deviceKey = v.deviceKey;
		this.capoKey = v.capoKey;
		this.root = v.root;
		this.firstArrival = v.firstArrival;
		this.serviceLinks = v.serviceLinks;
		this.savedKey = v.savedKey;
		const link = organiserLinkOf(v.savedKey, v.root);
		if (link) void this.deps.rememberTavoloLink(link, walletCacheOf(copy)).catch(() => {});
		if (v.name) this.people.restoreName(v.name);
	}

	/** Takes a record that an action or a poll answered as the page's copy. */
	replaceList(copy: Composition): void {
		if (!this.#live) return;
		// A link's answer after a failed first read: the page opens with it as with a read.
		if (!this.copy && !this.loading) return this.#take(copy);
		this.copy = copy;
		this.#weather.call();
	}

	adoptDeviceKey(key: string): void {
		if (!key) return;
		// Stored even after the page has gone: the rows it signs are this device's.
		local.set(listKey(this.token, 'dichiarante'), key);
		if (this.#live) this.deviceKey = key;
	}

	ensureDeviceKey(): string {
		if (this.deviceKey) return this.deviceKey;
		const key = this.deps.randomUUID();
		this.adoptDeviceKey(key);
		return key;
	}

	rememberName(name: string): void {
		local.set(listKey(this.token, 'nome'), name);
	}

	forgetName(): void {
		local.remove(listKey(this.token, 'nome'));
	}

	/**
	 * Acts on a sub-state once its code has come, while the page lives. A failed load of what the
	 * visitor asked for (a press, a link) says so, for them to try again; a follow just waits for
	 * its next turn, its widget showing the failure of the same code.
	 */
	#later<M>(load: () => Promise<M>, act: (m: M) => unknown, asked = false): void {
		void load().then(
			(m) => {
				if (this.#live) void act(m);
			},
			() => {
				if (asked && this.#live) toasts.error(null, NETWORK_ERROR_MESSAGE);
			}
		);
	}

	/** A save answered a phone check (or none): the check opens with its code. */
	startPhoneCheck(raw: unknown): void {
		if (raw)
			this.#later(
				() => import('./phone-check.svelte'),
				(m) => m.phoneCheckOf(this).startPhoneCheck(raw),
				true
			);
	}

	/** The chat runs while the visitor is on an active list, for that participant key. */
	followChat(on: boolean, key: string | null): void {
		this.#followTalk('chat', on, key);
	}

	/** The potluck runs while the list is one. */
	followPotluck(on: boolean, key: string | null): void {
		this.#followTalk('potluck', on, key);
	}

	#followTalk(which: 'chat' | 'potluck', on: boolean, key: string | null): void {
		if (!on && !this.#talkAsked) return;
		this.#talkAsked = true;
		this.#later(
			() => import('./talk.svelte'),
			(m) => m.talkOf(this)[which].follow(on, key)
		);
	}

	/** A photo being prepared is followed until it is ready. */
	followPhotos(pending: boolean): void {
		if (!pending && !this.#photosAsked) return;
		this.#photosAsked = true;
		this.#later(
			() => import('./figure.svelte'),
			(m) => m.figureOf(this).followPhotos(pending)
		);
	}

	/** A person's figure dialog, which comes with its code. */
	openFigure(person: GroupPerson): void {
		this.#later(
			() => import('./figure.svelte'),
			(m) => m.figureOf(this).openFor(person),
			true
		);
	}

	/** The organiser took a participant off: what the page holds of them goes at once. */
	participantRemoved(declarer: string): void {
		if (this.#talkAsked)
			this.#later(
				() => import('./talk.svelte'),
				(m) => m.talkOf(this).chat.dropAuthor(declarer)
			);
	}

	/** Reads the list again and takes it; a failure is ignored and nothing is shown. */
	async reloadSilently(): Promise<void> {
		try {
			const copy = await this.deps.read();
			if (copy) this.replaceList(copy);
		} catch {
			/* the copy stays */
		}
	}

	async copyLink(path: string, label: string): Promise<void> {
		this.linkStatus = '';
		let text: string;
		try {
			await this.deps.writeClipboard(this.deps.publicOrigin() + path);
			text = `${label}: link copiato.`;
		} catch {
			text = 'Copia il collegamento con una pressione lunga.';
		}
		if (this.#live) this.linkStatus = text;
	}
}
