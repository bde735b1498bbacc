// The owner's accounts section of the console home: creating an account (its clear temporary
// password lives only here, in memory, until the next creation starts), the room editor that
// is open, and the revocations on their way.
import { errorMessage } from '$lib/core/api/errors';
import type { CreatedOperator, Operator, StaffApi } from '$lib/core/api/staff';
import { ACTION_FAILED, CREATE_FAILED, newOperatorBody } from './home';

export interface StaffAccountsProps {
	api: Pick<StaffApi, 'createOperator' | 'revoke'>;
	/** Writes the page's error line (null clears it). */
	onError: (message: string | null) => void;
	/** Reads the page's data again after a change. */
	onChanged: () => Promise<void>;
}

export class StaffAccountsState {
	created: CreatedOperator | null = $state(null);
	email = $state('');
	role: string = $state('ORGANIZER');
	selection: string[] = $state([]);
	creating = $state(false);
	/** The account whose rooms are being edited. */
	editing: string | null = $state(null);
	// One request per press, until the list is read again.
	revoking: string[] = $state([]);

	readonly #props: () => StaffAccountsProps;

	constructor(props: () => StaffAccountsProps) {
		this.#props = props;
	}

	async create(): Promise<void> {
		if (this.creating) return;
		const { api, onError, onChanged } = this.#props();
		this.creating = true;
		onError(null);
		this.created = null;
		try {
			const answer = await api.createOperator(
				newOperatorBody(this.email, this.role, this.selection)
			);
			this.created = { email: answer.email, temporaryPassword: answer.temporaryPassword };
			this.email = '';
			this.selection = [];
			this.creating = false;
			await onChanged();
		} catch (e) {
			this.creating = false;
			onError(errorMessage(e, CREATE_FAILED));
		}
	}

	async revoke(op: Operator): Promise<void> {
		if (this.revoking.includes(op.id)) return;
		const { api, onError, onChanged } = this.#props();
		if (this.editing === op.id) this.editing = null;
		this.revoking = [...this.revoking, op.id];
		try {
			await api.revoke(op.id);
			await onChanged();
		} catch (e) {
			onError(errorMessage(e, ACTION_FAILED));
		} finally {
			this.revoking = this.revoking.filter((id) => id !== op.id);
		}
	}

	/** "Sale" opens the account's room editor, or closes it. */
	toggleEditing(id: string): void {
		this.editing = this.editing === id ? null : id;
	}

	closeEditing(): void {
		this.editing = null;
	}

	/** The rooms were saved: the editor closes and the page reads again. */
	saved(): void {
		this.editing = null;
		void this.#props().onChanged();
	}
}
