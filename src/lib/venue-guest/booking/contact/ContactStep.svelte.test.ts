/*
 * Renders the contact step of the booking flow by itself and checks what a guest reads and can
 * press. `open` mounts it for four people at 20:00 on 13 June 2026 and returns the two mocks that
 * stand for the page, one for sending the form and one for going back. Each test overrides just
 * the props it is about: the busy state, the party size or the parking data. Elements are looked
 * up by role and accessible name, so the Italian wording is part of what is checked.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AvailabilityService } from '../slots';
import ContactStep from './ContactStep.svelte';

/**
 * With no argument the `parking` key is absent rather than undefined, which is how a service
 * without parking looks to the component.
 */
const service = (parking?: AvailabilityService['parking']): AvailabilityService => ({
	service: 'EVENING',
	startTime: '19:00',
	endTime: '23:00',
	slots: [{ time: '20:00', feasible: true }],
	...(parking ? { parking } : {})
});

/**
 * `props` is spread last, so a test's values win over the defaults, but the returned mocks are the
 * ones made here: an `onsubmit` passed in `props` would not be the one returned.
 */
function open(props: Record<string, unknown> = {}) {
	const onsubmit = vi.fn();
	const onback = vi.fn();
	render(ContactStep, {
		time: '20:00',
		date: '2026-06-13',
		size: 4,
		service: service(),
		onsubmit,
		onback,
		...props
	});
	return { onsubmit, onback };
}

/**
 * Anchored at the start and tied to a party of 6, the size the large-booking test opens with.
 */
const LARGE = /^Siete in 6: una prenotazione così grande si garantisce in più d'uno\./;

describe('ContactStep', () => {
	it('shows the chosen time and day, and sends the form to the page as it is', async () => {
		const { onsubmit, onback } = open();
		expect(screen.getByRole('heading', { name: 'Chi sei?' })).toBeInTheDocument();
		// The time has an element of its own, so the test climbs to the paragraph around it to
		// read the whole line.
		expect(screen.getByText('20:00').closest('p')).toHaveTextContent(
			'20:00 · sabato 13 giugno · 4 persone'
		);
		expect(screen.getByRole('textbox', { name: 'Il tuo nome' })).toHaveAccessibleDescription(
			'Il nome con cui ti presenterai al locale.'
		);
		await userEvent.click(
			screen.getByRole('checkbox', {
				name: 'Non mostrare il mio nome al locale: al posto suo un codice di prenotazione.'
			})
		);
		expect(screen.getByRole('textbox', { name: 'Il tuo nome' })).toHaveAccessibleDescription(
			'Al locale mostreremo un codice al posto del tuo nome.'
		);
		// The page checks the contact: the browser's own checks would hide its messages.
		await userEvent.click(screen.getByRole('button', { name: 'Tieni il tavolo alle 20:00' }));
		// Nothing was typed into the fields, so this one call shows that an empty contact still
		// reaches the page.
		expect(onsubmit).toHaveBeenCalledTimes(1);
		await userEvent.click(screen.getByRole('button', { name: 'cambia orario' }));
		await userEvent.click(screen.getByRole('button', { name: 'Indietro' }));
		// "cambia orario" and "Indietro" share one callback: one click on each makes two calls.
		expect(onback).toHaveBeenCalledTimes(2);
		expect(screen.queryByText(LARGE)).toBeNull();
		expect(screen.queryByRole('checkbox', { name: 'Mi serve un posto auto' })).toBeNull();
	});

	it('while busy shows the busy label, disables "Indietro" and does not submit again', async () => {
		const { onsubmit } = open({ busy: true, error: 'Serve un numero di telefono valido.' });
		const submit = screen.getByRole('button', { name: 'Teniamo il tavolo…' });
		expect(submit).toBeDisabled();
		expect(screen.getByRole('button', { name: 'Indietro' })).toBeDisabled();
		// A disabled button cannot be clicked, so the submit event goes straight to the form. This
		// tests the handler's own guard against a second request, not just the button's state.
		await fireEvent.submit(submit.closest('form')!);
		expect(onsubmit).not.toHaveBeenCalled();
		expect(screen.getByRole('alert')).toHaveTextContent('Serve un numero di telefono valido.');
	});

	it('tells a party above five how a large booking is guaranteed', () => {
		open({ size: 6 });
		expect(screen.getByText(LARGE)).toBeInTheDocument();
	});

	it('offers parking with the free places at the chosen time, and the button says so', async () => {
		// 12 is the total and 3 what is left at 20:00, the time chosen in `open`; the note must
		// show both.
		open({ service: service({ spots: 12, freeByTime: { '20:00': 3 } }) });
		const box = screen.getByRole('checkbox', { name: 'Mi serve un posto auto' });
		expect(box).toBeEnabled();
		const note = screen.getByText(/^Ne restano/);
		expect(note).toHaveTextContent(
			'Ne restano 3 su 12 alle 20:00. Senza posto libero la prenotazione non va avanti: te lo diciamo prima di tenerti il tavolo.'
		);
		expect(note.querySelector('strong')).toHaveTextContent('3');
		await userEvent.click(box);
		expect(
			screen.getByRole('button', { name: 'Tieni il tavolo alle 20:00 con il posto auto' })
		).toBeInTheDocument();
	});

	it('with parking full at that time disables the box but keeps a wish ticked before', () => {
		// Zero free places at 20:00 together with a wish already ticked: the box can't be changed,
		// yet it must not lose its tick.
		open({ service: service({ spots: 12, freeByTime: { '20:00': 0 } }), parking: true });
		const box = screen.getByRole('checkbox', { name: 'Mi serve un posto auto' });
		expect(box).toBeDisabled();
		expect(box).toBeChecked();
		expect(
			screen.getByText(
				'Alle 20:00 i posti sono tutti impegnati: puoi prenotare senza parcheggio, oppure scegliere un altro orario.'
			)
		).toBeInTheDocument();
		// The label follows the ticked wish, not the free places, so it still mentions the parking
		// place.
		expect(
			screen.getByRole('button', { name: 'Tieni il tavolo alle 20:00 con il posto auto' })
		).toBeInTheDocument();
	});
});
