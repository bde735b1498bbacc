// The small guest pages' calls to a venue's guest surface, made by path: no session, no
// sign-in; an event reply carries its guest key, a new reply its idempotency key.
import { restClient, venueApiBase } from '$lib/core/api/rest';

/**
 * Keeps a value inside its own path segment or query value: 'a/b' becomes 'a%2Fb'.
 */
const id = encodeURIComponent;

/**
 * Binds the calls to one venue: the base is worked out once and the returned methods share it.
 * Answers are typed `unknown` because nothing is decoded here, so a caller must check their shape
 * before use.
 */
export function venuePagesApi(slug: string) {
	const base = venueApiBase(slug);
	const event = (eventId: string) => `${base}/events/${id(eventId)}`;
	const fila = (codice: string) => `${base}/fila/${id(codice)}`;
	return {
		events: () => restClient.get<unknown>(`${base}/events`),
		annuncio: (codice: string) => restClient.post<unknown>(`${base}/annuncio`, { codice }),

		// A null, missing or empty gettone asks for the fila without the query.
		fila: (codice: string, gettone?: string | null) =>
			restClient.get<unknown>(gettone ? `${fila(codice)}?gettone=${id(gettone)}` : fila(codice)),
		prendiNumero: (codice: string) => restClient.post<unknown>(`${fila(codice)}/numero`, {}),
		rinuncia: (codice: string, gettone: string) =>
			restClient.post<unknown>(`${fila(codice)}/rinuncia`, { gettone }),

		event: (eventId: string) => restClient.get<unknown>(event(eventId)),
		// The guest key travels in a header, so the URL ending in 'mine' is the same for all
		// guests of an event.
		myBooking: (eventId: string, guestKey: string) =>
			restClient.get<unknown>(`${event(eventId)}/bookings/mine`, { 'X-Guest-Key': guestKey }),
		// The key comes from the caller, who must pass the same one again when retrying the same
		// reply.
		newBooking: (eventId: string, body: unknown, idempotencyKey: string) =>
			restClient.post<unknown>(`${event(eventId)}/bookings`, body, {
				'Idempotency-Key': idempotencyKey
			}),
		changeBooking: (eventId: string, body: unknown, guestKey: string) =>
			restClient.put<unknown>(`${event(eventId)}/bookings/mine`, body, {
				'X-Guest-Key': guestKey
			}),
		recover: (eventId: string, referentName: string, secondFactor: string) =>
			restClient.post<unknown>(`${event(eventId)}/bookings/recover`, {
				referentName,
				secondFactor
			})
	};
}

/**
 * Derived from the factory, so a changed or added call reaches this type by itself.
 */
export type VenuePagesApi = ReturnType<typeof venuePagesApi>;
