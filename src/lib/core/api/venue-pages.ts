// A venue's guest pages besides booking: the public brand, the event list and replies, the
// walk-in tickets and the arrival announcement. No session, no sign-in; an event reply
// carries its guest key, a new reply its idempotency key. Every answer is decoded here.
import type { Rec } from './decode';
import { decodeAnnuncio, decodeFilaView, type AnnuncioAnswer, type FilaGuestView } from './fila';
import { local } from '../storage';
import { readPublicBranding } from './public-branding';
import { restClient, venueApiBase } from './rest';
import {
	decodeEventBookingAnswer,
	decodeListedEvents,
	decodeReplyEvent,
	type EventBookingAnswer,
	type ListedEvent,
	type ReplyEvent
} from './venue-events';

const id = encodeURIComponent;

// A guest's values for one venue on this device (the key of an event reply), stored under
// `quazo.guest.{slug}.{key}` with slug and key as given.

export function readGuestValue(slug: string, key: string): string | null {
	return local.get(`quazo.guest.${slug}.${key}`);
}

/** An empty or missing text removes the value. */
export function writeGuestValue(slug: string, key: string, text?: string | null): void {
	local.set(`quazo.guest.${slug}.${key}`, text);
}

export function venuePagesApi(slug: string) {
	const base = venueApiBase(slug);
	const event = (eventId: string) => `${base}/events/${id(eventId)}`;
	const fila = (codice: string) => `${base}/fila/${id(codice)}`;
	const booking = async (answer: Promise<unknown>) => decodeEventBookingAnswer(await answer);
	return {
		/** The brand and vocabulary record, whole (the brand module sanitises it); none when not an object. */
		publicBranding: (): Promise<Rec | null> => readPublicBranding(slug),

		events: async (): Promise<ListedEvent[]> =>
			decodeListedEvents(await restClient.get(`${base}/events`)),
		annuncio: async (codice: string): Promise<AnnuncioAnswer> =>
			decodeAnnuncio(await restClient.post(`${base}/annuncio`, { codice })),

		/** None when the answer is not a queue. */
		fila: async (codice: string, gettone?: string | null): Promise<FilaGuestView | null> =>
			decodeFilaView(
				await restClient.get(gettone ? `${fila(codice)}?gettone=${id(gettone)}` : fila(codice))
			),
		prendiNumero: async (codice: string): Promise<FilaGuestView | null> =>
			decodeFilaView(await restClient.post(`${fila(codice)}/numero`, {})),
		rinuncia: async (codice: string, gettone: string): Promise<void> => {
			await restClient.post(`${fila(codice)}/rinuncia`, { gettone });
		},

		/** None when the answer is not an event. */
		event: async (eventId: string): Promise<ReplyEvent | null> =>
			decodeReplyEvent(await restClient.get(event(eventId))),
		myBooking: (eventId: string, guestKey: string): Promise<EventBookingAnswer> =>
			booking(restClient.get(`${event(eventId)}/bookings/mine`, { 'X-Guest-Key': guestKey })),
		newBooking: (eventId: string, body: unknown, idempotencyKey: string) =>
			booking(
				restClient.post(`${event(eventId)}/bookings`, body, { 'Idempotency-Key': idempotencyKey })
			),
		changeBooking: (eventId: string, body: unknown, guestKey: string) =>
			booking(restClient.put(`${event(eventId)}/bookings/mine`, body, { 'X-Guest-Key': guestKey })),
		recover: (eventId: string, referentName: string, secondFactor: string) =>
			booking(restClient.post(`${event(eventId)}/bookings/recover`, { referentName, secondFactor }))
	};
}

export type VenuePagesApi = ReturnType<typeof venuePagesApi>;
