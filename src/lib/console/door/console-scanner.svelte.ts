// The console's door scanner page: today's scanner for the session stored when the page opens,
// and beside it, for owners and organisers, the staff invitations. Each call takes the session
// stored at that moment: signed in again (here or in another tab), the waiting registrations
// leave with the new one.
import type { DeliveryBody } from '$lib/core/api/door';
import type { Session } from '$lib/core/api/types';
import type { ConsoleSession } from '$lib/core/session.svelte';
import type { Deposito } from '$lib/core/venue/manifesto';
import { consoleScannerDeps, type ConsoleScannerDeps } from './deps';
import { organises } from './invitations';
import { InvitationsState } from './invitations.svelte';

export interface ConsoleScannerProps {
	/** The outside (tests). */
	deps?: ConsoleScannerDeps;
}

export class ConsoleScannerState {
	readonly session: Session | null;
	readonly today: string;
	readonly deposito: Deposito;
	readonly inviti: InvitationsState | null;
	readonly #deps: ConsoleScannerDeps;

	constructor(props: () => ConsoleScannerProps, owner: ConsoleSession) {
		const deps = props().deps ?? consoleScannerDeps(owner);
		this.#deps = deps;
		this.session = deps.session();
		this.today = deps.today;
		this.deposito = deps.deposito;
		if (!this.session) deps.leave();
		this.inviti = organises(this.session?.role)
			? new InvitationsState({ api: deps.door, day: this.today, copy: deps.copy })
			: null;
	}

	scarica = () => this.#deps.door().manifesto(this.today);
	consegna = (body: DeliveryBody) => this.#deps.door().registrazioni(body);
	sessioneFinita = (e: unknown): boolean => this.#deps.sessioneFinita(e);
	esci = (): void => this.#deps.esci();

	stop(): void {
		this.inviti?.stop();
	}
}
