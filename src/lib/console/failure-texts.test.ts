// What the console's loaders show for a failure: a refusal's and a dropped connection's own
// message, the screen's sentence only for a failure that is no error of the service.
import { describe, expect, it } from 'vitest';
import { ApiError, NETWORK_ERROR_MESSAGE, networkError } from '$lib/core/api/errors';
import { loadOrganizations } from './admin/admin';
import { loadDetail, type DetailReads } from './events/event-detail';
import { loadHome, type HomeReads } from './home/home';
import { changePasswordAndSignIn, signIn } from './login/login';

/**
 * `as never` lets this partial session stand wherever the sign-in code expects a full one.
 */
const session = { token: 't', role: 'OWNER' } as never;

/**
 * A row holds the screen's title, its own sentence, and a function that makes the loader fail and
 * returns the message it would show. Null means the loader ended in a state other than the
 * expected one, which then fails the comparison with a string.
 */
const screens: [string, string, (failure: unknown) => Promise<string | null>][] = [
	[
		'the administration list',
		'Caricamento non riuscito',
		async (f) => {
			const load = await loadOrganizations(() => Promise.reject(f));
			return load.kind === 'failed' ? load.message : null;
		}
	],
	[
		'the console home',
		'Caricamento non riuscito',
		async (f) => {
			const reads = { events: () => Promise.reject(f) } as unknown as HomeReads;
			const load = await loadHome('ORGANIZER', reads, () => {});
			return load.kind === 'loaded' ? load.error : null;
		}
	],
	[
		'the event page',
		'Caricamento non riuscito',
		(f) => {
			// `loadDetail` resolves to the message itself, so there is no state to unwrap here.
			const reads = { event: () => Promise.reject(f) } as unknown as DetailReads;
			return loadDetail(reads, { eventId: 'e', manager: true, haveSlug: true }, () => {});
		}
	],
	[
		'the sign-in',
		'Accesso non riuscito',
		async (f) => {
			// `changePassword` succeeds, so the failure under test can come from `login` alone.
			const auth = { login: () => Promise.reject(f), changePassword: async () => {} };
			const step = await signIn(
				'a@b.it',
				'x',
				{ auth, saveSession: () => {} },
				'Accesso non riuscito'
			);
			return step.kind === 'error' ? step.message : null;
		}
	],
	[
		'the new password',
		'Cambio password non riuscito',
		async (f) => {
			// The reverse of the sign-in row: `login` would succeed, and the password change is
			// what rejects.
			const auth = { login: async () => session, changePassword: () => Promise.reject(f) };
			const step = await changePasswordAndSignIn(
				{ email: 'a@b.it', temporaryPassword: 'x', newPassword: 'y', pending: session },
				{ auth, saveSession: () => {} }
			);
			return step.kind === 'error' ? step.message : null;
		}
	]
];

// Five screens times three failures make fifteen tests. The screen's `sentence` is expected in the
// last case alone; the other two must show the failure's own message.
describe.each(screens)('%s', (_screen, sentence, fail) => {
	it.each([
		['a refusal', new ApiError('X', 'Non puoi.', 403), 'Non puoi.'],
		['no answer', networkError(), NETWORK_ERROR_MESSAGE],
		['a failure that is no error of the service', new TypeError('boom'), sentence]
	])('%s', async (_kind, failure, shown) => {
		expect(await fail(failure)).toBe(shown);
	});
});
