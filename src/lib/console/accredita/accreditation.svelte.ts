// The accreditation request's live state: the trades offered, the form, the request on its
// way and the service's answer. The request goes to the public organizations client.
import type { OrganizationsApi, VenueCategory } from '$lib/core/api/organizations';
import {
	accreditationRequest,
	INITIAL_TRADES,
	loadTrades,
	publicHost,
	sendFailure,
	suggestedSlug
} from './accredita';
import { accreditationDeps, type AccreditationDeps } from './deps';

export interface AccreditationProps {
	/** The outside (tests). */
	deps?: AccreditationDeps;
}

export class AccreditationState {
	trades: VenueCategory[] = $state.raw([]);
	chosen: string[] = $state([...INITIAL_TRADES]);
	name = $state('');
	slug = $state('');
	email = $state('');
	sending = $state(false);
	error: string | null = $state(null);
	/** The address the service took, once it accepted the request. */
	acceptedSlug: string | null = $state(null);

	/** The host the venue's address is shown under. */
	readonly host: string;

	readonly #api: Pick<OrganizationsApi, 'categories' | 'requestAccreditation'>;
	#live = true;

	constructor(props: () => AccreditationProps) {
		const deps = props().deps ?? accreditationDeps();
		this.#api = deps.api;
		this.host = publicHost(deps.origin());
	}

	/** Reads the trades to offer; returns the way to stop. */
	start(): () => void {
		this.#live = true;
		void loadTrades(this.#api).then((t) => {
			if (this.#live) this.trades = t;
		});
		return () => (this.#live = false);
	}

	/** Leaving the name: the address follows it while the visitor has not written one. */
	suggestSlug(): void {
		this.slug = suggestedSlug(this.slug, this.name);
	}

	get canSend(): boolean {
		return !this.sending && this.chosen.length > 0;
	}

	async submit(): Promise<void> {
		if (!this.canSend) return;
		this.sending = true;
		this.error = null;
		const { name, slug, chosen, email } = this;
		try {
			const answer = await this.#api.requestAccreditation(
				accreditationRequest({ name, slug, chosen, email })
			);
			this.acceptedSlug = answer.slug ?? this.slug;
		} catch (e) {
			this.error = sendFailure(e);
		} finally {
			this.sending = false;
		}
	}
}
