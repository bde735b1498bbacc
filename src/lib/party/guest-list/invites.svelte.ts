// Row invitations and the reclaim on one guest-list page: sending a person their invitation,
// the invitation read from the address, the confirmation of the seat, the people who now
// manage themselves and their removal, and the organiser taking back their rows.
import type { CompositionWith } from '$lib/core/api/party-records';
import { isValidPhoneNumber, normalizePhoneNumber } from '$lib/core/phone-sign-in';
import type { Composition, Member } from '$lib/core/party/types';
import { local } from '$lib/core/storage';
import {
	canReclaim,
	confirmationKeyOf,
	emancipatedRowsOf,
	INVITE_TEXTS as T,
	inviteStateOfRow,
	rowsAfterHandOver,
	savedRowOf,
	type InviteState
} from './invites';
import { isDeclaredByKey, splitRows } from './keys';
import { perPage } from './per-page';
import type { PersonRow } from './people';
import { messageOf } from './phone-check';
import { listKey } from './visitor';

export interface RowInviteDeps {
	invitaRiga(declaredById: string, nome: string, telefono: string): Promise<Composition>;
	leggiInvitoRiga(gettone: string): Promise<{ nome: string }>;
	confermaRiga(gettone: string, chiave: string): Promise<CompositionWith<{ nome: string }>>;
	togliRigaEmancipata(declaredById: string, target: string): Promise<Composition>;
	riprendiRighe(key: string, chiave: string): Promise<CompositionWith<{ declaredById?: string }>>;
}

/** An invitation read from the address, while it waits for the visitor's answer. */
export interface PendingInvite {
	gettone: string;
	nome: string;
}

/** What the invitations see of their page. */
export interface RowInvitePage {
	readonly deps: RowInviteDeps & { randomUUID(): string };
	readonly token: string;
	readonly live: boolean;
	readonly copy: Composition | null;
	readonly deviceKey: string | null;
	readonly savedKey: string | null;
	readonly keyedParticipantKey: string | null;
	readonly visitorName: string;
	readonly rows: { own: Member[] };
	readonly people: {
		onList: boolean;
		rows: PersonRow[];
		takeRows(rows: readonly Member[]): void;
	};
	/** Kept by the page: its people hide while an invitation waits. */
	pendingInvite: PendingInvite | null;
	replaceList(copy: Composition): void;
	adoptDeviceKey(key: string): void;
	ensureDeviceKey(): string;
}

/** What an invitation send came to: sent, refused with a sentence, or nothing to do. */
export type InviteOutcome = { sent: true } | { error: string } | null;

export class RowInvites {
	readonly #page: RowInvitePage;

	/** The invitation read from the address, while it waits for the visitor's answer. */
	get pending(): PendingInvite | null {
		return this.#page.pendingInvite;
	}
	set pending(p: PendingInvite | null) {
		this.#page.pendingInvite = p;
	}
	confirming = $state(false);
	inviteError = $state('');
	confirmedMessage = $state('');

	/** The emancipated row whose removal is being asked about (its `declaredById`). */
	askedAbout: string | null = $state(null);
	removing = $state(false);
	removalError = $state('');

	reclaiming = $state(false);
	reclaimError = $state('');

