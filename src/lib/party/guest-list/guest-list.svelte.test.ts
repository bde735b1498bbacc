import { afterEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_ERROR_MESSAGE } from '$lib/core/api/errors';
import { toasts } from '$lib/ui/toasts.svelte';
import { GuestListState } from './guest-list.svelte';
import { fakeDeps } from './test-fixtures/deps';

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
