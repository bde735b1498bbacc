// The venue's events, as the console lists them.
import { idRecords, optText, str } from './decode';
import { sessionRestClient, type SentSession } from './rest';

/** A venue event as the console home lists it. */
export interface ConsoleEvent {
	id: string;
	name: string;
	startsAt?: string | null;
	venueName?: string | null;
}

export function decodeEvents(value: unknown): ConsoleEvent[] {
	return idRecords(value).map((r) => ({
		id: r.id,
		name: str(r.name),
		startsAt: optText(r.startsAt) ?? null,
		venueName: optText(r.venueName) ?? null
	}));
}

export function eventsApi(session: SentSession) {
	const rest = sessionRestClient(session);
	return {
		list: async (): Promise<ConsoleEvent[]> =>
			decodeEvents(await rest.get('/console/api/v1/events'))
	};
}

export type EventsApi = ReturnType<typeof eventsApi>;
