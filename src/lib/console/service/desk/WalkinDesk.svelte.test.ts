/*
 * Renders the walk-in desk component with the props built by desk(), drives it through user-event
 * as staff would, and then checks the visible text or the callback spies. The cases cover filling
 * in the form, the disabled desk, a found table with and without a phone, and a refusal with other
 * times. Elements are looked up by their accessible role and Italian label, so a change of wording
 * breaks these cases as well as a change of behaviour. Each case renders its own desk and shares
 * no form state.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { systemClock } from '$lib/core/time';
import type { WalkinProposal } from '../screen/walkin-desk.svelte';
import WalkinDesk from './WalkinDesk.svelte';

/**
 * A proposal with a phone and a room; a case overrides just the fields it is about.
 */
const proposal = (over: Partial<WalkinProposal> = {}): WalkinProposal => ({
	partyId: 'p9',
	orario: '20:30',
	tavoli: 'T4 + T5',
	sala: 'Sala interna',
	persone: 6,
	link: 'https://quazo.test/p/tok',
	telefono: true,
	...over
});

/**
 * Returns the props so that a case can assert on its spies. Overrides are spread last and replace
 * the defaults.
 */
function desk(over: Record<string, unknown> = {}) {
	const props = {
		disabilitato: false,
		inCorso: false,
		zones: [{ code: 'INDOOR' }, { code: 'TERRACE' }],
		// A code without a name falls back to the code itself.
		nomeZona: (c: string) => ({ INDOOR: 'Sala interna', TERRACE: 'Dehors' })[c] ?? c,
		onCerca: vi.fn(),
		proposta: null,
		alternative: [],
		messaggio: null,
		onArrivati: vi.fn(),
		onRinuncia: vi.fn(),
		writeClipboard: vi.fn(async () => {}),
		...over
	};
	// The component takes the clipboard inside deps, not as a prop of its own, so it is split off
	// here. The returned props still hold the same spy, which is how the copy case sees the link
	// written.
	const { writeClipboard, ...shown } = props;
	render(WalkinDesk, { ...shown, deps: { clock: systemClock, writeClipboard } });
	return props;
}

describe('WalkinDesk', () => {
	it('asks for the count within 1 and 30, in a zone, under a trimmed name and phone', async () => {
		const user = userEvent.setup();
		const props = desk();
		const less = screen.getByRole('button', { name: 'Una persona in meno' });
		// The count starts at 2, so one press reaches the minimum of 1 and the button must turn
		// itself off.
		await user.click(less);
		expect(less).toBeDisabled();
		expect(
			screen.getByRole('heading', { name: 'Un tavolo per 1, il prima possibile' })
		).toBeVisible();
		// Two presses from 1 give the 3 expected in the ask below.
		await user.click(screen.getByRole('button', { name: 'Una persona in più' }));
		await user.click(screen.getByRole('button', { name: 'Una persona in più' }));
		await user.click(screen.getByRole('radio', { name: 'Dehors' }));
		// The outer spaces are typed on purpose: the form trims both fields when it searches,
		// while the space inside "333 1" stays.
		await user.type(screen.getByLabelText('A nome di'), '  Gallo ');
		await user.type(screen.getByLabelText('Telefono'), ' 333 1 ');
		await user.click(screen.getByRole('button', { name: 'Trova un tavolo adesso' }));
		expect(props.onCerca).toHaveBeenCalledWith({
			count: 3,
			zone: 'TERRACE',
			name: 'Gallo',
			phone: '333 1'
		});
	});

	it('disabled, says why and lets nothing be asked', () => {
		desk({ disabilitato: true });
		expect(screen.getByRole('button', { name: 'Una persona in meno' })).toBeDisabled();
		expect(screen.getByRole('button', { name: 'Una persona in più' })).toBeDisabled();
		expect(screen.getByRole('button', { name: 'Trova un tavolo adesso' })).toBeDisabled();
		expect(
			screen.getByText(
				'Il tuo ruolo può guardare la sala ma non assegnare tavoli: chiedi a chi ha il ruolo di proprietario o organizzatore.'
			)
		).toBeVisible();
	});

	it('with a phone offers the link to copy, and says the SMS left', async () => {
		const user = userEvent.setup();
		const props = desk({ proposta: proposal() });
		// The label sits inside the paragraph, so the check climbs to the p to read the whole
		// line.
		expect(screen.getByText('tavolo trovato').closest('p')).toHaveTextContent(
			'tavolo trovato 20:30 · T4 + T5 · Sala interna · 6 coperti'
		);
		expect(
			screen.getByText('Il collegamento del tavolo è partito via SMS al numero indicato.')
		).toBeVisible();
		await user.click(screen.getByRole('button', { name: 'Copia il link del tavolo' }));
		expect(props.writeClipboard).toHaveBeenCalledWith('https://quazo.test/p/tok');
		// The mark appears once the clipboard promise resolves and goes after COPIED_MS, 2500 ms,
		// so it has to be checked straight after the click.
		expect(screen.getByRole('button', { name: 'Link copiato ✓' })).toBeVisible();
		expect(screen.queryByRole('button', { name: 'Mostra il codice da inquadrare' })).toBeNull();
	});

	it('without a phone shows the code; an account that cannot seat gets no "Sono arrivati"', async () => {
		const user = userEvent.setup();
		// An empty room drops its segment from the line: "T4 + T5 · 6 coperti", with no doubled
		// separator.
		const props = desk({ proposta: proposal({ telefono: false, sala: '' }), puoSedere: false });
		expect(screen.getByText('tavolo trovato').closest('p')).toHaveTextContent(
			'20:30 · T4 + T5 · 6 coperti'
		);
		// queryByRole gives null for an absent element, where getByRole would throw before the
		// assertion.
		expect(screen.queryByRole('button', { name: 'Sono arrivati' })).toBeNull();
		await user.click(screen.getByRole('button', { name: 'Mostra il codice da inquadrare' }));
		expect(screen.getByRole('img', { name: 'Codice del tavolo da inquadrare' })).toBeVisible();
		await user.keyboard('{Escape}');
		expect(screen.queryByRole('img', { name: 'Codice del tavolo da inquadrare' })).toBeNull();
		// The form resets itself before it hands on the party id, so the id must come from the
		// proposal.
		await user.click(screen.getByRole('button', { name: 'Hanno rinunciato' }));
		expect(props.onRinuncia).toHaveBeenCalledWith('p9');
	});

	it('a refusal shows the message and the times that hold the group', () => {
		// Nobody touches the count here, so the sentence below speaks of the starting 2 covers.
		desk({
			messaggio: 'Adesso è pieno.',
			alternative: [
				{ time: '21:00', feasible: true, freeSeats: 6, freeTables: 2, hot: true },
				{ time: '21:30', feasible: true, freeSeats: 4, freeTables: 1 }
			]
		});
		expect(screen.getByRole('alert')).toHaveTextContent('Adesso è pieno.');
		expect(screen.getByText('Adesso no, ma questi orari reggono 2 coperti:')).toBeVisible();
		const rows = screen.getAllByRole('listitem');
		// Runs of whitespace from the markup are collapsed so that the rows compare as plain text.
		// Just the slot marked hot ends in "quasi pieno", and one table reads "tavolo".
		expect(rows.map((r) => r.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
			'21:00 6 posti liberi su 2 tavoli quasi pieno',
			'21:30 4 posti liberi su 1 tavolo'
		]);
	});
});
