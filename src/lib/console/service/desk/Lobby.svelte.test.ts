/*
 * Renders the lobby with a fixed clock and mock callbacks, then checks the rows, the room filter
 * and the choice of tables as a user meets them. Two sets of props serve the tests: a full one
 * with two arrivals and three tables, and a bare one with a single arrival and no tables.
 */
import { render, screen, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Party } from '$lib/core/api/types';
import { party, tv } from '../map/test-fixtures/room';
import Lobby from './Lobby.svelte';

const booking = (id: string, over: Partial<Party> = {}): Party => ({
	id,
	leaderName: id,
	size: 4,
	time: '20:00',
	status: 'CONFIRMED',
	origin: 'ONLINE',
	tableIds: [],
	...over
});

/**
 * The waits are counted to this moment. The offset is written out so that the instant does not
 * depend on the machine's time zone.
 */
const NOW = Date.parse('2026-05-10T20:10:00+02:00');

/**
 * Rossi is listed first but arrived at 20:05, after Bianchi at 20:01, so the rows have to be
 * sorted. Bianchi's planned t1 holds a seated party, while t2 and t3 are free. The props are
 * returned so a test can inspect the mocks.
 */
function lobby(over: Record<string, unknown> = {}) {
	const props = {
		parties: [
			booking('Rossi', { arrivedAt: '2026-05-10T20:05:00+02:00', zonePreference: 'TERRACE' }),
			booking('Bianchi', {
				arrivedAt: '2026-05-10T20:01:00+02:00',
				tableIds: ['t1'],
				ritardoMin: 15,
				arrivoDa: 'INGRESSO'
			})
		],
		tavolate: { Bianchi: { numero: 'T1', sala: 'Sala interna', tavoli: 2, separati: false } },
		tables: [
			tv('t1', { name: 'T1' }, { state: 'IN_CORSO', parties: [party('x', { status: 'SEATED' })] }),
			tv('t2', { name: 'T2', seats: 6 }),
			tv('t3', { name: 'T3', seats: 2, zone: 'TERRACE' })
		],
		canAct: true,
		nomeZona: (c: string) => ({ INDOOR: 'Sala interna', TERRACE: 'Dehors' })[c] ?? c,
		parolaCapienza: 'posti',
		adesso: NOW,
		inCorso: [],
		onAccompagna: vi.fn(),
		onPiazza: vi.fn(),
		onCodice: vi.fn(),
		onNonSonoQui: vi.fn(),
		osservatore: { tavoli: { t2: { perTaglia: { '4': 2 } } } },
		...over
	};
	render(Lobby, props);
	return props;
}

describe('Lobby', () => {
	it('lists the arrived in order, and a room filter keeps their places', async () => {
		const user = userEvent.setup();
		lobby();
		expect(screen.getByRole('heading')).toHaveTextContent(
			'In lobby 2 · chi primo arriva meglio alloggia'
		);
		// A function, so that the rows are read afresh after each filter change.
		const rows = () => within(screen.getByRole('list')).getAllByRole('listitem');
		// The expected time is the booking's 20:00 plus the 15 minutes of ritardoMin.
		expect(rows()[0]).toHaveTextContent(/^1º Bianchi in ritardo · attesi 20:15 arrivati al locale/);
		expect(rows()[0]).toHaveTextContent(
			'4 posti · 20:00 · Sala interna · previsto T1 (2 accostati)'
		);
		// From 20:01 to the fixed 20:10.
		expect(rows()[0]).toHaveTextContent('in lobby da 9′');
		expect(rows()[1]).toHaveTextContent('2º Rossi');
		expect(rows()[1]).toHaveTextContent('4 posti · 20:00 · Dehors');
		const filters = screen.getByRole('group', { name: 'Filtra per sala' });
		await user.click(within(filters).getByRole('button', { name: 'Dehors' }));
		expect(rows()).toHaveLength(1);
		// The place comes from the whole arrival order, so Rossi stays second even as the only row
		// shown.
		expect(rows()[0]).toHaveTextContent('2º Rossi');
		expect(rows()[0]).toHaveClass('first');
		// Pressing the active filter again lifts it.
		await user.click(within(filters).getByRole('button', { name: 'Dehors' }));
		expect(rows()).toHaveLength(2);
	});

	it('cannot accompany to an occupied planned table, but seats at chosen free tables', async () => {
		const user = userEvent.setup();
		const props = lobby();
		const first = within(screen.getByRole('list')).getAllByRole('listitem')[0];
		const accompany = within(first).getByRole('button', { name: /^Accompagna.a T1$/ });
		expect(accompany).toBeDisabled();
		expect(accompany).toHaveAttribute('title', 'Il tavolo previsto è occupato in questo momento');
		expect(first).toHaveTextContent('il previsto è occupato →');
		await user.click(within(first).getByRole('button', { name: 'Scegli i tavoli' }));
		expect(
			within(first).getByText('Tocca i tavoli liberi dove accompagnarli (4 posti):')
		).toBeVisible();
		// Table chips are toggle buttons, unpressed at first; the name pattern drops any other
		// toggle in the row.
		const chips = within(first)
			.getAllByRole('button', { pressed: false })
			.filter((b) => /^T\d/.test(b.textContent ?? ''));
		// T1 is absent because it is occupied. Runs of whitespace are collapsed, since textContent
		// keeps the markup's own spacing.
		expect(chips.map((c) => c.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
			'T2 6 · Sala interna · suggerito',
			'T3 2 · Dehors'
		]);
		// The 2 is what osservatore holds for t2 under '4', the size of Bianchi's party.
		expect(chips[0]).toHaveAttribute('title', "l'osservatore: 2 gruppi così sono finiti qui");
		const seat = within(first).getByRole('button', { name: 'Siedi qui' });
		// Nothing is chosen yet, so there is nowhere to seat them.
		expect(seat).toBeDisabled();
		await user.click(chips[1]);
		await user.click(chips[0]);
		await user.click(seat);
		// The ids follow the order of the taps, T3 and then T2, not the order of the chips.
		expect(props.onPiazza).toHaveBeenCalledWith('Bianchi', ['t3', 't2']);
		expect(within(first).queryByText('Siedi qui')).toBeNull();
	});

	it('shows nothing when nobody has arrived, and no actions to those who do not work the floor', () => {
		// This booking has no arrivedAt, so it is not in the lobby and the whole section is left
		// out.
		const { container } = render(Lobby, { ...lobbyProps(), parties: [booking('a')] });
		expect(container.querySelector('section')).toBeNull();
		// The first render is still mounted but drew no section, so the query below can only meet
		// buttons of this one.
		render(Lobby, { ...lobbyProps(), canAct: false });
		expect(screen.queryByRole('button', { name: /Accompagna/ })).toBeNull();
	});
});

/**
 * A function declaration, so the tests above can call it; each call makes fresh mocks.
 */
function lobbyProps() {
	return {
		parties: [booking('a', { arrivedAt: '2026-05-10T20:00:00+02:00' })],
		tavolate: {},
		tables: [],
		canAct: true,
		nomeZona: (c: string) => c,
		parolaCapienza: 'posti',
		adesso: NOW,
		inCorso: [],
		onAccompagna: vi.fn(),
		onPiazza: vi.fn(),
		onCodice: vi.fn(),
		onNonSonoQui: vi.fn(),
		osservatore: null
	};
}
