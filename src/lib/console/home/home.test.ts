/*
 * Pins down the console home's decisions as plain functions, without rendering a page: where a
 * stored or fresh session leads, what a role gets to see, how event and account lines read, and
 * what is sent for a new account. These cases are tables, with each row holding an input and the
 * result it must give. The last group runs loadHome against fake reads, so it can check both the
 * returned record and which reads were never started.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '$lib/core/api/errors';
import type { Operator } from '$lib/core/api/staff';
import type { Role, Session } from '$lib/core/api/types';
import {
	afterSignIn,
	arrival,
	eventWhen,
	homeParts,
	loadHome,
	newOperatorBody,
	operatorActions,
	operatorLine,
	reopensScanner,
	type HomeReads
} from './home';

/**
 * The cast lets a session carry just these three fields; arrival and afterSignIn decide on role
 * alone.
 */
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
		// The null row checks arrival only, because afterSignIn requires a session.
		if (session) expect(afterSignIn(session)).toBe(signedIn);
	});

	it.each([
		['OWNER', { newEvent: true, owner: true }],
		['ORGANIZER', { newEvent: true, owner: false }],
		['PRENOTAZIONI', { newEvent: true, owner: false }],
		['KITCHEN', { newEvent: false, owner: false }]
	] as const)('%s sees %o', (role, parts) => {
		expect(homeParts(role)).toEqual(parts);
	});

	// The comparison is plain string equality with today's date, so yesterday, null and a blank
	// preference all leave the scanner closed.
	it.each([
		['2026-06-12', true],
		['2026-06-11', false],
		[null, false],
		['', false]
	])('a scanner left open on %o reopens today: %s', (day, reopens) => {
		expect(reopensScanner(day, '2026-06-12')).toBe(reopens);
	});
});

describe('an event card', () => {
	// The formatter names no time zone, so 18:00Z reads 20:00 only where the runtime's local time
	// is two hours ahead of UTC in June, as in Italy. Without a start the separator still precedes
	// the venue, and "presto" parses to NaN, which gives no text.
	it.each([
		[{ startsAt: '2026-06-12T18:00:00Z', venueName: 'Cantina' }, '12 giu 2026, 20:00 · Cantina'],
		[{ startsAt: '2026-06-12T18:00:00Z' }, '12 giu 2026, 20:00'],
		[{ venueName: 'Cantina' }, ' · Cantina'],
		[{ startsAt: 'presto' }, '']
	])('%o reads %o', (fields, line) => {
		expect(eventWhen({ id: 'e', name: 'Cena', ...fields })).toBe(line);
	});
});

describe('staff accounts', () => {
	// Ticked rooms survive only for a role that can be narrowed to rooms: OWNER and KITCHEN lose
	// INDOOR, while PRENOTAZIONI keeps its two codes and drops the blank one.
	it.each([
		['OWNER', ['INDOOR'], []],
		['KITCHEN', ['INDOOR'], []],
		['PRENOTAZIONI', ['INDOOR', ' ', 'TERRACE'], ['INDOOR', 'TERRACE']],
		['CAMERIERE', [], []]
	])('a new %s account with %o ticked is sent with sale %o', (role, ticked, sale) => {
		expect(newOperatorBody('anna.rossi@locale.it', role, ticked)).toEqual({
			email: 'anna.rossi@locale.it',
			name: 'anna.rossi',
			role,
			sale
		});
	});

	const names: Record<string, string> = { INDOOR: 'Sala interna', TERRACE: 'Dehors' };
	// A code missing from the table gets a blank name, which is how GONE ends up as "Sale non
	// riconosciute" below.
	const nameOf = (code: string) => names[code] ?? '';
	const op = (over: Partial<Operator>): Operator => ({
		id: 'o',
		email: 'x@y.it',
		role: 'PRENOTAZIONI',
		sale: [],
		active: true,
		...over
	});

	// A null third column means that the row checks the line only. Revoked accounts lose both
	// buttons, even with a role that has rooms.
	it.each([
		[op({}), 'Prenotazioni · Tutte le sale', { zones: true, revoke: true }],
		[op({ sale: ['INDOOR', 'TERRACE'] }), 'Prenotazioni · Sala interna · Dehors', null],
		[op({ role: 'CAMERIERE', sale: ['GONE'] }), 'Cameriere · Sale non riconosciute', null],
		[op({ role: 'OWNER' }), 'Proprietario', { zones: false, revoke: true }],
		[
			op({ active: false, sale: ['INDOOR'] }),
			'Prenotazioni · disattivata · Sala interna',
			{ zones: false, revoke: false }
		],
		[
			op({ role: 'KITCHEN', active: false }),
			'Cucina · disattivata',
			{ zones: false, revoke: false }
		]
	])('%o reads %o', (account, line, actions) => {
		expect(operatorLine(account, nameOf)).toBe(line);
		if (actions) expect(operatorActions(account)).toEqual(actions);
	});
});

describe('loading the home', () => {
	// Fresh mocks on each call keep the call counts of one scenario out of the next. op1 is
	// declared further down, but it is read only when operators() runs, after its initialisation.
	function reads(over: Partial<HomeReads> = {}) {
		return {
			events: vi.fn(async () => [{ id: 'e1', name: 'Cena' }]),
			operators: vi.fn(async () => [op1]),
			zones: vi.fn(async () => [{ code: 'INDOOR' }]),
			...over
		};
	}
	const op1: Operator = { id: 'o1', email: 'a@b.it', role: 'OWNER', active: true };

	it('reads events, then accounts, then zones for an owner only', async () => {
		const r = reads();
		const setZones = vi.fn();
		expect(await loadHome('OWNER', r, setZones)).toEqual({
			kind: 'loaded',
			events: [{ id: 'e1', name: 'Cena' }],
			operators: [op1],
			error: null
		});
		// Zones reach the page through the callback and are not part of the returned record.
		expect(setZones).toHaveBeenCalledWith([{ code: 'INDOOR' }]);

		const other = reads();
		expect(await loadHome('ORGANIZER', other, setZones)).not.toHaveProperty('operators');
		expect(other.operators).not.toHaveBeenCalled();
		expect(other.zones).not.toHaveBeenCalled();
	});

	it('stops at the first failure and shows its message, or the fixed sentence', async () => {
		const r = reads({
			operators: vi.fn(async () => {
				throw new ApiError('BOOM', 'Il servizio è giù.', 503);
			})
		});
		const setZones = vi.fn();
		// The events read before the failure stay in the result; only the later reads are missing.
		expect(await loadHome('OWNER', r, setZones)).toEqual({
			kind: 'loaded',
			events: [{ id: 'e1', name: 'Cena' }],
			error: 'Il servizio è giù.'
		});
		expect(r.zones).not.toHaveBeenCalled();
		expect(setZones).not.toHaveBeenCalled();

		const offline = reads({
			events: vi.fn(async () => {
				// A TypeError carries no service message, so the fixed sentence is shown instead
				// of its English text.
				throw new TypeError('Failed to fetch');
			})
		});
		expect(await loadHome('OWNER', offline, setZones)).toEqual({
			kind: 'loaded',
			error: 'Caricamento non riuscito'
		});
		expect(offline.operators).not.toHaveBeenCalled();
	});
});
