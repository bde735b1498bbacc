/*
 * Drives the whole booking page through a refused hold and then through picking one of the
 * suggestions that came with the refusal. `deps` replaces the page's outside with canned answers,
 * and its `hold` always rejects with the suggestion under test. Time is faked, so `flush` moves
 * the page on between steps by letting promises and Svelte's updates settle. The same path runs
 * for a complete suggestion and for ones with missing or malformed fields.
 */
import { fireEvent, render, screen, within } from '@testing-library/svelte';
import { tick } from 'svelte';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AvailabilityService } from '$lib/core/api/availability';
import { ApiError } from '$lib/core/api/errors';
import { manualVisibility, systemClock } from '$lib/core/time';
import BookingPage from '../BookingPage.svelte';
import { bookingDeps, type BookingDeps } from '../deps';
import { loadAllSteps } from '../test-steps';

// A refusal's suggestions come as the service sends them: whatever a field misses, the page
// stays usable, and a suggestion can still be picked.

const evening: AvailabilityService = {
	service: 'EVENING',
	label: 'Cena',
	startTime: '19:00',
	endTime: '23:00',
	slots: [
		{ time: '20:00', feasible: true, freeSeats: 8 },
		{ time: '21:00', feasible: true, freeSeats: 8 }
	]
};

/**
 * `suggestion` is `unknown` so that the cases can pass shapes the type would forbid. The demo
 * dependencies come first in the spread, and the entries after them take their place.
 */
function deps(suggestion: unknown): BookingDeps {
	return {
		...bookingDeps('demo'),
		availability: async (date) => ({ date, services: [evening] }),
		zones: async () => [],
		setZones: () => {},
		subscribe: () => () => {},
		heartbeat: () => () => {},
		visibility: manualVisibility(),
		timers: systemClock,
		newKey: () => 'chiave',
		branding: async () => null,
		hold: vi.fn(() =>
			Promise.reject(
				new ApiError('NO_AVAILABILITY', 'Preso.', 409, {
					code: 'NO_AVAILABILITY',
					suggestions: [suggestion]
				})
			)
		)
	};
}

/**
 * Fake timers don't hold back promise callbacks, so several microtask turns let chained awaits
 * finish; `tick` then applies the pending changes to the DOM. A timer-based wait would hang here,
 * since nothing advances the clock.
 */
async function flush() {
	for (let i = 0; i < 8; i++) await Promise.resolve();
	await tick();
}

beforeEach(() => {
	vi.useFakeTimers();
	vi.setSystemTime(new Date(2026, 5, 13, 18, 0));
});
afterEach(() => vi.useRealTimers());

const whole = {
	date: '2026-06-14',
	service: 'EVENING',
	time: '21:00',
	freeSeats: 3,
	label: 'Cena'
};

// Runs once, before `beforeEach` first installs the fake timers.
beforeAll(loadAllSteps);

describe('a refusal’s suggestions', () => {
	// A missing or null label falls back to "Sera", derived from EVENING. Free places that are
	// absent or not a number ("tre") must drop the count, marked by null in the last column.
	it.each([
		['whole', whole, 'Cena', '3 posti liberi'],
		['without a label', { ...whole, label: undefined }, 'Sera', '3 posti liberi'],
		['without free places', { ...whole, freeSeats: undefined }, 'Cena', null],
		['with neither', { ...whole, label: null, freeSeats: 'tre' }, 'Sera', null]
	])('%s: shown and picked', async (_l, suggestion, label, free) => {
		render(BookingPage, {
			slug: 'demo',
			query: new URLSearchParams('persone=2&data=2026-06-13&fascia=EVENING&orario=20:00'),
			deps: deps(suggestion)
		});
		await flush();
		// The page sends nothing until the contact passes its check, so the name and phone must be
		// valid for the refusal to happen.
		await fireEvent.input(screen.getByLabelText('Il tuo nome'), { target: { value: 'Anna' } });
		await fireEvent.input(screen.getByRole('textbox', { name: 'Telefono' }), {
			target: { value: '3331234567' }
		});
		await fireEvent.click(screen.getByRole('button', { name: 'Tieni il tavolo alle 20:00' }));
		await flush();

		// The list's name depends on whether nearby times are shown as well, so either is
		// accepted; the proposal is then found by its time.
		const proposal = within(screen.getByRole('list', { name: /Oppure, più in là:|Ecco dove/ }))
			.getAllByRole('button')
			.find((b) => b.textContent?.includes('21:00'))!;
		expect(proposal).toHaveTextContent(label);
		expect(proposal).not.toHaveTextContent('undefined');
		if (free) expect(proposal).toHaveTextContent(free);
		else expect(proposal).not.toHaveTextContent('posti liberi');

		await fireEvent.click(proposal);
		await flush();
		// The fallback label has to carry over into the confirmation, in lower case: "Sera" gives
		// "Hai scelto sera alle 21:00."
		expect(screen.getByText(`Hai scelto ${label.toLowerCase()} alle 21:00.`)).toBeInTheDocument();
		// An enabled button with the new time shows that the refused request left the form neither
		// busy nor stuck on 20:00.
		expect(screen.getByRole('button', { name: 'Tieni il tavolo alle 21:00' })).toBeEnabled();
	});
});
