// The event form's live state: its fields, read once from the event it edits, and one
// submission at a time.
import type { Event, EventPayload } from '$lib/core/api/console-events';
import {
	eventPayload,
	initialFields,
	newOption,
	submitError,
	type EventFormFields
} from './event-form';

export class EventFormState {
	fields: EventFormFields;
	busy = $state(false);
	error: string | null = $state(null);

	constructor(props: () => { initial?: Event | null }) {
		this.fields = $state(initialFields(props().initial));
	}

	/** The form handed in, whose fields outlive this drawing of it; else one made from `initial`. */
	static for(props: () => { initial?: Event | null; form?: EventFormState }): EventFormState {
		return props().form ?? new EventFormState(props);
	}

	/** "+ voce di menù": a row with no id, active. Rows are never removed; blank ones are dropped. */
	addOption(): void {
		this.fields.options.push(newOption());
	}

	/** The browser has checked the fields; the caller's operation gets the payload. */
	async submit(onSubmit: (payload: EventPayload) => Promise<void>): Promise<void> {
		if (this.busy) return;
		this.busy = true;
		this.error = null;
		try {
			await onSubmit(eventPayload($state.snapshot(this.fields)));
		} catch (e) {
			this.error = submitError(e);
		} finally {
			this.busy = false;
		}
	}
}
