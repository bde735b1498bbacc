/*
 * Drives the rendered sign-in form as a user would, by labels, roles and keys, and observes it
 * through fakes for the request, the saving of the session and the login callback. The real
 * authApi sits on top of the fake post, so the paths it calls are checked as well. The cases
 * follow a temporary password through its forced change, including a sign-in that fails right
 * after it, and a form submitted twice.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { authApi } from '$lib/core/api/auth';
import { ApiError } from '$lib/core/api/errors';
import type { Session } from '$lib/core/api/types';
import Login from './Login.svelte';
import { NEW_PASSWORD_SET } from './login';

/**
 * The mustChangePassword flag is what makes the form ask for a new password instead of completing
 * the sign-in; the session below lacks it and goes through.
 */
const temporary: Session = {
	token: 'tmp',
	role: 'OWNER',
	email: 'n@d.it',
	mustChangePassword: true
};
const real: Session = { token: 'real', role: 'OWNER', email: 'n@d.it' };

/**
 * The answers are used up in order, one per request: an Error is thrown, anything else is
 * returned. Once the list is empty, further requests get undefined.
 */
function setup(...answers: unknown[]) {
	const post = vi.fn(async (_path: string, ..._rest: unknown[]) => {
		const a = answers.shift();
		if (a instanceof Error) throw a;
		return a;
	});
	const saveSession = vi.fn();
	const onLogin = vi.fn();
	render(Login, { title: 'Accedi', onLogin, deps: { auth: authApi({ post }), saveSession } });
	return { post, saveSession, onLogin, user: userEvent.setup() };
}

/**
 * Brings the form to the choice of a new password. It waits for the heading, because the step
 * appears only after the request has been answered, and it uses up the first answer.
 */
async function temporarySignIn(user: ReturnType<typeof userEvent.setup>) {
	await user.type(screen.getByLabelText('Email'), 'n@d.it');
	await user.type(screen.getByLabelText('Password'), 'provvisoria');
	await user.click(screen.getByRole('button', { name: 'Accedi' }));
	await screen.findByRole('heading', { name: 'Scegli la tua password' });
}

describe('Login', () => {
	it('refuses two different new passwords without a request', async () => {
		const { post, user } = setup(temporary);
		await temporarySignIn(user);
		await user.type(screen.getByLabelText('Nuova password'), 'password-uno');
		await user.type(screen.getByLabelText('Ripeti la nuova password'), 'password-due');
		await user.click(screen.getByRole('button', { name: 'Imposta e accedi' }));
		expect(screen.getByRole('alert')).toHaveTextContent('Le due password non coincidono');
		// The one request is the temporary sign-in, so the mismatch was caught before anything was
		// sent.
		expect(post).toHaveBeenCalledTimes(1);
		expect(screen.getByLabelText('Nuova password')).toHaveAttribute('minlength', '10');
	});

	it('after a change whose sign-in failed, returns to the sign-in form with the e-mail kept', async () => {
		// In order: the temporary sign-in, the password change with nothing to return, the
		// automatic sign-in that fails, and the manual one that succeeds.
		const { post, onLogin, user } = setup(
			temporary,
			undefined,
			new ApiError('DOWN', 'Servizio in pausa.', 503),
			real
		);
		await temporarySignIn(user);
		await user.type(screen.getByLabelText('Nuova password'), 'nuova-password');
		await user.type(screen.getByLabelText('Ripeti la nuova password'), 'nuova-password');
		await user.click(screen.getByRole('button', { name: 'Imposta e accedi' }));

		await screen.findByRole('heading', { name: 'Accedi' });
		// Both messages must be present together: the password did change, and only the sign-in
		// after it failed. Without the first, the user might go on trying the temporary one.
		expect(screen.getByRole('status')).toHaveTextContent(NEW_PASSWORD_SET);
		expect(screen.getByRole('alert')).toHaveTextContent('Servizio in pausa.');
		expect(screen.getByLabelText('Email')).toHaveValue('n@d.it');
		expect(screen.getByLabelText('Password')).toHaveValue('');

		await user.type(screen.getByLabelText('Password'), 'nuova-password');
		await user.click(screen.getByRole('button', { name: 'Accedi' }));
		await vi.waitFor(() => expect(onLogin).toHaveBeenCalledWith(real));
		// Four requests with a single change among them: the retry signs in with the new password
		// and does not change it again.
		expect(post.mock.calls.map((c) => c[0])).toEqual([
			'/api/v1/auth/login',
			'/api/v1/auth/change-password',
			'/api/v1/auth/login',
			'/api/v1/auth/login'
		]);
	});

	it('shows "Accesso…" and ignores a second send while busy', async () => {
		// Assigned inside the promise below, which is created only when post is called; the "!"
		// tells the compiler that this happens before release is used.
		let release!: (s: Session) => void;
		// The promise stays pending until the test resolves it, which holds the form in its busy
		// state long enough to be inspected.
		const post = vi.fn(() => new Promise((r) => (release = r)));
		const onLogin = vi.fn();
		render(Login, {
			title: 'Accedi',
			onLogin,
			deps: { auth: authApi({ post }), saveSession: vi.fn() }
		});
		const user = userEvent.setup();
		await user.type(screen.getByLabelText('Email'), 'n@d.it');
		await user.type(screen.getByLabelText('Password'), 'pw{Enter}');
		expect(screen.getByRole('button', { name: 'Accesso…' })).toBeDisabled();
		// Pressing Enter in the field tries to submit without touching the disabled button, so
		// this covers the keyboard route too.
		await user.type(screen.getByLabelText('Password'), '{Enter}');
		expect(post).toHaveBeenCalledTimes(1);
		release(real);
		// The callback runs after the promise has resolved, hence the wait; one call confirms that
		// the second Enter left nothing queued.
		await vi.waitFor(() => expect(onLogin).toHaveBeenCalledTimes(1));
	});
});
