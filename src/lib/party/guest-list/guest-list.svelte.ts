// The guest-list page's live state, one per token: the copy of the list, the visitor on this
// device, the derived values every widget reads, the page's operations and its timers. The
// frame makes the page anew for each token, so nothing here outlives its list. The first read
// and what the header shows of it are the page's head, which this state takes over.
import { NETWORK_ERROR_MESSAGE } from '$lib/core/api/errors';
import type { Meteo, WeatherDay } from '$lib/core/api/party-records';
import type { Composition } from '$lib/core/party/types';
import type { ServiceLinks } from '$lib/core/party';
import type { Clock, Visibility } from '$lib/core/time';
import { local } from '$lib/core/storage';
import { toasts } from '$lib/ui/toasts.svelte';
import { hasLeaderView, isModifiable, isPotluckEvent, weatherDays } from './guest-list';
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
import { GuestListHead, type GuestListHeadDeps, type ListQuery } from './head.svelte';
import { listKey } from './visitor';
import type { OrganiserDeps } from './organiser.svelte';

export interface GuestListDeps
	extends
		GuestListHeadDeps,
		PeopleDeps,
		TalkDeps,
		PhoneCheckDeps,
		RowInviteDeps,
		FigureDeps,
		OrganiserDeps {
	writeClipboard(text: string): Promise<void>;
	publicOrigin(): string;
	randomUUID(): string;
	clock: Clock;
	visibility: Visibility;
	meteo(): Promise<Meteo>;
}

export interface GuestListProps {
	token: string;
	query?: ListQuery | null;
	deps?: GuestListDeps;
	/** Once the page has handed its query parameters on, the address drops them. */
	onQueryRead?: () => void;
}

export class GuestListState {
	readonly token: string;
	readonly deps: GuestListDeps;
	/** The page's first screen: the copy, the visitor's keys, the header's values. */
	readonly head: GuestListHead;
	readonly polls: Polls;

	/** The last success sentence of an action. */
	statusMessage = $state('');
	/** The outcome of the last link copy. */
	linkStatus = $state('');
	/** The sentence with which the organiser's cancellation succeeded. */
	cancelMessage = $state('');
	/** The days of the latest weather read. */
	weather: WeatherDay[] = $state.raw([]);
	/** The row invitation of the address, while it waits: the people hide meanwhile. */
	pendingInvite: PendingInvite | null = $state.raw(null);

	readonly people: PeopleEditor = new PeopleEditor(this);

	// What the head holds, read and written through it.
	get copy(): Composition | null {
		return this.head.copy;
	}
	set copy(copy: Composition | null) {
		this.head.copy = copy;
	}
	get deviceKey(): string | null {
		return this.head.deviceKey;
	}
	set deviceKey(key: string | null) {
		this.head.deviceKey = key;
	}
	get capoKey(): string | null {
		return this.head.capoKey;
	}
	set capoKey(key: string | null) {
		this.head.capoKey = key;
	}
	get root(): boolean {
		return this.head.root;
	}
	set root(root: boolean) {
		this.head.root = root;
	}
	get firstArrival(): boolean {
		return this.head.firstArrival;
	}
	set firstArrival(first: boolean) {
		this.head.firstArrival = first;
	}
	get savedKey(): string | null {
		return this.head.savedKey;
	}
	set savedKey(key: string | null) {
		this.head.savedKey = key;
	}
	get serviceLinks(): ServiceLinks {
		return this.head.serviceLinks;
	}
	set serviceLinks(links: ServiceLinks) {
		this.head.serviceLinks = links;
	}
	/** The people form has unsaved changes: the column keeps room for the save bar. */
	get dirty(): boolean {
		return this.head.dirty;
	}
	set dirty(dirty: boolean) {
		this.head.dirty = dirty;
	}
	get forms() {
		return this.head.forms;
	}
	get attivo(): boolean {
		return this.head.attivo;
	}

	/** The name in the first card of the people form. */
	readonly visitorName = $derived(this.people.visitorName);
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
	// A head made here (not handed in by the page) goes with this state.
	readonly #ownHead: boolean;

	/** `head`: the page's first screen, already drawn; one of its own when none is given. */
	constructor(props: () => GuestListProps, head?: GuestListHead) {
		// Made once: the frame gives each token a page of its own.
		const { token, deps } = props();
		this.token = token;
		this.deps = deps ?? guestListDeps(token);
		this.#ownHead = !head;
		this.head = head ?? new GuestListHead(props, this.deps);
		this.polls = new Polls({ clock: this.deps.clock, visibility: this.deps.visibility });
	}

	/** Start-up, once per page: the head's first read, if it is not under way already. */
	start(): void {
		if (this.#started) return;
		this.#started = true;
		this.head.taken = () => this.#took();
		if (this.head.copy) this.#took();
		this.head.start();
		void this.head.opened.then(() => {
			const query = this.head.takeQuery();
			if (query && this.#live) this.#openQuery(query);
		});
	}

	/** The page goes: every timer stops and late answers change nothing. */
	destroy(): void {
		this.#live = false;
		this.head.taken = null;
		this.polls.stopAll();
		this.#weather.stop();
		if (this.#ownHead) this.head.destroy();
	}

	get live(): boolean {
		return this.#live && this.head.live;
	}

	/** The links of the address, once the first read has answered: each with its own code. */
	#openQuery(query: ListQuery): void {
		// Side by side: neither waits for the other.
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

	/** A record the page took where it held none: its weather, the name this device gave. */
	#took(): void {
		this.#weather.call();
		if (this.head.restoredName) this.people.restoreName(this.head.restoredName);
	}

	/** Takes a record that an action or a poll answered as the page's copy. */
	replaceList(copy: Composition): void {
		if (!this.live) return;
		// A first record brings its weather through the head's `taken`.
		if (!this.head.replaceList(copy)) this.#weather.call();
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
