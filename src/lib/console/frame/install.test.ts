/*
 * Checks the two halves of the install invitation: the counter of days on which the console was
 * opened, run against an in-memory store, and the conditions that must all hold before the box
 * shows.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from '$lib/core/api/types';
import {
	countDay,
	DAYS_KEY,
	LAST_DAY_KEY,
	parseDayCount,
	shouldInvite,
	utcDay,
	type InviteConditions
} from './install';

/**
 * Exposes the map as `m` so a test can read what was written.
 */
function memory(initial: Record<string, string> = {}) {
	const m = new Map(Object.entries(initial));
	return {
		get: (k: string) => m.get(k) ?? null,
		set: (k: string, v: string) => void m.set(k, v),
		m
	};
}

describe('the day counter', () => {
	// `Infinity` does parse as a number, so it needs the finite check; 2.9 is rounded down to 2.
	it.each([
		[null, 0],
		['', 0],
		['abc', 0],
		['Infinity', 0],
		['-2', 0],
		['0', 0],
		['2.9', 2],
		[' 4 ', 4]
	])('reads %j as %i', (text, n) => expect(parseDayCount(text)).toBe(n));

	it('counts a day once however many times the console opens, in UTC days', () => {
		const store = memory();
		// 23:30 in Rome on 1 March is still 28 February in UTC.
		expect(countDay(new Date('2027-02-28T22:30:00Z'), store)).toBe(1);
		expect(countDay(new Date('2027-02-28T23:59:00Z'), store)).toBe(1);
		// One minute after the previous opening, but past midnight UTC, so the count goes from 1
		// to 2.
		expect(countDay(new Date('2027-03-01T00:00:00Z'), store)).toBe(2);
		expect(store.m.get(DAYS_KEY)).toBe('2');
		expect(store.m.get(LAST_DAY_KEY)).toBe('2027-03-01');
	});

	it('starts again from 0 over an unreadable counter', () => {
		// The last day differs from today, so the unreadable count, read as 0, becomes 1.
		const store = memory({ [DAYS_KEY]: 'rotto', [LAST_DAY_KEY]: '2027-01-01' });
		expect(countDay(new Date('2027-01-02T10:00:00Z'), store)).toBe(1);
	});

	it('names the UTC day', () =>
		expect(utcDay(new Date('2027-06-30T23:00:00-02:00'))).toBe('2027-07-01'));
});

describe('whether to invite', () => {
	const owner = { token: 't', role: 'OWNER', email: 'a@b.it' } as Session;
	// Meets each condition, with `days` exactly at the threshold of 3.
	const ok: InviteConditions = {
		hasOffer: true,
		session: owner,
		desktop: true,
		nativeShell: false,
		standalone: false,
		refused: false,
		days: 3
	};

	it('invites on a desktop from the third day', () => expect(shouldInvite(ok)).toBe(true));

	// Each row breaks a single condition of `ok`, so a false answer can only come from that one.
	it.each<[string, Partial<InviteConditions>]>([
		['without an offer', { hasOffer: false }],
		['without a session', { session: null }],
		['an administrator', { session: { ...owner, role: 'PLATFORM_ADMIN' } }],
		['a phone or tablet', { desktop: false }],
		['inside the phone shell', { nativeShell: true }],
		['an installed app', { standalone: true }],
		['after a refusal', { refused: true }],
		['on the second day', { days: 2 }]
	])('never %s', (_, change) => expect(shouldInvite({ ...ok, ...change })).toBe(false));
});
