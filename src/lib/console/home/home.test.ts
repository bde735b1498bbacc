import { describe, expect, it } from 'vitest';
import type { Role, Session } from '$lib/core/api/types';
import { afterSignIn, arrival } from './home';

const as = (role: Role) => ({ token: 't', role, email: 'a@b.it' }) as Session;

describe('the console home by role', () => {
	it.each([
		[null, 'signed-out', null],
		[as('PLATFORM_ADMIN'), 'signed-out', 'admin'],
		[as('CAMERIERE'), 'servizio', 'servizio'],
		[as('OWNER'), 'signed-in', 'signed-in'],
		[as('KITCHEN'), 'signed-in', 'signed-in']
	])('%o opens as %s and signs in towards %s', (session, opened, signedIn) => {
		expect(arrival(session)).toBe(opened);
		if (session) expect(afterSignIn(session)).toBe(signedIn);
	});
});
