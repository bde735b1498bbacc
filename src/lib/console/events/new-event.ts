// "Nuovo evento": the creation of an event, then its page. A refusal reaches the form, which
// shows its message and keeps every field.
import type { ConsoleEventsApi, EventPayload } from '$lib/core/api/console-events';

export interface NewEventDeps {
	/** The session's client; none once the session has ended. */
	api: () => Pick<ConsoleEventsApi, 'createEvent'> | null;
	/** Opens the created event's page. */
	open: (eventId: string) => Promise<void>;
}

export class NewEventState {
	readonly #deps: NewEventDeps;

	constructor(deps: NewEventDeps) {
		this.#deps = deps;
	}

	async create(payload: EventPayload): Promise<void> {
		const api = this.#deps.api();
		if (!api) return;
		const created = await api.createEvent(payload);
		await this.#deps.open(created.id);
	}
}
