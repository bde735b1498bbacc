export const DEFAULT_ERROR_CODE = 'UNEXPECTED';
export const DEFAULT_ERROR_MESSAGE = 'Qualcosa non ha funzionato: riprova tra poco.';
export const DOWNLOAD_FAILED_MESSAGE = 'Scaricamento non riuscito';
/** A request that got no readable answer: the network, an aborted read, a 2xx that is not JSON. */
export const NETWORK_ERROR_CODE = 'NETWORK';
export const NETWORK_ERROR_MESSAGE =
	'Il servizio non risponde: controlla la connessione e riprova.';

/** What every failed REST call raises. `details` is the whole parsed error body. */
export class ApiError extends Error {
	readonly code: string;
	readonly status: number;
	readonly details: Record<string, unknown>;

	constructor(
		code: string,
		message: string,
		status: number,
		details: Record<string, unknown> = {}
	) {
		super(message);
		this.name = 'ApiError';
		this.code = code;
		this.status = status;
		this.details = details;
	}
}

export function isApiError(e: unknown): e is ApiError {
	return e instanceof ApiError;
}

/** True for a request that never got a readable answer. */
export function isNetworkError(e: unknown): boolean {
	return e instanceof ApiError && e.code === NETWORK_ERROR_CODE;
}

/** The error of a request that got no readable answer; status 0, like an opaque response. */
export function networkError(): ApiError {
	return new ApiError(NETWORK_ERROR_CODE, NETWORK_ERROR_MESSAGE, 0, {});
}

/**
 * The message a screen shows for a failure: an `ApiError`'s own (a request with no answer
 * included), else the action's own sentence.
 */
export function errorMessage(e: unknown, fallback: string): string {
	if (e instanceof ApiError) return e.message || fallback;
	return fallback;
}

/**
 * For the actions that keep their own sentence when the service did not answer: the
 * service's message only when it answered with an error.
 */
export function answeredMessage(e: unknown, noAnswer: string): string {
	return isNetworkError(e) ? noAnswer : errorMessage(e, noAnswer);
}
