// One account's rooms being edited: the choice starts from the account's own zones, and one
// save runs at a time.
import { errorMessage } from '$lib/core/api/errors';
import type { Operator } from '$lib/core/api/staff';
import { roomsKeptForRole } from '$lib/core/venue/roles';
import { SAVE_FAILED } from './home';

export interface ZoneEditorProps {
	operator: Operator;
	save: (operatorId: string, sale: string[]) => Promise<void>;
	onSaved: () => void;
}

export class ZoneEditorState {
	selection: string[] = $state([]);
	error: string | null = $state(null);
	busy = $state(false);

	readonly #props: () => ZoneEditorProps;

	constructor(props: () => ZoneEditorProps) {
		this.#props = props;
		// Copied into a new array, so editing the choice leaves the account's own list alone. This
		// runs once, at construction: a later change of operator does not reset the selection.
		this.selection = [...(props().operator.sale ?? [])];
	}

	async submit(): Promise<void> {
		if (this.busy) return;
		const { operator, save, onSaved } = this.#props();
		this.busy = true;
		this.error = null;
		try {
			// The choice is filtered by role at the moment of saving; on failure the selection
			// stays as it was for another try.
			await save(operator.id, roomsKeptForRole(operator.role, this.selection));
			// Cleared before onSaved, so the callback already finds the editor idle.
			this.busy = false;
			onSaved();
		} catch (e) {
			this.busy = false;
			this.error = errorMessage(e, SAVE_FAILED);
		}
	}
}
