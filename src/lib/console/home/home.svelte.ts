// The console home's live state. It follows the session owner: a staff session (signed in
// here or in another tab) becomes the page's and loads; a waiter goes to the service screen;
// a sign-out anywhere shows the sign-in form again.
import type { ConsoleEvent } from '$lib/core/api/events';
import type { Operator } from '$lib/core/api/staff';
import type { Session } from '$lib/core/api/types';
import { paths } from '$lib/core/paths';
import type { ConsoleSession } from '$lib/core/session.svelte';
import { homeDeps, type HomeApi, type HomeDeps } from './deps';
import { afterSignIn, arrival, loadHome, reopensScanner, SCANNER_PREFERENCE } from './home';

export interface ConsoleHomeProps {
	/** The outside (tests). */
	deps?: HomeDeps;
}

export class ConsoleHomeState {
	readonly #owner: ConsoleSession;
	/** The page's session: a staff session other than a waiter's, or null when signed out. */
	session: Session | null = $state.raw(null);
	/** Null until the events have been read. */
	events: ConsoleEvent[] | null = $state.raw(null);
	operators: Operator[] = $state.raw([]);
	error: string | null = $state(null);
	/** False until the page knows what to show (and for good when it sends a waiter away). */
	ready = $state(false);

	// The owner's session this page has last acted on; undefined before the first.
	#seen: Session | null | undefined = undefined;
	// Answers of a session that has since ended are dropped.
	#generation = 0;

	readonly #deps: HomeDeps;

	constructor(props: () => ConsoleHomeProps, owner: ConsoleSession) {
		this.#owner = owner;
		this.#deps = props().deps ?? homeDeps(owner);
	}

	/** Built by the owner, once per session: a refused session ends there, and the page follows. */
	get api(): HomeApi | null {
		return this.session ? this.#deps.api() : null;
	}

	/** On opening: back to the door scanner left open today, then the session's own way. */
	start(): void {
		const stored = this.#owner.current;
		if (stored && this.#deps.isNativeShell()) {
			// Even after the waiter's redirect.
			void this.#deps.readPreference(SCANNER_PREFERENCE).then((day) => {
				if (reopensScanner(day, this.#deps.today())) this.#deps.open(paths.scanner(), true);
			});
		}
		this.follow(stored);
		if (arrival(stored) !== 'servizio') this.ready = true;
	}

	/** The owner's session changed (here, in another tab, or by a refusal). */
	follow(session: Session | null): void {
		if (session === this.#seen) return;
		const first = this.#seen === undefined;
		this.#seen = session;
		const where = arrival(session);
		if (where === 'signed-in' && session) return this.#open(session);
		this.#close();
		if (where === 'servizio') this.#deps.open(paths.service(), first);
	}

	/**
	 * A sign-in through the form, already stored with the owner: an administrator loads the
	 * administration as a full page; any other session takes the way the owner's change takes
	 * (whichever of the two comes first acts, once).
	 */
	signedIn(session: Session): void {
		if (afterSignIn(session) === 'admin') this.#deps.load(paths.admin());
		else this.follow(session);
	}

	/** "Esci": the owner forgets at once; the page follows. */
	signOut(): void {
		this.#owner.signOut();
	}

	async reload(): Promise<void> {
		const current = this.session;
		const api = this.api;
		if (!current || !api) return;
		const mine = ++this.#generation;
		this.error = null;
		const result = await loadHome(current.role, api, (zones) => this.#deps.setZones(zones));
		if (mine !== this.#generation || this.session !== current || this.#owner.current !== current)
			return;
		if (result.events) this.events = result.events;
		if (result.operators) this.operators = result.operators;
		this.error = result.error;
	}

	#open(session: Session): void {
		this.session = session;
		this.events = null;
		this.operators = [];
		void this.reload();
	}

	#close(): void {
		this.#generation++;
		this.session = null;
		this.events = null;
		this.operators = [];
		this.error = null;
	}
}
