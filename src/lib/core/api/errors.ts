export const DEFAULT_ERROR_CODE = 'UNEXPECTED';
export const DEFAULT_ERROR_MESSAGE = 'Qualcosa non ha funzionato: riprova tra poco.';
export const DOWNLOAD_FAILED_MESSAGE = 'Scaricamento non riuscito';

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

/** The message a screen shows for a failure: the server's, else the action's own sentence. */
export function errorMessage(e: unknown, fallback: string): string {
	if (e instanceof ApiError) return e.message;
	return fallback;
}
