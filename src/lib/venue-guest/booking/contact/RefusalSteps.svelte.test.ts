/*
 * Covers the screens a guest can land on when a table is not simply held: the time is taken, the
 * table needs a squeeze or a split, or the venue is offline. Each component is rendered directly
 * with props and mock callbacks, without the booking page or a request. The tests check which
 * choices are offered and that pressing one calls the matching callback with the right value.
 * Wording that depends on the refusal code, on the question's kind or on missing data is compared
 * literally.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { SlotSuggestion } from '../slots';
import OfflineStep from './OfflineStep.svelte';
import TableQuestion from './TableQuestion.svelte';
import TakenStep from './TakenStep.svelte';

/**
 * A proposal for the day after the clock fixed in `taken`, and for another service, so it can't be
 * confused with a nearby time of the same evening.
 */
const lunch: SlotSuggestion = {
	date: '2026-06-14',
	service: 'LUNCH',
	time: '13:00',
	freeSeats: 8,
	label: 'Pranzo'
};

/**
 * Mounts the step with a plain "no availability" refusal, no message and nothing to offer; tests
 * add what they need. The returned mocks are those in use unless `props` replaces one.
 */
function taken(props: Record<string, unknown> = {}) {
	const handlers = {
		onpick: vi.fn(),
		onchoose: vi.fn(),
		onwaitlist: vi.fn(),
		onback: vi.fn()
	};
	render(TakenStep, {
		time: '20:00',
		code: 'NO_AVAILABILITY',
		message: null,
		nearby: [],
		proposals: [],
		// Months count from zero, so this is 13 June 2026 at 18:00 local time. A fixed clock keeps
		// the result independent of the day the tests run.
		now: () => new Date(2026, 5, 13, 18).getTime(),
		...handlers,
		...props
	});
	return handlers;
}

describe('TakenStep', () => {
	it('offers the nearby times, then the proposals further on, the waiting list and the way back', async () => {
		const h = taken({
			message: 'Qualcuno è stato più veloce.',
			nearby: [{ time: '20:30', feasible: true, freeSeats: 4 }],
			proposals: [lunch]
		});
		expect(
			screen.getByRole('heading', { name: 'Le 20:00 sono appena finite' })
		).toBeInTheDocument();
		expect(screen.getByText('Qualcuno è stato più veloce.')).toBeInTheDocument();
		// Nearby times are a group and later proposals a list; the two roles let the test press a
		// button in the right block.
		const near = screen.getByRole('group', { name: 'Ecco gli orari ancora liberi più vicini:' });
		await userEvent.click(near.querySelector('button')!);
		// A nearby time is the same day and service, so the time alone is passed on.
		expect(h.onpick).toHaveBeenCalledWith('20:30');
		const further = screen.getByRole('list', { name: 'Oppure, più in là:' });
		await userEvent.click(further.querySelector('button')!);
		// A proposal may change day and service too, so the callback receives the whole
		// suggestion.
		expect(h.onchoose).toHaveBeenCalledWith(lunch);
		await userEvent.click(screen.getByRole('button', { name: "Mettimi in lista d'attesa" }));
		expect(h.onwaitlist).toHaveBeenCalled();
		await userEvent.click(screen.getByRole('button', { name: 'Torna a tutti gli orari' }));
		expect(h.onback).toHaveBeenCalled();
	});

	it('without nearby times names the proposals differently, or says nothing is left', () => {
		// With `nearby` empty the proposals are no longer an alternative ("Oppure"), so their list
		// takes another name. The null message also brings in the default sentence.
		taken({ proposals: [lunch] });
		expect(screen.getByRole('list', { name: "Ecco dove c'è ancora posto:" })).toBeInTheDocument();
		expect(
			screen.getByText(
				"Mentre compilavi, l'ultimo posto di quell'orario è stato preso. Succede: è una gara vera."
			)
		).toBeInTheDocument();
	});

	it('for a service that is over offers no waiting list', () => {
		// Nothing nearby and no proposals either: the step has to say so instead of showing empty
		// lists.
		taken({ code: 'SERVICE_OVER' });
		expect(screen.getByRole('heading', { name: 'Quel servizio è già finito' })).toBeInTheDocument();
		expect(
			screen.getByText('Per questo servizio non è rimasto nessun orario libero.')
		).toBeInTheDocument();
		expect(screen.queryByRole('button', { name: "Mettimi in lista d'attesa" })).toBeNull();
	});
});

describe('TableQuestion', () => {
	it('asks to squeeze by one place, with the time in bold', async () => {
		const onaccept = vi.fn();
		// The comfortable places are worked out from the size: 5 guests, one place short, gives 4.
		render(TableQuestion, { kind: 'consenso', time: '20:00', size: 5, onaccept, onback: () => {} });
		expect(screen.getByRole('heading', { name: 'Vi stringete di un posto?' })).toBeInTheDocument();
		const text = screen.getByText(/^Alle/);
		expect(text).toHaveTextContent(
			'Alle 20:00 c’è un tavolo con un posto in meno del vostro numero: siete 5, i posti comodi sono 4. Se vi va di stringervi — comodo se c’è un bambino — il tavolo è vostro. Altrimenti cerchiamo un altro orario.'
		);
		expect(text.querySelector('strong')).toHaveTextContent('20:00');
		await userEvent.click(screen.getByRole('button', { name: 'Sì, ci stringiamo' }));
		expect(onaccept).toHaveBeenCalled();
	});

	it('asks to split over two tables; while busy the answer reads "Teniamo…"', () => {
		render(TableQuestion, {
			kind: 'divisione',
			time: '20:00',
			size: 9,
			busy: true,
			error: 'Guasto.',
			onaccept: () => {},
			onback: () => {}
		});
		expect(
			screen.getByRole('heading', { name: 'Vi dividereste su due tavoli?' })
		).toBeInTheDocument();
		// Collects the bold parts in reading order, so the check covers both which words stand out
		// and that nothing else does.
		const bold = [...screen.getByText(/^Alle/).querySelectorAll('strong')].map(
			(b) => b.textContent
		);
		expect(bold).toEqual(['20:00', 'due tavoli separati']);
		expect(screen.getByRole('button', { name: 'Teniamo…' })).toBeDisabled();
		// Being busy blocks the acceptance alone; the guest can still turn the offer down.
		expect(screen.getByRole('button', { name: 'No, altri orari' })).toBeEnabled();
		expect(screen.getByRole('alert')).toHaveTextContent('Guasto.');
	});
});

describe('OfflineStep', () => {
	it('shows the call button only once the venue’s phone is known', async () => {
		// Starts without a phone, as when the venue's number has not arrived yet: the message
		// shows but there is no link to call.
		const view = render(OfflineStep, { message: 'Il locale è offline.', onback: () => {} });
		expect(screen.getByRole('alert')).toHaveTextContent('Il locale è offline.');
		expect(screen.queryByRole('link', { name: 'Chiama il locale' })).toBeNull();
		// Updates the mounted step rather than rendering a new one, so the link has to appear in
		// response to the changed prop.
		await view.rerender({ phone: '+39051234567' });
		expect(screen.getByRole('link', { name: 'Chiama il locale' })).toHaveAttribute(
			'href',
			'tel:+39051234567'
		);
		expect(screen.getByRole('button', { name: 'Prova un altro giorno' })).toBeInTheDocument();
	});
});
