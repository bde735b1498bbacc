import { afterEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_ERROR_MESSAGE } from '$lib/core/api/errors';
import { toasts } from '$lib/ui/toasts.svelte';
import { GuestListState } from './guest-list.svelte';
import { GuestListHead } from './head.svelte';
import { fakeDeps, listRecord } from './test-fixtures/deps';

// The figure dialog's code never comes, as when its chunk's request fails.
vi.mock('./figure.svelte', () => {
	throw new TypeError('Failed to fetch dynamically imported module');
});

afterEach(() => toasts.clear());

const messages = () => toasts.items.map((t) => [t.kind, t.message]);
const marta = { name: 'Marta', category: 'ADULT' as const, dietaryNeeds: [] };

describe('a sub-state whose code fails to load', () => {
	it('says so when the visitor asked for it, for them to try again', async () => {
		const list = new GuestListState(() => ({ token: 't1', deps: fakeDeps([]).deps }));
		list.openFigure(marta);
		await vi.waitFor(() => expect(messages()).toEqual([['danger', NETWORK_ERROR_MESSAGE]]));
		list.openFigure(marta);
		await vi.waitFor(() => expect(messages()).toHaveLength(2));
	});

	it('stays quiet for a follow, and once the page has gone', async () => {
		const list = new GuestListState(() => ({ token: 't1', deps: fakeDeps([]).deps }));
		list.followPhotos(true);
		list.destroy();
		list.openFigure(marta);
		await new Promise((r) => setTimeout(r, 20));
		expect(messages()).toEqual([]);
	});
});

describe('the live state taking over the first screen', () => {
	it('keeps the first read, the visitor and the links the head already has', async () => {
		const { deps } = fakeDeps([async () => listRecord()], { name: 'Marta', deviceKey: 'dev-m' });
		const props = () => ({ token: 't1', deps, query: { s: 'sf1:tk', r: null } });
		const head = new GuestListHead(props);
		head.start();
		await head.opened;
		expect(head.copy?.leaderName).toBe('Rossi');

		const list = new GuestListState(props, head);
		list.start();
		// The weather of the head's copy, read once; the confirmation's record reads it anew.
		expect(deps.meteo).toHaveBeenCalledOnce();
		await vi.waitFor(() => expect(deps.confermaSfida).toHaveBeenCalledExactlyOnceWith('sf1', 'tk'));
		// No second read, no second hand-over of the links; the copy and the keys are the head's.
		expect(deps.read).toHaveBeenCalledOnce();
		expect(deps.onQuery).toHaveBeenCalledOnce();
		expect([list.copy, list.deviceKey, list.visitorName]).toEqual([head.copy, 'dev-m', 'Marta']);
		list.deviceKey = 'dev-2';
		expect(head.deviceKey).toBe('dev-2');
		list.destroy();
		// The page's head goes with the page, not with the state it handed over to.
		expect(head.live).toBe(true);
	});
});
