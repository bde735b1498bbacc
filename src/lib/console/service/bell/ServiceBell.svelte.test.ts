/*
 * Drives the rendered bell through its accessible names, with a fake chime and the real `local`
 * storage, whose writes are read back from localStorage. Chores are built by collectBellChores
 * from parties at the door, so chore ids follow the party ids, and a changed list arrives by
 * rerender. Storage is cleared before each test, since a mute written by one would be read by the
 * next bell built.
 */
import { render, screen, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Party } from '$lib/core/api/types';
import { local } from '$lib/core/storage';
import { collectBellChores, MUTE_KEY } from './bell';
import type { Chime } from './chime';
import ServiceBell from './ServiceBell.svelte';

/**
 * Arrived, not seated and come by 'INGRESSO': together these put the party in the urgent 'porta:'
 * chore, the kind that rings.
 */
const atDoor = (id: string): Party => ({
	id,
	leaderName: id,
	size: 2,
	time: '20:00',
	status: 'CONFIRMED',
	origin: 'ONLINE',
	tableIds: [],
	arrivedAt: '2027-01-15T19:30:00Z',
	arrivoDa: 'INGRESSO'
});
const chores = (...ids: string[]) => collectBellChores(ids.map(atDoor), [], []);
const fakes = (chime: Chime) => ({ chime, storage: local });
/**
 * The words "da gestire" are in each form of the label, so the button is found whether its chores
 * are new, seen or none.
 */
const bellButton = () => screen.getByRole('button', { name: /da gestire/ });

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('ServiceBell', () => {
	it('rings for two parties at the door, clears the badge once seen, rings again for a third', async () => {
		const user = userEvent.setup();
		const chime = vi.fn();
		const { rerender } = render(ServiceBell, { faccende: chores('a', 'b'), deps: fakes(chime) });
		// Both parties make one chore, 'porta:a,b' with a count of 2, so one ring stands for the
		// two.
		expect(chime).toHaveBeenCalledTimes(1);
		expect(bellButton()).toHaveAccessibleName('2 cose nuove da gestire');
		expect(bellButton()).toHaveTextContent('2');
		expect(bellButton()).toHaveAttribute('data-ringing', 'true');

		await user.click(bellButton());
		const panel = screen.getByRole('dialog', { name: 'Cose da gestire' });
		expect(within(panel).getAllByRole('button')[0]).toHaveTextContent(
			'ora 2 comitive arrivate al locale: nessuno li ha ancora accolti'
		);
		expect(bellButton()).toHaveAttribute('aria-expanded', 'true');
		// Opening copies the counts into the seen tally: new is 2 - 2 = 0 while the total stays 2.
		expect(bellButton()).toHaveAccessibleName('2 cose da gestire, già viste');

		await user.keyboard('{Escape}');
		expect(screen.queryByRole('dialog')).toBeNull();
		expect(bellButton()).toHaveAccessibleName('2 cose da gestire, già viste');
		expect(bellButton()).toHaveAttribute('data-news', 'false');

		// A reload bringing the same parties: nothing new, no sound.
		await rerender({ faccende: chores('a', 'b'), deps: fakes(chime) });
		// The same ids give the same chore, already heard at 2, so nothing has grown.
		expect(chime).toHaveBeenCalledTimes(1);
		await rerender({ faccende: chores('a', 'b', 'c'), deps: fakes(chime) });
		expect(chime).toHaveBeenCalledTimes(2);
		// The third party makes another id, 'porta:a,b,c', with no seen count, so all 3 count as
		// new and not just the one who joined.
		expect(bellButton()).toHaveAccessibleName('3 cose nuove da gestire');
	});

	it('a chore pressed closes the panel and scrolls to its widget; without it, only closes', async () => {
		const user = userEvent.setup();
		const scrolled = vi.fn();
		// Set on the prototype so that whichever element is scrolled is recorded as the mock's
		// `this`, read below from its contexts.
		Element.prototype.scrollIntoView = scrolled;
		const lobby = document.createElement('div');
		lobby.id = 'lobby';
		document.body.append(lobby);
		render(ServiceBell, { faccende: chores('a'), deps: fakes(vi.fn()) });
		await user.click(bellButton());
		await user.click(screen.getByRole('button', { name: /comitiva arrivata/ }));
		expect(screen.queryByRole('dialog')).toBeNull();
		expect(scrolled).toHaveBeenCalledWith({ behavior: 'smooth', block: 'start' });
		expect(scrolled.mock.contexts[0]).toBe(lobby);

		lobby.remove();
		await user.click(bellButton());
		await user.click(screen.getByRole('button', { name: /comitiva arrivata/ }));
		expect(screen.queryByRole('dialog')).toBeNull();
		// Still the one call from before: with the '#lobby' element removed there is nothing to
		// scroll to.
		expect(scrolled).toHaveBeenCalledTimes(1);
	});

	it('closes on a press outside and on a second click of the bell', async () => {
		const user = userEvent.setup();
		render(ServiceBell, { faccende: [], deps: fakes(vi.fn()) });
		const button = screen.getByRole('button', { name: 'Niente da gestire' });
		await user.click(button);
		expect(screen.getByRole('dialog')).toHaveTextContent("Per adesso non c'è niente in sospeso.");
		await user.click(document.body);
		expect(screen.queryByRole('dialog')).toBeNull();
		// A press on the bell must not pass for a press outside: if it closed the panel first, the
		// second click's toggle would open it again.
		await user.click(button);
		await user.click(button);
		expect(screen.queryByRole('dialog')).toBeNull();
	});

	it('muted, the badge still counts, nothing plays, and the mute outlives the page', async () => {
		const user = userEvent.setup();
		const chime = vi.fn();
		const first = render(ServiceBell, { faccende: [], deps: fakes(chime) });
		await user.click(screen.getByRole('button', { name: 'Niente da gestire' }));
		await user.click(screen.getByRole('button', { name: 'Silenzia il suono' }));
		expect(localStorage.getItem(MUTE_KEY)).toBe('1');
		// Unmounting discards the first bell's state, so the next one can learn of the mute only
		// from storage.
		first.unmount();

		render(ServiceBell, { faccende: chores('a', 'b'), deps: fakes(chime) });
		expect(chime).not.toHaveBeenCalled();
		expect(bellButton()).toHaveAccessibleName('2 cose nuove da gestire');
		await user.click(bellButton());
		await user.click(screen.getByRole('button', { name: 'Riattiva il suono' }));
		// Unmuting writes '0' and keeps the key; only '1' is read back as muted.
		expect(localStorage.getItem(MUTE_KEY)).toBe('0');
	});
});
