/*
 * Drives the timeline as a user would, through roles and labels, over a fake store that records
 * its writes. A test hands its stages to setup, acts, waits for the writes to end and compares two
 * things: the times the cards read and the calls the store received. The two can differ, because
 * the cards chain the stages one after another while the stored times stay as they are until a
 * change. Later groups cover the dialog, the modes without controls and the single card.
 */
import { render, screen, waitFor, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { createRawSnippet } from 'svelte';
import { describe, expect, it, vi } from 'vitest';
import type { Tappa, TappaPhase } from '$lib/core/party/types';
import { FakeItinerary } from './test-fixtures/fake-itinerary.svelte';
import TimelineHarness from './test-fixtures/TimelineHarness.svelte';

/**
 * Parsed as HTML this would put an img element on the page, which is what the card test looks for.
 */
const MARKUP = '<img src=x onerror=alert(1)>';

/**
 * The title is the id unless extra, spread last, replaces it; the cards are looked up by that
 * title.
 */
const t = (
	id: string,
	fase: TappaPhase,
	ordine: number,
	orario?: string,
	orarioFine?: string,
	extra: Partial<Tappa> = {}
): Tappa => ({ id, fase, ordine, tipo: 'RITROVO', titolo: id, orario, orarioFine, ...extra });

/**
 * Four empty groups, so a dialog test that types a place gets no results to pick from.
 */
const noSearch = vi.fn(async () => ({ accreditati: [], giaVisti: [], candidati: [], siti: [] }));

function setup(tappe: Tappa[], props: Record<string, unknown> = {}) {
	const store = new FakeItinerary(tappe);
	const user = userEvent.setup();
	// The given props come last and can replace the mode or the search.
	const view = render(TimelineHarness, { store, modo: 'capo', cerca: noSearch, ...props });
	return { store, user, ...view };
}

const card = (titolo: string) => screen.getByRole('article', { name: titolo });
/** Each shown stage's title and times, as the cards read. */
const shown = () =>
	screen.getAllByRole('article').map((a) => {
		const text = a.textContent ?? '';
		// The start follows the word "ore" and the end follows the arrow. A time that is not found
		// reads as a dash, so a missing one shows in the comparison instead of throwing.
		const from = /ore (\d\d:\d\d)/.exec(text)?.[1] ?? '-';
		const to = /→ (\d\d:\d\d)/.exec(text)?.[1] ?? '-';
		return `${a.getAttribute('aria-label')} ${from}–${to}`;
	});
/**
 * The start buttons are disabled while writes run, so one of them being enabled again tells that
 * the queue is done. Comparing the calls earlier could see only part of them.
 */
const idle = () =>
	waitFor(() =>
		expect(screen.getByRole('button', { name: 'Posticipa di 15 minuti' })).toBeEnabled()
	);
/**
 * Headings carry the shown names of the phases: "Durante" for EVENTO, "Dopo" for POST.
 */
const section = (label: string) =>
	screen.getByRole('heading', { name: label }).closest('section') as HTMLElement;

describe('ItineraryTimeline’s times', () => {
	it('shows the stored times chained, and writes them back only after the next change', async () => {
		const { store, user } = setup([
			t('a', 'EVENTO', 0, '20:00', '21:00'),
			t('b', 'EVENTO', 1, '22:00', '23:00')
		]);
		// b is stored from 22:00 but reads from 21:00: a stage begins where the one before it ends
		// and keeps its own length, here an hour. The gap is closed on screen alone, hence no
		// calls.
		expect(shown()).toEqual(['a 20:00–21:00', 'b 21:00–22:00']);
		expect(screen.getByText('2 tappe · 20:00 → 22:00')).toBeInTheDocument();
		expect(store.calls).toEqual([]);

		await user.click(within(card('a')).getByRole('button', { name: 'Allunga di 15 minuti' }));
		await idle();
		// a grows to 21:15 and b, still an hour long, follows until 22:15. Its write also replaces
		// the stored 22:00 that the screen did not show.
		expect(store.calls).toEqual([
			['modifica', 'a', { orario: '20:00', orarioFine: '21:15' }],
			['modifica', 'b', { orario: '21:15', orarioFine: '22:15' }]
		]);
		expect(shown()).toEqual(['a 20:00–21:15', 'b 21:15–22:15']);
	});

	it('starts an itinerary without times at the evening’s time, an hour per stage', () => {
		setup([t('a', 'PRE', 0), t('b', 'POST', 0)], { oraIniziale: '19:30' });
		// Without stored times the chain takes its start from oraIniziale, and it runs on from PRE
		// to POST across the empty phase between them.
		expect(shown()).toEqual(['a 19:30–20:30', 'b 20:30–21:30']);
		expect(screen.getByLabelText("Ora d'inizio")).toHaveValue('19:30');
	});

	it('“+15” on the start writes every stage, one after another', async () => {
		const { store, user } = setup([
			t('a', 'PRE', 0, '20:00', '20:30'),
			t('b', 'EVENTO', 0, '20:30', '22:00'),
			t('c', 'POST', 0, '22:00', '23:00')
		]);
		await user.click(screen.getByRole('button', { name: 'Posticipa di 15 minuti' }));
		// Read before the wait, so this is the preview: the new times show while the writes are
		// still running. The other start button is disabled meanwhile, so a second shift cannot
		// mix with the first.
		expect(shown()).toEqual(['a 20:15–20:45', 'b 20:45–22:15', 'c 22:15–23:15']);
		expect(screen.getByRole('button', { name: 'Anticipa di 15 minuti' })).toBeDisabled();
		await idle();
		expect(store.calls.map((c) => c[1])).toEqual(['a', 'b', 'c']);
		// A value of 2 would mean that two writes overlapped. Once all are done, the stored times
		// equal the preview.
		expect(store.maxInFlight).toBe(1);
		expect(store.times()).toEqual(['a 20:15–20:45', 'b 20:45–22:15', 'c 22:15–23:15']);
	});

	it('stops at the first failure, shows its message and ends the preview', async () => {
		const { store, user } = setup([
			t('a', 'PRE', 0, '20:00', '20:30'),
			t('b', 'EVENTO', 0, '20:30', '22:00'),
			t('c', 'POST', 0, '22:00', '23:00')
		]);
		// The second argument is the position of the call, counted from 0. So a is stored, b is
		// refused and c is never sent, which makes two calls.
		store.failWhen = (_, i) => (i === 1 ? new Error('La lista è chiusa.') : null);
		await user.click(screen.getByRole('button', { name: 'Anticipa di 15 minuti' }));
		await idle();
		expect(store.calls).toHaveLength(2);
		expect(screen.getByRole('alert')).toHaveTextContent('La lista è chiusa.');

		// Now every write fails, from the first on, and the general sentence takes the place of
		// the earlier message.
		store.failWhen = () => new Error('');
		await user.click(screen.getByRole('button', { name: 'Anticipa di 15 minuti' }));
		await idle();
		expect(screen.getByRole('alert')).toHaveTextContent('Qualcosa non ha funzionato: riprova.');
		// Nothing more was written: the stored stages show again, chained.
		expect(shown()).toEqual(['a 19:45–20:15', 'b 20:15–21:45', 'c 21:45–22:45']);
	});

	// Midnight has to count as a time and not as a missing one, 9:05 gains its leading zero, and a
	// text that is no time leaves 20:00 in force. The last column counts the writes: one per stage
	// when the start moves, otherwise none.
	it.each([
		['00:00', ['a 00:00–01:00', 'b 01:00–01:30'], 2],
		['9:05', ['a 09:05–10:05', 'b 10:05–10:35'], 2],
		['ore 9', ['a 20:00–21:00', 'b 21:00–21:30'], 0]
	])('a typed start %s', async (typed, expected, writes) => {
		const { store, user } = setup([
			t('a', 'EVENTO', 0, '20:00', '21:00'),
			t('b', 'EVENTO', 1, '21:00', '21:30')
		]);
		const field = screen.getByLabelText("Ora d'inizio");
		await user.clear(field);
		await user.type(field, `${typed}{Enter}`);
		// Both Enter and leaving the field are tried: two writes for two stages, not four, show
		// that the change is written once.
		await user.tab();
		await idle();
		expect(shown()).toEqual(expected);
		expect(store.calls).toHaveLength(writes);
		// Cuts the start out of the first line: "a 09:05–10:05" gives 09:05. A refused text is
		// thus replaced by the start in force.
		expect(field).toHaveValue(expected[0].slice(2, 7));
	});

	it('never shortens a stage under 15 minutes', async () => {
		setup([t('a', 'EVENTO', 0, '20:00', '20:15')]);
		// One more step would take the 15 minutes down to zero.
		expect(within(card('a')).getByRole('button', { name: 'Accorcia di 15 minuti' })).toBeDisabled();
	});
});

describe('ItineraryTimeline’s moves and deletion', () => {
	const three = () => [
		t('a', 'EVENTO', 0, '20:00', '21:00'),
		t('b', 'EVENTO', 1, '21:00', '21:30'),
		t('c', 'POST', 0, '21:30', '22:00')
	];

	it('moving the first stage up does nothing; down reorders and writes the new chain', async () => {
		const { store, user } = setup(three());
		await user.click(within(card('a')).getByRole('button', { name: 'Sposta su' }));
		// a is already first in its phase, so not even a reorder to the same places may reach the
		// store.
		expect(store.calls).toEqual([]);
		await user.click(within(card('a')).getByRole('button', { name: 'Sposta giù' }));
		await idle();
		// The chain still begins at 20:00: b takes its half hour first, then a its hour until
		// 21:30. c begins at 21:30 as before and is not written, since only changed times are
		// sent.
		expect(store.calls).toEqual([
			[
				'riordina',
				[
					{ tappaId: 'b', ordine: 0 },
					{ tappaId: 'a', ordine: 1 }
				]
			],
			// In the page's order of stages, not the new one.
			['modifica', 'a', { orario: '20:30', orarioFine: '21:30' }],
			['modifica', 'b', { orario: '20:00', orarioFine: '20:30' }]
		]);
		expect(shown()).toEqual(['b 20:00–20:30', 'a 20:30–21:30', 'c 21:30–22:00']);
	});

	it('asks “Sicuro?” in place, one stage at a time, and deletes then closes the gap', async () => {
		const { store, user } = setup(three());
		await user.click(within(card('a')).getByRole('button', { name: 'Elimina' }));
		await user.click(within(card('b')).getByRole('button', { name: 'Elimina' }));
		// Asking about b has withdrawn the question on a, so two deletions cannot be pending
		// together.
		expect(within(card('a')).queryByText('Sicuro?')).toBeNull();
		await user.click(within(card('b')).getByRole('button', { name: 'No' }));
		expect(screen.queryByText('Sicuro?')).toBeNull();
		expect(store.calls).toEqual([]);

		await user.click(within(card('a')).getByRole('button', { name: 'Elimina' }));
		expect(within(card('a')).getByText('Sicuro?')).toBeInTheDocument();
		// While the question is open the card has a single button of this name, the one that
		// confirms; getByRole would throw on two.
		await user.click(within(card('a')).getByRole('button', { name: 'Elimina' }));
		await idle();
		// The start of 20:00 outlives the stage that held it: b and c each move up by the hour
		// that a took.
		expect(store.calls).toEqual([
			['elimina', 'a'],
			['modifica', 'b', { orario: '20:00', orarioFine: '20:30' }],
			['modifica', 'c', { orario: '20:30', orarioFine: '21:00' }]
		]);
	});
});

describe('ItineraryTimeline’s dialog', () => {
	// Opens the dialog from the phase's own button, fills the fields given and submits. It returns
	// without waiting for the save, so the caller has to wait for the store or for the dialog to
	// close.
	async function add(
		user: ReturnType<typeof userEvent.setup>,
		phase: string,
		fill: { titolo?: string; dove?: string; bivio?: string } = {}
	) {
		await user.click(within(section(phase)).getByRole('button', { name: '+ aggiungi una tappa' }));
		const dialog = screen.getByRole('dialog', { name: 'Aggiungi una tappa' });
		if (fill.titolo) await user.type(within(dialog).getByLabelText('Titolo'), fill.titolo);
		if (fill.dove) await user.type(within(dialog).getByLabelText('Dove'), fill.dove);
		if (fill.bivio) {
			await user.selectOptions(within(dialog).getByLabelText('Bivio (alternativa)'), fill.bivio);
		}
		await user.click(within(dialog).getByRole('button', { name: 'Aggiungi la tappa' }));
		return dialog;
	}

	it.each<[string, Tappa[], string]>([
		[
			'where EVENTO ends',
			[t('p', 'PRE', 0, '19:00', '20:00'), t('e', 'EVENTO', 0, '20:00', '22:30')],
			'22:30'
		],
		['where PRE ends, with EVENTO empty', [t('p', 'PRE', 0, '19:00', '20:15')], '20:15'],
		['at the start, with nothing before', [], '20:00']
	])('starts a new stage of an empty POST phase %s', async (_, tappe, orario) => {
		const { store, user } = setup(tappe);
		// The start is the end of the last stage before the phase: 22:30 from EVENTO, or 20:15
		// from PRE when EVENTO is empty. With no stage at all it is the itinerary's own start,
		// 20:00.
		const dialog = await add(user, 'Dopo', { titolo: 'Gelato', dove: 'Piazza Maggiore' });
		await waitFor(() => expect(store.calls[0]?.[0]).toBe('crea'));
		// A new stage lasts an hour, so 22:30 must end at 23:30. The sum for the expected end only
		// raises the hour digits and does not wrap at midnight: a case starting at 23:00 or later
		// would need another one.
		expect(store.calls[0][1]).toMatchObject({
			fase: 'POST',
			ordine: 0,
			titolo: 'Gelato',
			luogo: { nome: 'Piazza Maggiore' },
			orario,
			orarioFine: `${String(Number(orario.slice(0, 2)) + 1).padStart(2, '0')}${orario.slice(2)}`
		});
		// The dialog closes after the store has answered, later than the call itself.
		await waitFor(() => expect(dialog).not.toHaveAttribute('open'));
	});

	it('“Nuovo bivio con «…»” gives the other stage the same bivio, and both start together', async () => {
		const { store, user } = setup([t('e', 'EVENTO', 0, '20:00', '21:00', { titolo: 'Cinema' })]);
		await add(user, 'Durante', {
			titolo: 'Teatro',
			dove: 'Duse',
			bivio: 'Nuovo bivio con «Cinema»'
		});
		await idle();
		// The id is made during the save, so the test takes it from the first call and asks that
		// Cinema receives the same one.
		const bivioId = (store.calls[0][1] as { bivioId: string }).bivioId;
		expect(bivioId).toBeTruthy();
		// nuova-1 is the id the fake store gave to the new stage. Its last write puts it at
		// Cinema's start, 20:00, not at its end: the branches of a fork run side by side in the
		// chain.
		expect(store.calls.slice(1)).toEqual([
			['modifica', 'e', { bivioId }],
			['modifica', 'nuova-1', { orario: '20:00', orarioFine: '21:00' }]
		]);
		const fork = screen.getByRole('group', { name: 'Alternative' });
		expect(fork).toHaveTextContent('Un bivio: si sceglie una');
		// getByText throws on more than one match, so two branches have exactly one "oppure"
		// between them.
		expect(within(fork).getByText('oppure')).toBeInTheDocument();
		expect(shown()).toEqual(['Cinema 20:00–21:00', 'Teatro 20:00–21:00']);
	});

	it('edits a stage from its shown times: its start kept, its end from the new duration', async () => {
		const { store, user } = setup([
			t('a', 'EVENTO', 0, '20:00', '21:00'),
			t('b', 'EVENTO', 1, '22:00', '22:30')
		]);
		await user.click(within(card('b')).getByRole('button', { name: 'Modifica' }));
		const dialog = screen.getByRole('dialog', { name: 'Modifica la tappa' });
		expect(within(dialog).getByRole('group', { name: 'Durata della tappa' })).toHaveTextContent(
			'30m'
		);
		await user.type(within(dialog).getByLabelText('Dove'), 'Bar');
		await user.click(within(dialog).getByRole('button', { name: 'Più 15 minuti' }));
		await user.click(within(dialog).getByRole('button', { name: 'Salva la tappa' }));
		await idle();
		// The dialog works from the chained start, 21:00, not from the stored 22:00. The 30
		// minutes plus one step of 15 make 45, so the end is 21:45.
		expect(store.calls[0]).toEqual([
			'modifica',
			'b',
			expect.objectContaining({ titolo: 'b', orario: '21:00', orarioFine: '21:45' })
		]);
	});

	it('prefills only the first stage of the EVENTO phase from the event', async () => {
		const datiEvento = { titolo: 'Festa di Anna', luogo: { nome: 'Villa Rosa' } };
		const { user, store } = setup([], { datiEvento });
		await user.click(
			within(section('Durante')).getByRole('button', { name: '+ aggiungi una tappa' })
		);
		let dialog = screen.getByRole('dialog', { name: 'Aggiungi una tappa' });
		expect(within(dialog).getByLabelText('Titolo')).toHaveValue('Festa di Anna');
		expect(within(dialog).getByLabelText('Dove')).toHaveValue('Villa Rosa');
		await user.click(within(dialog).getByRole('button', { name: 'Aggiungi la tappa' }));
		await idle();
		// The first stage has to be in the store before the dialog opens again: its presence in
		// EVENTO is what ends the prefilling.
		expect(store.tappe).toHaveLength(1);
		await user.click(
			within(section('Durante')).getByRole('button', { name: '+ aggiungi una tappa' })
		);
		dialog = screen.getByRole('dialog', { name: 'Aggiungi una tappa' });
		expect(within(dialog).getByLabelText('Titolo')).toHaveValue('');
	});

	it('keeps the dialog open with the fields and the message when the save fails', async () => {
		const { store, user } = setup([]);
		store.failWhen = () => new Error('Troppe tappe per questa serata.');
		const dialog = await add(user, 'Prima', { titolo: 'Ritrovo', dove: 'Stazione' });
		// Looked for inside the dialog, and awaited because the failed save answers later.
		expect(await within(dialog).findByRole('alert')).toHaveTextContent(
			'Troppe tappe per questa serata.'
		);
		expect(dialog).toHaveAttribute('open');
		expect(within(dialog).getByLabelText('Titolo')).toHaveValue('Ritrovo');
		await user.click(within(dialog).getByRole('button', { name: 'Annulla' }));
		expect(dialog).not.toHaveAttribute('open');
		// Searched on the whole page: the message has gone with the dialog and was not left on the
		// timeline either.
		expect(screen.queryByRole('alert')).toBeNull();
	});
});

describe('ItineraryTimeline for guests and hosts', () => {
	it.each(['invito', 'regia'])('in %s mode shows no control and no empty phase', (modo) => {
		setup([t('a', 'EVENTO', 0, '20:00', '21:00', { adesionePerTappa: true })], { modo });
		expect(screen.queryAllByRole('button')).toEqual([]);
		expect(screen.queryByRole('textbox')).toBeNull();
		// Only EVENTO holds a stage, so the other two phases must not leave a heading.
		expect(screen.getAllByRole('heading', { level: 4 }).map((h) => h.textContent)).toEqual([
			'Durante'
		]);
		expect(screen.getByText('Dici se vieni e in quanti (posti).')).toBeInTheDocument();
		// closest gives null when neither the card nor an element around it can be dragged.
		expect(screen.getByRole('article').closest('[draggable="true"]')).toBeNull();
	});

	it.each(['invito', 'regia'])('in %s mode reads "Nessuna tappa." when empty', (modo) => {
		setup([], { modo });
		expect(screen.getByText('Nessuna tappa.')).toBeInTheDocument();
		expect(screen.queryByRole('heading', { level: 4 })).toBeNull();
		expect(screen.getByText('0 tappe')).toBeInTheDocument();
	});

	it('shows the organiser every phase, empty ones too', () => {
		setup([]);
		expect(screen.queryByText('Nessuna tappa.')).toBeNull();
		// One note and one add button for each of the three phases. The group for the start time
		// is absent, as there is no stage for it to move.
		expect(screen.getAllByText('Ancora niente qui.')).toHaveLength(3);
		expect(screen.getAllByRole('button', { name: '+ aggiungi una tappa' })).toHaveLength(3);
		expect(screen.queryByRole('group', { name: "Ora d'inizio dell'itinerario" })).toBeNull();
	});
});

describe('TappaCard', () => {
	it('renders titles and place names carrying markup as text', () => {
		const { container } = setup(
			[
				t('a', 'EVENTO', 0, '20:00', '21:00', {
					titolo: `Cena ${MARKUP}`,
					luogo: { nome: `Da ${MARKUP}`, indirizzo: `Via ${MARKUP}` }
				})
			],
			{ modo: 'invito' }
		);
		const stage = card(`Cena ${MARKUP}`);
		expect(stage).toHaveTextContent(`Da ${MARKUP}`);
		expect(stage).toHaveTextContent(`· Via ${MARKUP}`);
		// Title, place name and address all carry the markup. It has to read back whole as text,
		// and no element may come of it.
		expect(container.querySelector('img')).toBeNull();
	});

	it('draws each duration as a share of the longest, between 6 and 100 %', () => {
		setup(
			[
				t('a', 'EVENTO', 0, '20:00', '20:05'),
				t('b', 'EVENTO', 1, '20:05', '20:35'),
				t('c', 'EVENTO', 2, '20:35', '22:35')
			],
			{ modo: 'regia' }
		);
		const bar = (id: string, duration: string) =>
			(
				within(card(id)).getByRole('img', { name: `Durata ${duration}` })
					.firstElementChild as HTMLElement
			).style.width;
		// The longest stage, 120 minutes, fills the bar. 30 of 120 is 25 %, while 5 of 120 is
		// about 4 % and is raised to the lower limit of 6 %.
		expect([bar('a', '5m'), bar('b', '30m'), bar('c', '2h')]).toEqual(['6%', '25%', '100%']);
	});

	it('shows the day, the overnight arrival and the page’s own content under each stage', () => {
		// A raw snippet receives its argument as a getter, hence the call tappa(), and render has
		// to return the HTML of a single element.
		const perTappa = createRawSnippet((tappa: () => Tappa) => ({
			render: () => `<p>Prenotazione di ${tappa().id}</p>`
		}));
		setup(
			[
				t('n', 'POST', 0, '23:00', '09:00', {
					tipo: 'PERNOTTO',
					giornoArrivo: '2027-06-04',
					oraArrivo: '18:00'
				})
			],
			{ modo: 'invito', dataEsperienza: '2027-06-05', perTappa }
		);
		// The evening is Saturday 5 June but the arrival is the day before, so the card carries
		// both dates. The end, 09:00, is earlier on the clock than the start, 23:00, and still
		// shows as it is.
		const stage = card('n');
		expect(stage).toHaveTextContent('In struttura dal ven 4/6, ore 18:00');
		expect(stage).toHaveTextContent('→ 09:00');
		expect(stage).toHaveTextContent(/sabato 5 giugno/i);
		expect(within(stage).getByText('Prenotazione di n')).toBeInTheDocument();
	});
});
