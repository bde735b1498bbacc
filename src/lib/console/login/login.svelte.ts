// The sign-in form's live state: the two steps (the password, then a new one in place of a
// temporary password) and the request on its way. The temporary sign-in stays in memory only.
import type { Session } from '$lib/core/api/types';
import type { ConsoleSession } from '$lib/core/session.svelte';
import {
	changePasswordAndSignIn,
	NEW_PASSWORD_SET,
	newPasswordProblem,
	signIn,
	type StepResult
} from './login';
import { loginDeps, type LoginDeps } from './deps';

export interface LoginProps {
	/** Called once the session is stored. */
	onLogin: (session: Session) => void;
	/** Tests hand in their own; otherwise the frame's session owner stores the session. */
	deps?: LoginDeps;
}

export class LoginState {
	email = $state('');
	password = $state('');
	newPassword = $state('');
	repeat = $state('');
	busy = $state(false);
	error: string | null = $state(null);
	notice: string | null = $state(null);
	/** The temporary sign-in: in memory only, never stored. */
	pending: Session | null = $state(null);

	readonly #props: () => LoginProps;
	readonly #given: LoginDeps | null;

	/** `owner`: the frame's, which stores the session when the props bring no deps. */
	constructor(props: () => LoginProps, owner: ConsoleSession | null) {
		this.#props = props;
		const deps = props().deps;
		this.#given = deps ?? (owner ? loginDeps(owner) : null);
	}

	get #deps(): LoginDeps {
		if (!this.#given) throw new Error('a sign-in form without its session owner');
		return this.#given;
	}

	async signIn(): Promise<void> {
		if (this.busy) return;
		this.busy = true;
		this.error = null;
		this.notice = null;
		try {
			this.#settle(await signIn(this.email, this.password, this.#deps));
		} finally {
			this.busy = false;
		}
	}

	async setNewPassword(): Promise<void> {
		const pending = this.pending;
		if (this.busy || !pending) return;
		const problem = newPasswordProblem(this.newPassword, this.repeat);
		if (problem) {
			this.error = problem;
			return;
		}
		this.busy = true;
		this.error = null;
		try {
			this.#settle(
				await changePasswordAndSignIn(
					{
						email: this.email,
						temporaryPassword: this.password,
						newPassword: this.newPassword,
						pending
					},
					this.#deps
				)
			);
		} finally {
			this.busy = false;
		}
	}

	#settle(result: StepResult): void {
		switch (result.kind) {
			case 'signed-in':
				this.pending = null;
				this.#props().onLogin(result.session);
				break;
			case 'change-password':
				this.pending = result.pending;
				break;
			case 'error':
				this.error = result.message;
				break;
			case 'password-set':
				this.pending = null;
				this.password = '';
				this.newPassword = '';
				this.repeat = '';
				this.notice = NEW_PASSWORD_SET;
				this.error = result.message;
				break;
		}
	}
}
