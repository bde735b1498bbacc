// The administration page's live state. It follows the session owner: an administrator's
// session loads the venues; any other session, or none, shows the sign-in form.
import type { AdminApi, Organization, OwnerCredentials } from '$lib/core/api/admin';
import { errorMessage } from '$lib/core/api/errors';
import type { Session } from '$lib/core/api/types';
import { paths } from '$lib/core/paths';
import type { ConsoleSession } from '$lib/core/session.svelte';
import {
	ACTIVATE_FAILED,
	isAdminSession,
	loadOrganizations,
	splitOrganizations,
	SUSPEND_FAILED,
	suspendQuestion
} from './admin';
import { adminDeps, type AdminDeps } from './deps';

export interface AdminProps {
	/** The outside (tests). */
	deps?: AdminDeps;
}

export class AdminState {
	readonly #owner: ConsoleSession;
	/** The page's session: an administrator's, or null when signed out. */
	session: Session | null = $state.raw(null);
	list: Organization[] = $state.raw([]);
	readonly split = $derived(splitOrganizations(this.list));
	error: string | null = $state(null);
	/** The owner's clear temporary password lives only here, until the next activation starts. */
	credentials: OwnerCredentials | null = $state(null);
	/** The venues whose activation or suspension is on its way. */
	busy: string[] = $state([]);
	ready = $state(false);

	#seen: Session | null | undefined = undefined;
	#generation = 0;

	readonly #deps: AdminDeps;

	constructor(props: () => AdminProps, owner: ConsoleSession) {
		this.#owner = owner;
		this.#deps = props().deps ?? adminDeps(owner);
	}

	/** Built by the owner, once per session: a refused session ends there, and the page follows. */
	get api(): AdminApi | null {
		return this.session ? this.#deps.api() : null;
	}

	start(): void {
		this.follow(this.#owner.current);
		this.ready = true;
	}

	/** The owner's session changed (here, in another tab, or by a refusal). */
	follow(session: Session | null): void {
		if (session === this.#seen) return;
		this.#seen = session;
		if (isAdminSession(session)) this.#open(session);
		else this.#close();
	}

	/**
	 * A sign-in through the form, already stored with the owner: another kind of account loads
	 * the console as a full page; an administrator's takes the way the owner's change takes.
	 */
	signedIn(session: Session): void {
		if (isAdminSession(session)) this.follow(session);
		else this.#deps.load(paths.console());
	}

	signOut(): void {
		this.#owner.signOut();
	}

	async reload(): Promise<void> {
		const current = this.session;
		const api = this.api;
		if (!current || !api) return;
		const mine = ++this.#generation;
		this.error = null;
		const result = await loadOrganizations(api.organizations);
		if (mine !== this.#generation || this.#owner.current !== current) return;
		if (result.kind === 'failed') this.error = result.message;
		else this.list = result.list;
	}

	/** "Attiva" and "Riattiva". */
	activate(org: Organization): Promise<void> {
		return this.#act(
			org,
			async (api) => {
				this.error = null;
				this.credentials = null;
				const answer = await api.activate(org.id);
				if (answer.owner) this.credentials = { ...answer.owner };
			},
			ACTIVATE_FAILED
		);
	}

	/** "Sospendi", once the browser's own prompt has agreed. */
	suspend(org: Organization): Promise<void> {
		if (this.busy.includes(org.id) || !this.#deps.confirm(suspendQuestion(org.name))) {
			return Promise.resolve();
		}
		return this.#act(org, (api) => api.suspend(org.id), SUSPEND_FAILED);
	}

	// One request per venue at a time, until the list has been read again.
	async #act(
		org: Organization,
		send: (api: NonNullable<AdminState['api']>) => Promise<void>,
		failed: string
	): Promise<void> {
		const api = this.api;
		if (!api || this.busy.includes(org.id)) return;
		this.busy = [...this.busy, org.id];
		try {
			await send(api);
			await this.reload();
		} catch (e) {
			this.error = errorMessage(e, failed);
		} finally {
			this.busy = this.busy.filter((id) => id !== org.id);
		}
	}

	#open(session: Session): void {
		this.session = session;
		this.list = [];
		void this.reload();
	}

	#close(): void {
		this.#generation++;
		this.session = null;
		this.list = [];
		this.error = null;
		this.credentials = null;
	}
}
