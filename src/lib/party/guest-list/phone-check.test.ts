/*
 * Checks the pure rules behind the phone check by calling them directly, with no page, timer or
 * service. Most cases are table rows of input and expected answer, so a new mode or link shape is
 * covered by adding a row. Records are built by `listRecord` from the row's fields, while
 * `sfidaOf` is given raw values because it is the one that narrows an unknown answer.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '$lib/core/api/errors';
import { PhoneSignInError } from '$lib/core/phone-sign-in';
import { checkStepOf, messageOf, openChecksOf, parseCheckLink, sfidaOf } from './phone-check';
import { listRecord } from './test-fixtures/deps';

describe('the SMS link’s s', () => {
	// Only the first colon splits id from token: `sf1:tok:resto` gives `tok`, while `sf1::tok` has
	// an empty token before its second colon and so confirms nothing.
	it.each([
		[null, null],
		['', null],
		['sf1', null],
		['sf1:', null],
		[':tok', null],
		['sf1:tok', { id: 'sf1', token: 'tok' }],
		['sf1:tok:resto', { id: 'sf1', token: 'tok' }],
		['sf1::tok', null]
	])('%j → %j', (s, parsed) => {
		expect(parseCheckLink(s)).toEqual(parsed);
	});
});

describe('the phone step by its mode', () => {
	// A token matters only in `mock` mode, and an empty one counts as none. Whatever mode is not
	// recognised, or is absent, ends in `code`.
	it.each([
		['differita', undefined, 'deferred'],
		['differita', 'tk', 'deferred'],
		['sms', undefined, 'link'],
		['mock', 'tk', 'trial'],
		['mock', undefined, 'code'],
		['mock', '', 'code'],
		['firebase', undefined, 'code'],
		[undefined, undefined, 'code']
	] as const)('%s with token %j: %s', (mode, token, step) => {
		expect(checkStepOf(mode, token)).toBe(step);
	});
});

describe('the open checks of a record', () => {
	// The string `'2'` counts as 0 because only finite numbers are taken. The count matters to the
	// poll, which treats a record with 0 open checks as verified.
	it.each([
		[{}, 0],
		[{ fiducia: null }, 0],
		[{ fiducia: {} }, 0],
		[{ fiducia: { sfideAperte: '2' } }, 0],
		[{ fiducia: { sfideAperte: 0 } }, 0],
		[{ fiducia: { sfideAperte: 2 } }, 2]
	])('%j → %j', (over, n) => {
		expect(openChecksOf(listRecord(over))).toBe(n);
	});
});

it('reads a check only with an id, a deferred one with its message and number', () => {
	expect(sfidaOf({ deferita: true })).toBeNull();
	expect(sfidaOf('sf1')).toBeNull();
	expect(sfidaOf({ id: 'sf1' })).toEqual({ id: 'sf1', deferita: false, message: '' });
	expect(
		sfidaOf({ id: 'sf1', deferita: true, message: 'Ti chiamiamo.', phone: ' +39333 ' })
	).toEqual({ id: 'sf1', deferita: true, message: 'Ti chiamiamo.', phone: '+39333' });
});

it('words a failure by the service, then the provider, then the action', () => {
	expect(messageOf(new ApiError('X', 'Numero bloccato.', 403), 'riprova')).toBe('Numero bloccato.');
	// An empty service message must not be shown as a blank error, so the action's own sentence
	// replaces it.
	expect(messageOf(new ApiError('X', '', 500), 'riprova')).toBe('riprova');
	expect(messageOf(new PhoneSignInError('auth/too-many-requests'), 'riprova')).toBe(
		'Troppi tentativi da questo dispositivo: riprova fra qualche minuto.'
	);
	// A provider code without a wording of its own falls through to the action's sentence, just as
	// a plain `Error` does.
	expect(messageOf(new PhoneSignInError('auth/qualcosa'), 'riprova')).toBe('riprova');
	expect(messageOf(new Error('boom'), 'riprova')).toBe('riprova');
});
