// What the venue's event list talks to outside itself; tests hand in their own.
import type { ListedEvent } from '$lib/core/api/venue-events';
import { venuePagesApi } from '$lib/core/api/venue-pages';

export interface EventListDeps {
	events(): Promise<ListedEvent[]>;
}

export function eventListDeps(slug: string): EventListDeps {
	const api = venuePagesApi(slug);
	return { events: () => api.events() };
}