	/** The people this visitor brought who now manage themselves. */
	readonly emancipated: Member[] = $derived.by(() =>
		emancipatedRowsOf(this.#page.copy?.members ?? [], this.#page.keyedParticipantKey)
	);
	readonly reclaimable: boolean = $derived.by(() =>
		canReclaim({
			copy: this.#page.copy,
			onList: this.#page.people.onList,
			savedKey: this.#page.savedKey,
			deviceKey: this.#page.deviceKey
		})
	);

	constructor(page: RowInvitePage) {
		this.#page = page;
	}

	#savedRow(name: string): Member | null {
		return savedRowOf(this.#page.rows.own, this.#page.keyedParticipantKey, name);
	}

	stateOfCard(first: boolean, name: string): InviteState {
		return inviteStateOfRow(first, name, this.#savedRow(name), this.#page.keyedParticipantKey);
	}

	async inviteRow(row: PersonRow, phone: string): Promise<InviteOutcome> {
		const page = this.#page;
		const key = page.keyedParticipantKey;
		const saved = this.#savedRow(row.name);
		if (!key || !saved) return null;
		const number = normalizePhoneNumber(phone);
		if (!isValidPhoneNumber(number)) return { error: T.badNumber };
		try {
			const copy = await page.deps.invitaRiga(key, saved.name ?? '', number);
			page.replaceList(copy);
			return { sent: true };
		} catch (e) {
			return { error: messageOf(e, T.sendFailed) };
		}
	}

	/** The address's `r`, once after the first read. */
	async openRowInvite(r: string | null): Promise<void> {
		if (!r) return;
		const page = this.#page;
		const stored = local.get(listKey(page.token, 'emancipata'));
		let nome: string;
		try {
			nome = (await page.deps.leggiInvitoRiga(r)).nome;
		} catch (e) {
			if (page.live) this.inviteError = messageOf(e, T.unreadable);
			return;
		}
		if (!page.live) return;
		if (!stored || stored.trim() === '') this.pending = { gettone: r, nome };
		// This device has confirmed on this list before: the link is its way back.
		else await this.confirmRowInvite(r);
	}

	/** "Non sono io": nothing is sent. */
	forgetInvite(): void {
		this.pending = null;
	}

	async confirmRowInvite(gettone: string): Promise<void> {
		const page = this.#page;
		if (this.confirming) return;
		this.confirming = true;
		this.inviteError = '';
		const stored = local.get(listKey(page.token, 'emancipata'));
		const { key } = confirmationKeyOf(stored, page.deps.randomUUID);
		try {
			const answer = await page.deps.confermaRiga(gettone, key);
			local.set(listKey(page.token, 'emancipata'), key);
			if (!page.deviceKey) page.adoptDeviceKey(key);
			if (!page.live) return;
			this.pending = null;
			page.replaceList(answer);
			const confirmed = answer.members.filter((m) => isDeclaredByKey(m.declaredById, key));
			if (page.deviceKey === key) page.people.takeRows(confirmed);
			this.confirmedMessage = T.confirmed(answer.nome);
		} catch (e) {
			if (page.live) this.inviteError = messageOf(e, T.confirmFailed);
		} finally {
			this.confirming = false;
		}
	}

	askRemove(declaredById: string): void {
		this.removalError = '';
		this.askedAbout = declaredById;
	}

	cancelRemove(): void {
		this.askedAbout = null;
	}

	async removeEmancipatedRow(target: string): Promise<void> {
		const page = this.#page;
		const key = page.keyedParticipantKey;
		if (!key || this.removing) return;
		this.removing = true;
		this.removalError = '';
		try {
			const copy = await page.deps.togliRigaEmancipata(key, target);
			if (!page.live) return;
			page.replaceList(copy);
			this.askedAbout = null;
		} catch (e) {
			if (page.live) this.removalError = messageOf(e, T.removeFailed);
		} finally {
			this.removing = false;
		}
	}

	async reclaimMyPeople(): Promise<void> {
		const page = this.#page;
		const organiserKey = page.savedKey;
		if (!organiserKey || this.reclaiming) return;
		this.reclaiming = true;
		this.reclaimError = '';
		try {
			const sent = page.ensureDeviceKey();
			const answer = await page.deps.riprendiRighe(organiserKey, sent);
			page.adoptDeviceKey(answer.declaredById || sent);
			if (!page.live) return;
			page.replaceList(answer);
			const { own } = splitRows(answer.members, page.deviceKey, page.visitorName);
			page.people.takeRows(own);
		} catch (e) {
			if (page.live) this.reclaimError = messageOf(e, T.reclaimFailed);
		} finally {
			this.reclaiming = false;
		}
	}

	/** The form lets go of the people who now manage themselves (the dirty mark stays). */
	releaseHandedOver(): void {
		const people = this.#page.people;
		const kept = rowsAfterHandOver(people.rows, this.emancipated, this.#page.rows.own);
		if (kept) people.rows = kept;
	}
}

/** The page's row invitations, made on first ask. */
export const rowInvitesOf = perPage((page: RowInvitePage) => new RowInvites(page));
