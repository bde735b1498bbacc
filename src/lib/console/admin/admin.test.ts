/*
 * Checks the rules behind the administration page as plain functions: who belongs on it, how a
 * venue's trades and detail lines read, how waiting requests are set apart, and what a failed read
 * reports. Venues come from a small factory and the failing read is a rejected promise, so no
 * request is sent. The path check covers the core API module, the rest the page's own rules.
 */
import { describe, expect, it } from 'vitest';
import { organizationPath, type Organization } from '$lib/core/api/admin';
import { ApiError } from '$lib/core/api/errors';
import type { Role, Session } from '$lib/core/api/types';
import {
	categoriesText,
	isAdminSession,
	loadOrganizations,
	pendingLine,
	splitOrganizations,
	venueAction,
	venueLine
} from './admin';

const org = (over: Partial<Organization>): Organization => ({
	id: 'o',
	name: 'Lido',
	slug: 'lido',
	status: 'ACTIVE',
	...over
});

describe('the administration page', () => {
	it.each([
		['PLATFORM_ADMIN', true],
		['OWNER', false],
		['CAMERIERE', false]
	] as const)('a %s session is the page’s own: %s', (role, own) => {
		expect(isAdminSession({ token: 't', role: role as Role, email: 'a@b.it' } as Session)).toBe(
			own
		);
		expect(isAdminSession(null)).toBe(false);
	});

	// A `categories` array wins over `type`, so PUB with the type CLUB reads just "Pub". A code
	// without a label, such as KARAOKE, is shown as it stands.
	it.each([
		[{ categories: ['BEACH_CLUB', 'RESTAURANT'] }, 'Lido + Ristorante'],
		[{ categories: ['RESTAURANT', 'KARAOKE'] }, 'Ristorante + KARAOKE'],
		[{ type: 'AGRITOURISM' }, 'Agriturismo'],
		[{ categories: ['PUB'], type: 'CLUB' }, 'Pub'],
		[{}, '—'],
		[{ categories: [] }, '—']
	])('trades of %o read %o', (fields, text) => {
		expect(categoriesText(fields)).toBe(text);
	});

	it('describes a request with its arrival time, and a venue without it', () => {
		const o = org({
			categories: ['PUB'],
			homeRegion: 'it-puglia',
			contactEmail: 'a@b.it',
			createdAt: '2026-06-12T08:30:00Z'
		});
		// 08:30 UTC reads 10:30 because the formatter names no time zone: the run itself must use
		// Italian time, two hours ahead in June.
		expect(pendingLine(o)).toBe('Pub · it-puglia · a@b.it · 12 giu 2026, 10:30');
		expect(venueLine(o)).toBe('Pub · it-puglia · a@b.it');
		// "ieri" parses to NaN, so the date is dropped and only the dash for missing trades is
		// left.
		expect(pendingLine(org({ createdAt: 'ieri' }))).toBe('—');
	});

	it('splits waiting requests from the others, keeping unknown statuses among the venues', () => {
		const list = ['ACTIVE', 'PENDING', 'SUSPENDED', 'REJECTED', 'PENDING'].map((status, i) =>
			org({ id: `o${i}`, status })
		);
		const { pending, others } = splitOrganizations(list);
		expect(pending.map((o) => o.id)).toEqual(['o1', 'o4']);
		expect(others.map((o) => o.id)).toEqual(['o0', 'o2', 'o3']);
		expect(others.map((o) => venueAction(o.status))).toEqual(['Sospendi', 'Riattiva', null]);
	});

	it('encodes the venue’s id in its action paths', () => {
		expect(organizationPath('a/b c', 'suspend')).toBe(
			'/admin/api/v1/organizations/a%2Fb%20c/suspend'
		);
	});

	it('a failure gives its message or the fixed sentence', async () => {
		const failing = (e: unknown) => () => Promise.reject(e);
		expect(await loadOrganizations(failing(new ApiError('X', 'Giù.', 500)))).toEqual({
			kind: 'failed',
			message: 'Giù.'
		});
		expect(await loadOrganizations(failing(new TypeError('offline')))).toEqual({
			kind: 'failed',
			message: 'Caricamento non riuscito'
		});
	});
});
