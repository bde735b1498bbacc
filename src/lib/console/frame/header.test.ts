/*
 * Checks as tables which form the header takes for a role and path, and which venue mark a
 * branding gives.
 */
import { describe, expect, it } from 'vitest';
import type { Role, Session } from '$lib/core/api/types';
import { DEFAULT_LOGO_ALT, headerForm, venueMark } from './header';

const as = (role: Role) => ({ token: 't', role, email: 'a@b.it' }) as Session;
const LOGO = 'data:image/png;base64,AAAA';

describe('the header bar', () => {
	// The waiter's role wins over the path. For the others, one trailing slash still counts as
	// home, while `/console-prova` does not, because the path is compared whole and not by prefix.
	it.each([
		[as('CAMERIERE'), '/console', 'sala'],
		[as('CAMERIERE'), '/console/servizio', 'sala'],
		[as('OWNER'), '/console', 'marchio'],
		[as('OWNER'), '/console/', 'marchio'],
		[null, '/console', 'marchio'],
		[as('OWNER'), '/console/marchio', 'console'],
		[as('KITCHEN'), '/console-prova', 'console'],
		[null, '/console/accredita', 'console']
	])('for %o on %s is %s', (session, path, form) => expect(headerForm(session, path)).toBe(form));

	// A logo beats the name, which then serves as its alt text; a welcome text alone gives no
	// mark.
	it.each([
		[
			{ showPoweredBy: true, logoDataUri: LOGO, displayName: 'Da Gino' },
			{ kind: 'logo', src: LOGO, alt: 'Da Gino' }
		],
		[
			{ showPoweredBy: true, logoDataUri: LOGO },
			{ kind: 'logo', src: LOGO, alt: DEFAULT_LOGO_ALT }
		],
		[
			{ showPoweredBy: true, displayName: 'Da Gino' },
			{ kind: 'name', text: 'Da Gino' }
		],
		[{ showPoweredBy: true, welcomeText: 'Ciao' }, null],
		[null, null]
	])('shows the venue mark of %o as %o', (branding, mark) =>
		expect(venueMark(branding)).toEqual(mark)
	);
});
