// What the event reply page talks to outside itself; tests hand in their own.
import {
	readGuestValue,
	venuePagesApi,
	writeGuestValue,
	type VenuePagesApi
} from '$lib/core/api/venue-pages';
import { local } from '$lib/core/storage';
import { systemClock, type Clock } from '$lib/core/time';

export interface EventReplyDeps {
	api: (
		slug: string
	) => Pick<VenuePagesApi, 'event' | 'myBooking' | 'changeBooking' | 'newBooking' | 'recover'>;
	/** This device's guest key for the event, as stored. */
	readGuestKey: (slug: string, eventId: string) => string | null;
	writeGuestKey: (slug: string, eventId: string, key: string | null) => void;
	storage: Pick<typeof local, 'getJson' | 'setJson' | 'remove'>;
	confirm: (question: string) => boolean;
	copyText: (text: string) => Promise<void>;
	clock: Pick<Clock, 'now'>;
}

export function eventReplyDeps(): EventReplyDeps {
	return {
		api: venuePagesApi,
		readGuestKey: readGuestValue,
		writeGuestKey: writeGuestValue,
		storage: local,
		confirm: (question) => window.confirm(question),
		copyText: (text) => navigator.clipboard.writeText(text),
		clock: systemClock
	};
}
