// A card's row invitation form: the phone typed, the send under way and its outcome.
import { cardName, INVITE_TEXTS as T } from './invites';
import { rowInvitesOf, type RowInvitePage } from './invites.svelte';
import type { PersonRow } from './people';

export interface InviteBlockProps {
	list: RowInvitePage;
	row: PersonRow;
	numero: number;
	first: boolean;
}

export class InviteForm {
	readonly #props: () => InviteBlockProps;

	phone = $state('');
	/** The field owns what it shows: emptied by drawing it anew. */
	drawn = $state(0);
	busy = $state(false);
	sent = $state('');
	error = $state('');

	readonly invites = $derived.by(() => rowInvitesOf(this.#props().list));
	readonly kind = $derived.by(() => {
		const { first, row } = this.#props();
		return this.invites.stateOfCard(first, row.name);
	});
	readonly invited = $derived(this.kind === 'INVITATA');
	/** The card's person, as the texts name them. */
	readonly x = $derived.by(() => cardName(this.#props().row.name, this.#props().numero));

	constructor(props: () => InviteBlockProps) {
		this.#props = props;
	}

	async send(): Promise<void> {
		if (this.busy || this.phone.trim() === '') return;
		this.busy = true;
		this.sent = '';
		this.error = '';
		const name = this.x;
		const outcome = await this.invites.inviteRow(this.#props().row, this.phone);
		this.busy = false;
		if (!outcome) return;
		if ('error' in outcome) {
			this.error = outcome.error;
			return;
		}
		this.sent = T.onItsWay(name);
		this.phone = '';
		this.drawn++;
	}
}
