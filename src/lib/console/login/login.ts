// The sign-in form's rules and requests. A temporary sign-in (mustChangePassword) stays
// in memory only; only the sign-in made with the new password is stored.
import { SIGN_IN_FAILED } from '$lib/core/api/auth';
import { errorMessage } from '$lib/core/api/errors';
import type { Session } from '$lib/core/api/types';
import type { LoginDeps } from './deps';

export { SIGN_IN_FAILED };
export const MIN_PASSWORD_LENGTH = 10;
export const CHANGE_FAILED = 'Cambio password non riuscito';
export const PASSWORDS_DIFFER = 'Le due password non coincidono';
/** Shown back on the sign-in form when the change went through but the sign-in after it did not. */
export const NEW_PASSWORD_SET = 'La nuova password è impostata: accedi con quella.';

export type { LoginDeps };

/** The form's error for the new password pair, or null when it may be sent. */
export function newPasswordProblem(password: string, repeat: string): string | null {
	if (password.length < MIN_PASSWORD_LENGTH || repeat.length < MIN_PASSWORD_LENGTH) {
		return `Minimo ${MIN_PASSWORD_LENGTH} caratteri.`;
	}
	return password === repeat ? null : PASSWORDS_DIFFER;
}

/** The outcome of a step, for the form to show. */
export type StepResult =
	| { kind: 'signed-in'; session: Session }
	| { kind: 'change-password'; pending: Session }
	| { kind: 'error'; message: string }
	/** The new password is set but no session came of it: back to the first form. */
	| { kind: 'password-set'; message: string };

function storeFailure(e: unknown, fallback: string): string {
	return e instanceof Error && e.message ? e.message : fallback;
}

export async function signIn(
	email: string,
	password: string,
	deps: LoginDeps,
	fallback = SIGN_IN_FAILED
): Promise<StepResult> {
	let answer: Session;
	try {
		answer = await deps.auth.login(email, password);
	} catch (e) {
		return { kind: 'error', message: errorMessage(e, fallback) };
	}
	if (answer.mustChangePassword === true) return { kind: 'change-password', pending: answer };
	try {
		deps.saveSession(answer);
	} catch (e) {
		return { kind: 'error', message: storeFailure(e, fallback) };
	}
	return { kind: 'signed-in', session: answer };
}

export async function changePasswordAndSignIn(
	input: { email: string; temporaryPassword: string; newPassword: string; pending: Session },
	deps: LoginDeps
): Promise<StepResult> {
	try {
		await deps.auth.changePassword(input.pending.token, input.temporaryPassword, input.newPassword);
	} catch (e) {
		return { kind: 'error', message: errorMessage(e, CHANGE_FAILED) };
	}
	// From here on the temporary password no longer works: a retry of the change would fail
	// for ever, so any failure sends the user back to sign in with the new password.
	const next = await signIn(input.email, input.newPassword, deps, CHANGE_FAILED);
	if (next.kind === 'signed-in') return next;
	return { kind: 'password-set', message: next.kind === 'error' ? next.message : CHANGE_FAILED };
}
