// The confirmation-link page's live state: the link read once, the confirmation sent once, the
// organiser key kept, and the copied mark of the guest-list link.
import { goto } from '$app/navigation';
import type { ConfirmedParty } from '$lib/core/api/holds';
import { readHoldLink, type HoldLink } from '$lib/core/venue/hold-link';
import {
	COPIED_MS,
	failureOf,
	guestListLink,
	hideToken,
	viewOf,
	type ConfirmLinkScreen,
	type ConfirmLinkView
} from './confirm-link';
import { confirmLinkDeps, type ConfirmLinkDeps } from './deps';

export interface ConfirmLinkProps {
	slug: string;
	/** The page's query and fragment, read once when it opens. */
	query?: string;
	fragment?: string;
	deps?: ConfirmLinkDeps;
}

export class ConfirmLinkState implements ConfirmLinkScreen {
	state: ConfirmLinkView = $state('in-corso');
	party: ConfirmedParty | null = $state(null);
	link: string | null = $state(null);
	error: string | null = $state(null);
	copied = $state(false);

	/** What the page shows. */
	readonly view = $derived(viewOf(this));

	readonly #deps: ConfirmLinkDeps;
	readonly #link: HoldLink;
	#started = false;
	#stopped = false;
	#copyTimer: unknown = null;

	constructor(props: () => ConfirmLinkProps) {
		const p = props();
		this.#deps = p.deps ?? confirmLinkDeps(p.slug, goto);
		this.#link = readHoldLink(p.query ?? '', p.fragment ?? '');
	}

	/** Sends the confirmation; a second call on the same page does nothing. */
	async start(): Promise<void> {
		if (this.#started) return;
		this.#started = true;
		const deps = this.#deps;
		const { holdId, token } = this.#link;
		hideToken(deps);
		if (!holdId || !token) {
			this.state = 'link-non-valido';
			return;
		}
		try {
			const answer = await deps.confirm(holdId, token);
			if (this.#stopped) return;
			const url = answer.compositionUrl;
			this.party = answer.party;
			this.link = guestListLink(url, deps.origin());
			if (url) {
				try {
					deps.saveCapoKey(url, token);
				} catch {
					// The device may refuse to store: the booking is confirmed all the same.
				}
			}
			this.state = 'ok';
		} catch (e) {
			if (this.#stopped) return;
			const f = failureOf(e);
			this.error = f.error;
			this.state = f.state;
		}
	}

	async copy(): Promise<void> {
		const text = this.link;
		if (!text) return;
		try {
			await this.#deps.writeClipboard(text);
		} catch {
			return;
		}
		if (this.#stopped) return;
		const timers = this.#deps.timers;
		if (this.#copyTimer !== null) timers.clearTimeout(this.#copyTimer);
		this.copied = true;
		this.#copyTimer = timers.setTimeout(() => {
			this.#copyTimer = null;
			this.copied = false;
		}, COPIED_MS);
	}

	/** "Riprova": the page afresh, with the same link. */
	retry(): void {
		this.#deps.reload();
	}

	stop(): void {
		this.#stopped = true;
		if (this.#copyTimer !== null) this.#deps.timers.clearTimeout(this.#copyTimer);
		this.#copyTimer = null;
	}
}
