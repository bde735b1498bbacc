/*
 * Checks what a device can tell about its visitor from local storage alone. Each test gets a fresh
 * in-memory store behind a stubbed window, seeds it, calls restoreVisitor with a token and a list,
 * then compares the returned object and the keys left behind. Seeding has to come first, because
 * the restore both reads and writes the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Composition, Member } from '$lib/core/party/types';
import { memoryStorage } from '$lib/core/test-storage';
import { organiserLinkOf, restoreVisitor } from './visitor';

/**
 * The space makes the token differ from its URL-encoded form, so a link built without encoding, or
 * a storage key built with it, would not match.
 */
const T = 'tok 1';
const K = (f: string) => `quazo.composizione.${T}.${f}`;

let store: Storage;
beforeEach(() => {
	store = memoryStorage();
	vi.stubGlobal('window', { localStorage: store });
});
afterEach(() => vi.unstubAllGlobals());

const member: Member = { name: 'Anna', category: 'ADULT', dietaryNeeds: [], declaredBy: 'Anna' };
const list = (over: Partial<Composition> = {}): Composition => ({
	members: [member],
	leaderName: 'Rossi',
	size: 2,
	...over
});

describe('restoring the visitor', () => {
	it.each([
		// saved key, delega, empty list, stored name →
		//   organiser key, root, first-arrival mark, organiser link, stored key afterwards
		[null, false, false, '', null, false, false, null, null],
		[null, false, true, '', null, false, true, null, null],
		[null, false, true, 'Anna', null, false, false, null, null],
		['H1', false, false, '', 'H1', true, false, '/c/H1', 'H1'],
		['H1', false, true, '', 'H1', true, true, '/c/H1', 'H1'],
		// A co-organiser link: the token becomes the key, never the first-arrival mark.
		[null, true, true, '', T, false, false, `/p/${encodeURIComponent(T)}`, T],
		['H1', true, false, '', 'H1', false, false, '/p/H1', 'H1']
	])(
		'saved %s, delega %s, empty %s, name "%s"',
		(saved, delega, empty, name, capoKey, root, mark, link, storedKey) => {
			if (saved) store.setItem(K('chiave'), saved);
			if (name) store.setItem(K('nome'), name);
			const v = restoreVisitor(
				T,
				list({ members: empty ? [] : [member], ...(delega ? { delega: { id: 'd' } } : {}) })
			);
			expect(v.capoKey).toBe(capoKey);
			expect(v.root).toBe(root);
			expect(v.firstArrival).toBe(mark);
			expect(v.name).toBe(name);
			expect(organiserLinkOf(v.savedKey, v.root)).toBe(link);
			expect(store.getItem(K('chiave'))).toBe(storedKey);
			expect(store.getItem(K('capo'))).toBe(mark ? '1' : null);
			// This entry turns up only when the delegation itself stored the token as key; with H1
			// already saved it stays absent.
			expect(store.getItem(K('ts')) !== null).toBe(delega && !saved);
		}
	);

	it('keeps the first-arrival mark on later visits, once the list has people', () => {
		// An empty list and no stored name set the mark here. The second call finds '1' and never
		// looks at the members, so Anna on the list does not take it away.
		restoreVisitor(T, list({ members: [] }));
		expect(restoreVisitor(T, list()).firstArrival).toBe(true);
	});

	it('reads the stored device key and the service links, and names the kitchen link', () => {
		store.setItem(K('dichiarante'), 'dev-9');
		store.setItem(K('link'), JSON.stringify({ oste: '/o/h', cucina: '/cucina/k%201' }));
		const v = restoreVisitor(T, list());
		expect(v.deviceKey).toBe('dev-9');
		expect(v.serviceLinks).toEqual({ oste: '/o/h', cucina: '/cucina/k%201' });
		// The link carries k%201 and the storage key k 1: the kitchen's key is decoded before the
		// token is kept under it.
		expect(store.getItem('quazo.cucina.k 1.tavolo')).toBe(T);
	});

	it('makes a guest of the visitor when storage takes no write, also on a co-organiser link', () => {
		vi.stubGlobal('window', {
			// Merely reading the property throws, so the probe write fails and the guest is
			// returned before any access is resolved.
			get localStorage(): Storage {
				throw new Error('blocked');
			}
		});
		const v = restoreVisitor(T, list({ members: [], delega: {} }));
		expect(v).toMatchObject({ capoKey: null, root: false, firstArrival: false, savedKey: null });
	});
});
