/*
 * Runs the sign-in and change-password steps against the client built by `authApi`, with only its
 * `post` replaced by a queue of prepared answers. The paths, bodies and headers asserted here are
 * therefore the ones the client builds itself. Each test compares the returned `StepResult` and,
 * where storing matters, what reached `saveSession`. Answers are used up in request order, so a
 * password change lists the change's answer first and the following sign-in's second.
 */
import { describe, expect, it, vi } from 'vitest';
import { authApi } from '$lib/core/api/auth';
import { ApiError } from '$lib/core/api/errors';
import type { Session } from '$lib/core/api/types';
import {
	CHANGE_FAILED,
	changePasswordAndSignIn,
	newPasswordProblem,
	PASSWORDS_DIFFER,
	SIGN_IN_FAILED,
	signIn,
	type LoginDeps
} from './login';

const temporary: Session = {
	token: 'tmp',
	role: 'PRENOTAZIONI',
	email: 'n@d.it',
	mustChangePassword: true
};
const real: Session = {
	token: 'real',
	role: 'PRENOTAZIONI',
	email: 'n@d.it',
	mustChangePassword: false
};
const refused = new ApiError('BAD_CREDENTIALS', 'E-mail o password non corretti.', 401);

/**
 * Each request takes the next answer off the front: an `Error` is thrown, anything else is
 * resolved as it is. An exhausted list resolves to `undefined`, so give one answer for each
 * request expected.
 */
function deps(...answers: (unknown | Error)[]) {
	const post = vi.fn(async () => {
		const a = answers.shift();
		if (a instanceof Error) throw a;
		return a;
	});
	const saveSession = vi.fn();
	return { auth: authApi({ post }), post, saveSession } as LoginDeps & {
		post: typeof post;
		saveSession: typeof saveSession;
	};
}

describe('signing in', () => {
	it('stores the session and hands it on', async () => {
		const d = deps(real);
		expect(await signIn('n@d.it', 'pw', d)).toEqual({ kind: 'signed-in', session: real });
		expect(d.post).toHaveBeenCalledWith('/api/v1/auth/login', { email: 'n@d.it', password: 'pw' });
		expect(d.saveSession).toHaveBeenCalledWith(real);
	});

	it('keeps a temporary sign-in in memory and stores nothing', async () => {
		const d = deps(temporary);
		expect(await signIn('n@d.it', 'tmp-pw', d)).toEqual({
			kind: 'change-password',
			pending: temporary
		});
		expect(d.saveSession).not.toHaveBeenCalled();
	});

	// A `TypeError` is what `fetch` rejects with on a network failure; its technical text must
	// give way to the fallback.
	it.each([
		['the service’s message', refused, refused.message],
		['its own sentence for a network failure', new TypeError('Failed to fetch'), SIGN_IN_FAILED]
	])('shows %s', async (_, failure, message) => {
		expect(await signIn('n@d.it', 'pw', deps(failure))).toEqual({ kind: 'error', message });
	});

	// These requests succeed, and `signIn` itself looks only at `mustChangePassword`, so the
	// rejection has to come from `auth.login`. Otherwise the unusable answer would go on to
	// `saveSession`.
	it.each([
		['without a token', { role: 'OWNER', email: 'n@d.it' }],
		['with an empty token', { ...real, token: '' }],
		['that is no record', 'ok']
	])('an answer %s is a failed sign-in that stores nothing', async (_, answer) => {
		const d = deps(answer);
		expect(await signIn('n@d.it', 'pw', d)).toEqual({ kind: 'error', message: SIGN_IN_FAILED });
		expect(d.saveSession).not.toHaveBeenCalled();
	});

	it('shows a failure to store the session, and does not sign in', async () => {
		const d = deps(real);
		// The throw lands in the second `try` of `signIn`, where the error's own message is kept,
		// unlike that of a failed request.
		d.saveSession.mockImplementation(() => {
			throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
		});
		expect(await signIn('n@d.it', 'pw', d)).toEqual({
			kind: 'error',
			message: 'The quota has been exceeded.'
		});
	});
});

describe('choosing the new password', () => {
	// Ten characters pass and nine fail even when equal; the last pair is long enough, so the
	// comparison decides.
	it.each([
		['0123456789', '0123456789', null],
		['012345678', '012345678', 'Minimo 10 caratteri.'],
		['0123456789', '0123456780', PASSWORDS_DIFFER]
	])('%s and %s give %j', (a, b, problem) => expect(newPasswordProblem(a, b)).toBe(problem));

	const input = {
		email: 'n@d.it',
		temporaryPassword: 'tmp-pw',
		newPassword: 'nuova-password',
		pending: temporary
	};

	it('changes with the temporary token, then stores only the second sign-in', async () => {
		const d = deps(undefined, real);
		expect(await changePasswordAndSignIn(input, d)).toEqual({ kind: 'signed-in', session: real });
		// Comparing the whole call list fixes the order and the number of requests: the temporary
		// token goes only with the change.
		expect(d.post.mock.calls).toEqual([
			[
				'/api/v1/auth/change-password',
				{ currentPassword: 'tmp-pw', newPassword: 'nuova-password' },
				{ Authorization: 'Bearer tmp' }
			],
			['/api/v1/auth/login', { email: 'n@d.it', password: 'nuova-password' }]
		]);
		expect(d.saveSession.mock.calls).toEqual([[real]]);
	});

	// The kind 'error' makes `LoginState` keep its pending session, so the change can be tried
	// again.
	it('stays on the form when the change is refused', async () => {
		const weak = new ApiError('WEAK_PASSWORD', 'Troppo semplice.', 400);
		expect(await changePasswordAndSignIn(input, deps(weak))).toEqual({
			kind: 'error',
			message: 'Troppo semplice.'
		});
		expect(await changePasswordAndSignIn(input, deps(new TypeError('x')))).toEqual({
			kind: 'error',
			message: CHANGE_FAILED
		});
	});

	it('sends the user back to sign in when the change worked but the sign-in after it failed', async () => {
		// The refusal falls on the second request, when the password has already changed;
		// 'password-set' makes the form drop the temporary session.
		const d = deps(undefined, refused);
		expect(await changePasswordAndSignIn(input, d)).toEqual({
			kind: 'password-set',
			message: refused.message
		});
		expect(d.saveSession).not.toHaveBeenCalled();
	});
});
