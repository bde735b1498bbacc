/*
 * Drives the whole booking page, from an address that already names day, size, service and time,
 * through the contact form to a granted hold. The fake dependencies answer without a network, and
 * the hold answer carries a mode only when the test passes one. That mode decides between polling
 * the status and showing the confirmation link, so the two tests cover one side each.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import { tick } from 'svelte';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AvailabilityService } from '$lib/core/api/availability';
import { manualVisibility, systemClock } from '$lib/core/time';
import { bookingDeps, type BookingDeps } from '../deps';
import BookingPage from '../BookingPage.svelte';
import { loadAllSteps } from '../test-steps';

// The hold view inside the booking page: the hold answer starts the poll, the page's end stops it.

const evening: AvailabilityService = {
	service: 'EVENING',
	label: 'Cena',
	startTime: '19:00',
	endTime: '23:00',
	slots: [{ time: '20:00', feasible: true, freeSeats: 8 }]
};

/**
 * Starts from the real `bookingDeps` and overrides its members, then adds the later steps' calls,
 * which the page would otherwise wire up with their own chunks.
 */
function deps(otpMode?: string) {
	const d: BookingDeps = {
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
		hold: vi.fn(async () => ({
			hold: {
				id: 'h1',
				time: '20:00',
				size: 2,
				leaderName: 'Anna',
				holdExpiresAt: new Date(Date.now() + 600_000).toISOString()
			},
			otpUrl: '/t/demo/prenota/conferma?h=h1&t=tok',
			cancelToken: 'tok',
			...(otpMode ? { otpMode } : {})
		})),
		statoHold: vi.fn(async () => ({ status: 'HELD' })),
		confirm: vi.fn(async () => ({ compositionUrl: '/p/x', party: null })),
		cancel: vi.fn(async () => undefined),
		leave: vi.fn()
	};
	return d;
}

async function flush() {
	// Fake timers hold back a `setTimeout`, so waiting is done by promise turns: eight let chained
	// answers settle, then `tick` lets Svelte update the page.
	for (let i = 0; i < 8; i++) await Promise.resolve();
	await tick();
}

async function holdOn(d: BookingDeps) {
	const view = render(BookingPage, {
		slug: 'demo',
		query: new URLSearchParams('persone=2&data=2026-06-13&fascia=EVENING&orario=20:00'),
		deps: d
	});
	await flush();
	await fireEvent.input(screen.getByLabelText('Il tuo nome'), { target: { value: 'Anna' } });
	await fireEvent.input(screen.getByRole('textbox', { name: 'Telefono' }), {
		target: { value: '3331234567' }
	});
	await fireEvent.click(screen.getByRole('button', { name: 'Tieni il tavolo alle 20:00' }));
	await flush();
	return view;
}

beforeEach(() => {
	vi.useFakeTimers();
	// Months count from zero, so this is 13 June at 18:00 local time, before the 20:00 slot; the
	// hold then expires at 18:10.
	vi.setSystemTime(new Date(2026, 5, 13, 18, 0));
});
afterEach(() => vi.useRealTimers());

beforeAll(loadAllSteps);

describe('the hold view in the booking page', () => {
	it('an SMS hold polls at once and every 3 s, and leaving the page stops the poll', async () => {
		const d = deps('sms');
		const view = await holdOn(d);
		expect(
			screen.getByRole('heading', { level: 1, name: 'Il tavolo è tuo per qualche minuto' })
		).toBeInTheDocument();
		expect(screen.queryByRole('heading', { name: 'Prenota un tavolo' })).toBeNull();
		expect(d.statoHold).toHaveBeenCalledWith('h1');
		await vi.advanceTimersByTimeAsync(6000);
		// One poll at once, one at 3 s and one at 6 s make three.
		expect(d.statoHold).toHaveBeenCalledTimes(3);
		view.unmount();
		// Nine more seconds would bring three further polls if the interval had outlived the page.
		await vi.advanceTimersByTimeAsync(9000);
		expect(d.statoHold).toHaveBeenCalledTimes(3);
	});

	it('an answer without a mode shows the link and polls nothing; "Annulla" goes back to the times', async () => {
		const d = deps();
		await holdOn(d);
		// The answer's link has the token in its query (`&t=tok`); the page's link carries it
		// after the `#`, which browsers don't send to the server.
		expect(screen.getByRole('link', { name: 'Conferma la prenotazione' })).toHaveAttribute(
			'href',
			'/t/demo/prenota/conferma?h=h1#t=tok'
		);
		await vi.advanceTimersByTimeAsync(6000);
		expect(d.statoHold).not.toHaveBeenCalled();

		await fireEvent.click(screen.getByRole('button', { name: 'Annulla' }));
		await flush();
		expect(d.cancel).toHaveBeenCalledWith('h1', 'tok');
		expect(screen.getByRole('heading', { name: 'Prenota un tavolo' })).toBeInTheDocument();
		expect(screen.getByText('Prenotazione annullata.')).toBeInTheDocument();
	});
});
