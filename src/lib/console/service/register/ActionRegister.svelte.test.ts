/*
 * Renders the register component with one joined party and then with an idle table, and reads the
 * heading, the totals and the row through their roles, title and text.
 */
import { render, screen } from '@testing-library/svelte';
import { describe, expect, it } from 'vitest';
import { party, tv } from '../map/test-fixtures/room';
import ActionRegister from './ActionRegister.svelte';

const base = { coda: [], parolaUnita: 'tavolo', nomeZona: () => 'Sala interna' };

describe('ActionRegister', () => {
	it('sums the work with the prime and calls the crew a join needs', () => {
		// The party sits on both tables but makes one action. Its minutes are 2 for the join (1.5
		// rounded up) plus 3 for laying (5 × 0.5 rounded up), so 5; two waiters for 5 minutes give
		// the 10 of work in the status line.
		const p = party('p', { leaderName: 'Neri', size: 5, time: '20:15' });
		render(ActionRegister, {
			...base,
			adesso: '20:00',
			tables: [
				tv('t4', { name: 'T4' }, { parties: [p] }),
				tv('t5', { name: 'T5' }, { parties: [p] })
			]
		});
		expect(screen.getByRole('heading')).toHaveTextContent('Da fare in sala · alle 20:00');
		expect(screen.getByRole('status')).toHaveTextContent(
			'1 azione nei prossimi 30′ · ~10′ di lavoro · servono 2 camerieri insieme per gli accostamenti'
		);
		const item = screen.getByRole('listitem');
		expect(item).toHaveTextContent('20:15 accosta Accosta T4 + T5 — Sala interna');
		expect(screen.getByTitle('stima: minuti per camerieri impegnati')).toHaveTextContent(
			'~5′ · 2 camerieri'
		);
	});

	it('with nothing to do, says the room is in order', () => {
		render(ActionRegister, { ...base, adesso: null, tables: [tv('t1')] });
		expect(screen.getByRole('heading')).toHaveTextContent('Da fare in sala · adesso');
		expect(
			screen.getByText('Niente da sistemare in questo momento: la sala è a posto.')
		).toBeVisible();
	});
});
