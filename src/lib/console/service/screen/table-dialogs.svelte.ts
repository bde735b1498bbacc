// The service screen's two table dialogs: placing a party on tables ("Assegna", "Sposta") and
// freeing a table ("Libera", with the no-show where it applies). Each sees of the screen only
// the room on show and the way it runs a change of the day's parties.
import type { CloseCause, Party, RoomView } from '$lib/core/api/types';
import { zoneDisplayName } from '$lib/core/venue/zones.svelte';
import { assignView, FAILURE_TEXTS, offersNoShow, OK_TEXTS, toggleChoice } from './actions';
import type { ScreenApi } from './service-screen.svelte';

/** What a dialog needs of the screen. */
export interface TableDialogHost<Api> {
	/** The room on show; none before the first read. */
	room(): RoomView | null;
	/** Whether the screen can send changes at all (a session and its client). */
	canAct(): boolean;
	/** Runs one change under the party's key, with the screen's toasts and reread. */
	act(key: string, request: (api: Api) => Promise<unknown>, ok: string): Promise<boolean>;
}

export interface AssignState {
	party: Party;
	choice: string[];
}

export class AssignDialogState {
	held: AssignState | null = $state.raw(null);

	readonly #host: TableDialogHost<Pick<ScreenApi, 'assign'>>;
	readonly #warn: (text: string) => void;

	constructor(host: TableDialogHost<Pick<ScreenApi, 'assign'>>, warn: (text: string) => void) {
		this.#host = host;
		this.#warn = warn;
	}

	/** The dialog's texts for the choice as it stands. */
	get view(): ReturnType<typeof assignView> | null {
		const held = this.held;
		if (!held) return null;
		const tables = this.#host.room()?.tables ?? [];
		return assignView(held.party, held.choice, tables, zoneDisplayName);
	}

	open(partyId: string): void {
		if (!this.#host.canAct()) return;
		const party = this.#host.room()?.parties.find((p) => p.id === partyId);
		if (!party) {
			this.#warn(FAILURE_TEXTS.partyGone);
			return;
		}
		this.held = { party, choice: [...party.tableIds] };
	}

	toggle(tableId: string): void {
		const held = this.held;
		if (held) this.held = { ...held, choice: toggleChoice(held.choice, tableId) };
	}

	close(): void {
		this.held = null;
	}

	confirm(): Promise<boolean> {
		const held = this.held;
		const view = this.view;
		this.held = null;
		if (!held || !view) return Promise.resolve(false);
		const { party, choice } = held;
		return this.#host.act(party.id, (api) => api.assign(party.id, choice, false), view.okText);
	}
}

export interface ReleaseState {
	partyId: string;
	name: string;
	noShow: boolean;
}

export class ReleaseDialogState {
	held: ReleaseState | null = $state.raw(null);

	readonly #host: TableDialogHost<Pick<ScreenApi, 'close'>>;

	constructor(host: TableDialogHost<Pick<ScreenApi, 'close'>>) {
		this.#host = host;
	}

	open(partyId: string, leaderName: string): void {
		if (!this.#host.canAct()) return;
		this.held = {
			partyId,
			name: leaderName || 'la comitiva',
			noShow: offersNoShow(this.#host.room(), partyId)
		};
	}

	close(): void {
		this.held = null;
	}

	release(cause: Extract<CloseCause, 'MERCHANT' | 'NO_SHOW'>): Promise<boolean> {
		const held = this.held;
		this.held = null;
		if (!held) return Promise.resolve(false);
		const text = cause === 'NO_SHOW' ? OK_TEXTS.noShow : OK_TEXTS.released;
		return this.#host.act(held.partyId, (api) => api.close(held.partyId, cause), text);
	}
}
