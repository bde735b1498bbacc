/*
 * Drives the chat poll through the whole guest list page, with fake dependencies and fake timers.
 * The page asks `deps.chat` with the participant key once on opening and then every four seconds
 * while visible. The tests move the clock by hand and count or inspect those calls. Hiding the
 * page, changing the key and unmounting are the events that must interrupt the rhythm.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '$lib/core/api/party-records';
import GuestListPage from './GuestListPage.svelte';
import { fakeDeps, listRecord } from './test-fixtures/deps';
import { loadAllParts } from './parts';

// The page's lazy parts are in, as the idle fetch leaves them: these tests are about the page.
beforeAll(loadAllParts, 30_000);

beforeEach(() => {
	// Only the timers are faked; `Date` stays real.
	vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

const row = (declaredById: string) => ({
	name: 'Marta',
	category: 'ADULT' as const,
	dietaryNeeds: [],
	declaredBy: 'Marta',
	declaredById
});
const message = (testo: string): ChatMessage => ({
	id: testo,
	autore: 'Marta',
	testo,
	createdAt: '2027-03-10T18:00:00Z',
	mio: true
});

/**
 * The stored device key matches the `declaredById` of the listed row, so the page opens as a
 * participant already on the list.
 */
function open() {
	const { deps, visibility } = fakeDeps([async () => listRecord({ members: [row('dev-1')] })], {
		deviceKey: 'dev-1',
		name: 'Marta'
	});
	return { deps, visibility };
}

describe('the chat poll', () => {
	it('reads nothing while the page is hidden, and at once when it shows again', async () => {
		const { deps, visibility } = open();
		visibility.set(false);
		render(GuestListPage, { token: 't1', deps });
		// Twelve seconds would hold three polls of a visible page.
		await vi.advanceTimersByTimeAsync(12_000);
		expect(deps.chat).not.toHaveBeenCalled();
		visibility.set(true);
		// Advancing by zero moves no time but lets pending promises and due timers run.
		await vi.advanceTimersByTimeAsync(0);
		expect(deps.chat).toHaveBeenCalledTimes(1);
		await vi.advanceTimersByTimeAsync(4000);
		expect(deps.chat).toHaveBeenCalledTimes(2);
		expect(deps.chat).toHaveBeenLastCalledWith('dev-1');
	});

	it('starts again with a new participant key, dropping the old key’s late answer', async () => {
		const { deps } = open();
		let late: (v: { messaggi: ChatMessage[] }) => void = () => {};
		// The first read stays pending until `late` is called, so its answer can arrive after the
		// key has changed.
		deps.chat.mockImplementationOnce(() => new Promise((r) => (late = r)));
		deps.saveMembers.mockResolvedValueOnce({
			...listRecord({ members: [row('dev-2')] }),
			declaredById: 'dev-2'
		});
		render(GuestListPage, { token: 't1', deps });
		await vi.advanceTimersByTimeAsync(0);
		expect(deps.chat).toHaveBeenCalledWith('dev-1');

		// Saving answers with `dev-2`, and the poll restarts at once under that key rather than at
		// the next tick.
		await fireEvent.submit(document.getElementById('modulo-persone')!);
		await vi.advanceTimersByTimeAsync(0);
		expect(deps.chat).toHaveBeenLastCalledWith('dev-2');
		late({ messaggi: [message('vecchio')] });
		await vi.advanceTimersByTimeAsync(0);
		expect(screen.queryByText('vecchio')).toBeNull();

		deps.chat.mockResolvedValueOnce({ messaggi: [message('nuovo')] });
		await vi.advanceTimersByTimeAsync(4000);
		expect(screen.getByText('nuovo')).toBeInTheDocument();
	});

	it('stops when the page goes', async () => {
		const { deps } = open();
		const { unmount } = render(GuestListPage, { token: 't1', deps });
		await vi.advanceTimersByTimeAsync(0);
		unmount();
		// Counted after unmounting, so the check covers only later reads; twenty seconds would fit
		// five.
		const calls = deps.chat.mock.calls.length;
		await vi.advanceTimersByTimeAsync(20_000);
		expect(deps.chat).toHaveBeenCalledTimes(calls);
	});
});
