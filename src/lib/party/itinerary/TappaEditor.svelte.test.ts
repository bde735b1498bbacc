/*
 * Drives the rendered stage editor as a user would: controls are found by their Italian label or
 * role, then typed into or clicked, and the outcome is read from the screen or from what onSalva
 * received. Each test but the venue search one starts from setup, which mounts the editor with
 * spies and the shared stages. A saved result has the draft in bozza, with durata and accoppiaCon
 * beside it. Because queries go by label, rewording the form breaks these tests even when its
 * behaviour is unchanged.
 */
import { render, screen, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { PlaceSearchResult } from '$lib/core/api/places';
import type { Tappa } from '$lib/core/party/types';
import type { TappaEditorResult } from './catalogoWidget';
import TappaEditor from './TappaEditor.svelte';

/**
 * Stages a and b share bivio b1, c stands alone in the same phase, and d is alone in POST. The
 * expected option lists below follow from this split, so a stage added here changes them.
 */
const tappe: Tappa[] = [
	{ id: 'a', fase: 'EVENTO', ordine: 0, tipo: 'EVENTO', titolo: 'Teatro', bivioId: 'b1' },
	{ id: 'b', fase: 'EVENTO', ordine: 1, tipo: 'EVENTO', titolo: 'Cinema', bivioId: 'b1' },
	{ id: 'c', fase: 'EVENTO', ordine: 2, tipo: 'RITROVO', titolo: 'Piazza' },
	{ id: 'd', fase: 'POST', ordine: 0, tipo: 'RITROVO', titolo: 'Gelato' }
];

/**
 * Rejects when called, so no test gets venues by accident; the search test passes its own cerca.
 */
const noSearch = vi.fn(async (): Promise<PlaceSearchResult> => {
	throw new Error('not searched here');
});

/**
 * The given props are spread last, so a test can replace any default, including the stages and the
 * search.
 */
function setup(props: Partial<Parameters<typeof render<typeof TappaEditor>>[1]> = {}) {
	const onSalva = vi.fn<(r: TappaEditorResult) => void>();
	const onAnnulla = vi.fn();
	const user = userEvent.setup();
	const view = render(TappaEditor, { tappe, onSalva, onAnnulla, cerca: noSearch, ...props });
	// Reads the spy at call time, so it gives undefined until a save has happened and the latest
	// result after it.
	const saved = () => onSalva.mock.lastCall?.[0];
	return { user, onSalva, onAnnulla, saved, ...view };
}

/**
 * Looks the select up again on each call, so a check made after a phase change does not rely on an
 * older element.
 */
const bivio = () => screen.getByLabelText('Bivio (alternativa)') as HTMLSelectElement;
const options = (select: HTMLSelectElement) => [...select.options].map((o) => o.textContent);

describe('TappaEditor', () => {
	it('never lets the duration go under 15 minutes', async () => {
		const { user } = setup();
		const group = screen.getByRole('group', { name: 'Durata della tappa' });
		expect(group).toHaveTextContent('1h');
		// Three presses go 60, 45, 30, 15; the other seven must leave it at 15.
		for (let i = 0; i < 10; i++) {
			await user.click(within(group).getByRole('button', { name: 'Meno 15 minuti' }));
		}
		expect(group).toHaveTextContent('15m');
		// One step up must land on 30, which shows that the extra presses were not counted below
		// the minimum.
		await user.click(within(group).getByRole('button', { name: 'Più 15 minuti' }));
		expect(group).toHaveTextContent('30m');
	});

	it('empties the bivio choice when the phase changes, also for a stage in a bivio', async () => {
		const { user, saved } = setup({ tappa: tappe[0] });
		expect(bivio().value).toBe('esistente:b1');
		// Stages already sharing a bivio appear as one joined choice, while the single stage c is
		// offered as the start of a new one. Gelato is absent because it belongs to POST.
		expect(options(bivio())).toEqual([
			'Nessuno (tappa singola)',
			'Alternativa a: Teatro · Cinema',
			'Nuovo bivio con «Piazza»'
		]);
		await user.selectOptions(screen.getByLabelText('Fase'), 'POST');
		// Bivio b1 has stages in EVENTO only, so keeping it selected after the move would link
		// stages of different phases.
		expect(bivio().value).toBe('');
		expect(options(bivio())).toEqual(['Nessuno (tappa singola)', 'Nuovo bivio con «Gelato»']);
		await user.type(screen.getByLabelText('Dove'), 'Teatro Duse');
		await user.click(screen.getByRole('button', { name: 'Salva la tappa' }));
		expect(saved()?.bozza).toMatchObject({ fase: 'POST', bivioId: null });
	});

	it('opens a new bivio with a single stage: a new id, paired with that stage', async () => {
		const { user, saved } = setup({ faseIniziale: 'EVENTO' });
		await user.type(screen.getByLabelText('Titolo'), 'Museo');
		await user.type(screen.getByLabelText('Dove'), 'MAMbo');
		// The option is picked by its visible text, since the test does not fix the value behind
		// it.
		await user.selectOptions(bivio(), 'Nuovo bivio con «Piazza»');
		await user.click(screen.getByRole('button', { name: 'Aggiungi la tappa' }));
		const result = saved()!;
		// The id of Piazza, which has no bivio yet; the result names it so that the new bivio gets
		// its second stage.
		expect(result.accoppiaCon).toBe('c');
		// The new id is generated, so only its shape is checked: at least eight characters in a
		// row without a space.
		expect(result.bozza.bivioId).toMatch(/\S{8,}/);
		expect(['b1', null]).not.toContain(result.bozza.bivioId);
		expect(result.durata).toBe(60);
	});

	it('saves an overnight stage always asking who comes, with empty arrival texts', async () => {
		const { user, saved } = setup();
		await user.selectOptions(screen.getByLabelText('Tipo'), 'PERNOTTO');
		// The query form is used because it returns null for a missing element, where the get form
		// would throw.
		expect(
			screen.queryByLabelText('Chiedi chi partecipa a questa tappa (adesione per-tappa)')
		).toBeNull();
		const kinds = screen.getByRole('radiogroup', { name: 'Tipo di struttura ricettiva' });
		await user.click(within(kinds).getByRole('radio', { name: 'B&B' }));
		expect(within(kinds).getByRole('radio', { name: 'B&B' })).toHaveAttribute(
			'aria-checked',
			'true'
		);
		const nights = screen.getByRole('group', { name: 'Notti proposte di default' });
		// The count starts at its minimum of one night, so only the button for more can be used,
		// and one press gives 2.
		expect(within(nights).getByRole('button', { name: 'Una notte in meno' })).toBeDisabled();
		await user.click(within(nights).getByRole('button', { name: 'Una notte in più' }));
		expect(nights).toHaveTextContent('− 2 + notti');
		await user.type(screen.getByLabelText('Titolo'), ' Notte in collina ');
		await user.type(screen.getByLabelText('La struttura'), 'Locanda del Borgo');
		await user.click(screen.getByRole('button', { name: 'Aggiungi la tappa' }));
		// Compares the whole draft, so an extra field with a value fails too. The title loses its
		// outer spaces, adesionePerTappa is true although the question was never shown, and the
		// arrival texts are empty strings, not left out.
		expect(saved()?.bozza).toEqual({
			fase: 'EVENTO',
			tipo: 'PERNOTTO',
			titolo: 'Notte in collina',
			luogo: { nome: 'Locanda del Borgo' },
			adesionePerTappa: true,
			bivioId: null,
			esercente: null,
			tenantAccreditatoSlug: null,
			tipoStruttura: 'BNB',
			nottiDefault: 2,
			giornoArrivo: '',
			oraArrivo: ''
		});
	});

	// Walks one mounted editor through filling, saving, a failed save and emptied fields, so the
	// steps depend on their order. The rerender calls change only the props they name and keep
	// what was typed.
	it('keeps save disabled until title and place are filled; after a press it says what is missing', async () => {
		const { user, onSalva, rerender } = setup();
		const save = screen.getByRole('button', { name: 'Aggiungi la tappa' });
		expect(save).toBeDisabled();
		await user.type(screen.getByLabelText('Titolo'), 'Aperitivo');
		expect(save).toBeDisabled();
		await user.type(screen.getByLabelText('Dove'), 'Bar Roma');
		expect(screen.queryByRole('alert')).toBeNull();
		await user.click(save);
		expect(onSalva).toHaveBeenCalledTimes(1);

		// Saving: a second press sends nothing.
		await rerender({ salvando: true, errore: null });
		expect(screen.getByRole('button', { name: 'Annulla' })).toBeDisabled();
		expect(screen.getByRole('button', { name: /Salvo…/ })).toBeDisabled();

		await rerender({ salvando: false, errore: 'Lista chiusa.' });
		expect(screen.getByRole('alert')).toHaveTextContent('Lista chiusa.');
		// Save has been pressed once by now, so emptying the fields brings up their messages
		// without another press.
		await user.clear(screen.getByLabelText('Titolo'));
		await user.clear(screen.getByLabelText('Dove'));
		const alerts = screen.getAllByRole('alert').map((a) => a.textContent);
		// The order matters: the messages of the fields come first and the error passed in by the
		// parent comes last.
		expect(alerts).toEqual([
			'Serve un titolo per la tappa.',
			'Serve almeno il nome del luogo.',
			'Lista chiusa.'
		]);
		// The missing place is worded by stage type, so the switch to an overnight stay must
		// change the message at once.
		await user.selectOptions(screen.getByLabelText('Tipo'), 'PERNOTTO');
		expect(screen.getByText('Serve almeno il nome della struttura.')).toBeInTheDocument();
		// Still the one call from the first press: nothing after it sent a second save.
		expect(onSalva).toHaveBeenCalledTimes(1);
	});

	it('sends an accredited venue picked from the search as the stage’s venue', async () => {
		// user-event waits on timers between its actions, so under fake timers it has to advance
		// the clock itself or each click would hang. This need for a special user is why setup is
		// not used here.
		const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
		vi.useFakeTimers();
		try {
			const onSalva = vi.fn();
			// The stage opens with another accredited venue, so the saved slug proves a
			// replacement and not just a first choice.
			render(TappaEditor, {
				tappa: {
					id: 'x',
					fase: 'POST',
					tipo: 'TAVOLATA',
					titolo: 'Cena',
					esercente: 'ACCREDITATO',
					tenantAccreditatoSlug: 'vecchio'
				},
				onSalva,
				cerca: async () => ({
					accreditati: [{ tenantId: 'ten-demo', name: 'Trattoria Demo' }],
					giaVisti: [],
					candidati: [],
					siti: []
				})
			});
			await user.click(screen.getByRole('button', { name: 'Cambia' }));
			await user.type(screen.getByLabelText('Dove'), 'Trattoria');
			await user.type(screen.getByLabelText('In che città?'), 'Bologna');
			// Moves the fake clock far enough for the delayed search to run, and the async form
			// also lets its promise settle.
			await vi.advanceTimersByTimeAsync(600);
			await user.click(await screen.findByRole('button', { name: /Trattoria Demo/ }));
			await user.click(screen.getByRole('button', { name: 'Salva la tappa' }));
			// The name comes from the picked result, not from the typed "Trattoria", and its
			// tenantId is saved as the slug.
			expect(onSalva.mock.lastCall?.[0].bozza).toMatchObject({
				esercente: 'ACCREDITATO',
				tenantAccreditatoSlug: 'ten-demo',
				luogo: { nome: 'Trattoria Demo' }
			});
		} finally {
			// Restored even when a check fails, otherwise later tests would wait on a clock that
			// stands still.
			vi.useRealTimers();
		}
	});

	it('shows the evening’s day, and the overnight stay’s note in place of the question', async () => {
		const { user } = setup({ dataEsperienza: '2027-06-05' });
		expect(screen.getAllByText(/5 giugno/).length).toBeGreaterThan(0);
		// This lookup throws if the question is absent, so it also proves that the question was
		// there before the type changed.
		await user.click(
			screen.getByLabelText('Chiedi chi partecipa a questa tappa (adesione per-tappa)')
		);
		await user.selectOptions(screen.getByLabelText('Tipo'), 'PERNOTTO');
		expect(
			screen.getByText(/Per un pernotto raccogliamo sempre chi partecipa/)
		).toBeInTheDocument();
	});
});
