// "Nuovo evento": the creation of an event, then its page. A refusal reaches the form, which
// shows its message and keeps every field.
import type { EventPayload } from '$lib/core/api/console-events';
import type { ConsoleSession } from '$lib/core/session.svelte';
import { newEventDeps, type NewEventDeps } from './deps';

export interface NewEventProps {
	/** The outside (tests). */
	deps?: NewEventDeps;
}

export class NewEventState {
	readonly #deps: NewEventDeps;

	constructor(props: () => NewEventProps, owner: ConsoleSession) {
		this.#deps = props().deps ?? newEventDeps(owner);
	}

	async create(payload: EventPayload): Promise<void> {
		const api = this.#deps.api();
		if (!api) return;
		const created = await api.createEvent(payload);
		await this.#deps.open(created.id);
	}
}
