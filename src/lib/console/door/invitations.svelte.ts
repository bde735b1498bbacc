// The invitations panel's live state. It lives with the page, so the fresh link stays on show
// across closing and reopening the panel, until that invitation is switched off or the page
// is left: the list holds only identifiers, and the link cannot be shown again.
import { SvelteSet } from 'svelte/reactivity';
import type { DoorApi, StaffInvitation } from '$lib/core/api/door';
import { answeredMessage } from '$lib/core/api/errors';
import {
	CREATE_FAILED,
	freshInvitation,
	LIST_FAILED,
	SWITCH_OFF_FAILED,
	type FreshInvitation
} from './invitations';

export type InvitationsApi = Pick<
	DoorApi,
	'invitations' | 'createInvitation' | 'switchOffInvitation'
>;

export interface InvitationsDeps {
	/** The client of the session stored at the time of each call. */
	api: () => InvitationsApi;
	day: string;
	copy: (text: string) => Promise<void>;
	origin?: string;
}

export class InvitationsState {
	aperto = $state(false);
	errore: string | null = $state(null);
	creando = $state(false);
	inviti: StaffInvitation[] = $state.raw([]);
	fresco: FreshInvitation | null = $state.raw(null);
	copiato = $state(false);
	readonly spegnendo = new SvelteSet<string>();

	readonly #deps: InvitationsDeps;
	#loads = 0;
	#gone = false;

	constructor(deps: InvitationsDeps) {
		this.#deps = deps;
	}

	open(): void {
		this.aperto = true;
		this.errore = null;
		void this.load();
	}

	close(): void {
		this.aperto = false;
	}

	async load(): Promise<void> {
		const mine = ++this.#loads;
		try {
			const list = await this.#deps.api().invitations(this.#deps.day);
			if (this.#gone || mine !== this.#loads) return;
			this.inviti = list;
		} catch {
			if (this.#gone || mine !== this.#loads) return;
			this.errore = LIST_FAILED;
		}
	}

	async create(): Promise<void> {
		if (this.creando) return;
		this.creando = true;
		this.errore = null;
		this.copiato = false;
		try {
			const created = await this.#deps.api().createInvitation(this.#deps.day);
			if (this.#gone) return;
			this.fresco = freshInvitation(created, this.#deps.origin);
			await this.load();
		} catch (e) {
			if (!this.#gone) this.errore = answeredMessage(e, CREATE_FAILED);
		} finally {
			this.creando = false;
		}
	}

	/** At once, without asking: the row goes, and with it the fresh link when it is that one. */
	async switchOff(impronta: string): Promise<void> {
		if (this.spegnendo.has(impronta)) return;
		this.spegnendo.add(impronta);
		try {
			await this.#deps.api().switchOffInvitation(impronta);
			if (this.#gone) return;
			if (this.fresco?.impronta === impronta) this.fresco = null;
			this.inviti = this.inviti.filter((i) => i.impronta !== impronta);
			void this.load();
		} catch {
			if (!this.#gone) this.errore = SWITCH_OFF_FAILED;
		} finally {
			this.spegnendo.delete(impronta);
		}
	}

	/** A copy that fails changes nothing. */
	async copy(): Promise<void> {
		const link = this.fresco?.link;
		if (!link) return;
		try {
			await this.#deps.copy(link);
			if (this.fresco?.link === link) this.copiato = true;
		} catch {
			/* nothing copied, nothing said */
		}
	}

	/** The page has gone: late answers change nothing. */
	stop(): void {
		this.#gone = true;
	}
}
