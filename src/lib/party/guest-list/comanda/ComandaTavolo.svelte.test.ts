/*
 * Tests the table's shared order as one component, with its reads, saves, opening and closing
 * replaced by mocks. `fakeDeps` queues the lines that successive reads return, and `show` renders
 * the component with default props and spies for what it reports to its parent. The component
 * reads at once when the order is enabled and then every 20 seconds while it is open, without
 * overwriting the visitor's own form. A new key or list goes out through callbacks, so tests that
 * need the parent's reaction pass the new props with `rerender`.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeComandaSaved, type ComandaSaved } from '$lib/core/api/comanda';
import type { Comanda, ComandaLine, Composition } from '$lib/core/party/types';
import { manualVisibility, systemClock } from '$lib/core/time';
import { listRecord } from '../test-fixtures/deps';
import ComandaTavolo from './ComandaTavolo.svelte';
import type { ComandaDeps } from './deps';

beforeEach(() => {
	vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

const OPEN: Comanda = { enabled: true, closed: false };
const line = (voce: string, quantita: number, over: Partial<ComandaLine> = {}): ComandaLine => ({
	voce,
	quantita,
	declaredBy: 'Sara',
	declaredById: 'i:sara',
	...over
});

/**
 * Each read takes the next set of lines from a copy of `reads`; once these run out the order reads
 * as empty. A test that polls further than its list therefore sees no lines, not the last ones
 * again.
 */
function fakeDeps(reads: ComandaLine[][] = []) {
	const queue = [...reads];
	const visibility = manualVisibility();
	const deps = {
		comanda: vi.fn(async () => ({ lines: queue.shift() ?? [] })),
		dettaComanda: vi.fn(
			async (_by: string, _lines: unknown[], _key?: string | null): Promise<ComandaSaved> => ({
				lines: []
			})
		),
		apriComanda: vi.fn(async (_key: string): Promise<Composition> => listRecord()),
		chiudiComanda: vi.fn(async (_key: string, _mode?: string | null): Promise<Composition> =>
			listRecord()
		),
		riapriComanda: vi.fn(async (_key: string): Promise<Composition> => listRecord()),
		clock: systemClock,
		visibility,
		// A fixed value lets a test recognise a key made on the device.
		randomUUID: () => 'uuid-nuovo'
	} satisfies ComandaDeps;
	return { deps, visibility };
}

/**
 * `over` is spread last and so wins over the defaults, which describe a named guest with a key on
 * an open order who is not the organiser.
 */
function show(deps: ComandaDeps, over: Record<string, unknown> = {}) {
	const onChiave = vi.fn();
	const onComposizione = vi.fn();
	const r = render(ComandaTavolo, {
		token: 't1',
		comanda: OPEN,
		nome: 'Marta',
		miaChiave: 'dev-marta',
		chiaveDelCapo: null,
		attivo: true,
		membri: ['Marta', 'Luca'],
		onChiave,
		onComposizione,
		deps,
		...over
	});
	return { ...r, onChiave, onComposizione };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('the order’s lines and the visitor’s form', () => {
	// The first read is empty and the form gets one blank row for the visitor. The second read
	// brings a line of the visitor's own, which must not displace the `gyoza` being typed or add a
	// second row.
	it('fills the form from the saved lines once, and a later read never overwrites typing', async () => {
		const { deps, visibility } = fakeDeps([
			[],
			[line('tempura', 2, { per: 'Luca' }), line('uramaki', 3, { declaredById: 'dev-marta' })]
		]);
		show(deps);
		await vi.advanceTimersByTimeAsync(0);
		expect(deps.comanda).toHaveBeenCalledTimes(1);
		expect(field('Voce 1: per chi').value).toBe('Marta');

		await fireEvent.input(field('Voce 1: cosa'), { target: { value: 'gyoza' } });
		// The poll keeps going while the page is hidden.
		visibility.set(false);
		await vi.advanceTimersByTimeAsync(20_000);
		expect(deps.comanda).toHaveBeenCalledTimes(2);
		expect(field('Voce 1: cosa').value).toBe('gyoza');
		expect(screen.queryByLabelText('Voce 2: cosa')).toBeNull();
		expect(screen.getByRole('heading', { name: 'Ordina per te e per i tuoi' })).toBeInTheDocument();
		// The total counts pieces over all lines, the visitor's included: 2 tempura and 3 uramaki
		// make 5.
		expect(screen.getByText('aperta · 5 pezzi')).toBeInTheDocument();
		const others = screen.getByRole('list', { name: 'Le voci degli altri' });
		expect(others).toHaveTextContent('2× tempura per Luca — Sara');
		// Lines are told apart by key and not by name: this one is also signed `Sara`, but its
		// `declaredById` is the visitor's, so it is left out of the others' list.
		expect(others).not.toHaveTextContent('uramaki');
	});

	// The second read returns the same line under a different name. The form was filled by the
	// first read and keeps `uramaki` even though nothing was typed.
	it('takes the saved lines into an untouched form, and then keeps them', async () => {
		const own = line('uramaki', 2, { declaredById: 'dev-marta', per: 'Luca', nota: 'senza salsa' });
		const { deps } = fakeDeps([[own], [{ ...own, voce: 'altro' }]]);
		show(deps);
		await vi.advanceTimersByTimeAsync(0);
		expect(screen.getByRole('heading', { name: 'Le tue voci' })).toBeInTheDocument();
		expect(field('Voce 1: cosa').value).toBe('uramaki');
		expect(field('Voce 1: quantità').value).toBe('2');
		expect(field('Voce 1: per chi').value).toBe('Luca');
		expect(field('Voce 1: nota').value).toBe('senza salsa');
		await vi.advanceTimersByTimeAsync(20_000);
		expect(field('Voce 1: cosa').value).toBe('uramaki');
	});

	// In the second case the component starts with the order not enabled and gets the enabled one
	// as a new prop. That change has to start the reading just as the first render does.
	it.each([
		['at start', OPEN, null],
		['through a newer copy of the list', { enabled: false, closed: false }, OPEN]
	])('reads the lines at once when the order shows enabled %s', async (_, first, later) => {
		const { deps } = fakeDeps([[line('uramaki', 3)]]);
		const { rerender } = show(deps, { comanda: first });
		if (later) await rerender({ comanda: later });
		await vi.advanceTimersByTimeAsync(0);
		expect(deps.comanda).toHaveBeenCalledOnce();
		expect(screen.getByText('aperta · 3 pezzi')).toBeInTheDocument();
		// Checks both sides of the interval: no second read at 19,999 ms, and one at 20,000 ms.
		await vi.advanceTimersByTimeAsync(19_999);
		expect(deps.comanda).toHaveBeenCalledOnce();
		await vi.advanceTimersByTimeAsync(1);
		expect(deps.comanda).toHaveBeenCalledTimes(2);
	});

	it('offers a free recipient field when the list has no member names', async () => {
		const { deps } = fakeDeps();
		show(deps, { membri: [] });
		await vi.advanceTimersByTimeAsync(0);
		expect(field('Voce 1: per chi').tagName).toBe('INPUT');
	});
});

describe('saving', () => {
	// The visitor has no key yet, so one is made and reported before the lines go out under it.
	// The save stays pending through the second press, which must not send the rows twice.
	it('makes a device key first, sends the rows and reports the pieces; a second press sends nothing', async () => {
		const { deps } = fakeDeps();
		// Replaced by the promise's resolver when the save is called, so the test decides when the
		// answer arrives.
		let answer: (v: ComandaSaved) => void = () => {};
		deps.dettaComanda.mockImplementationOnce(() => new Promise((r) => (answer = r)));
		const { onChiave } = show(deps, { miaChiave: null });
		await vi.advanceTimersByTimeAsync(0);

		await fireEvent.input(field('Voce 1: cosa'), { target: { value: ' uramaki ' } });
		await fireEvent.input(field('Voce 1: quantità'), { target: { value: '2' } });
		await fireEvent.click(screen.getByRole('button', { name: 'Aggiungi una voce' }));
		await fireEvent.input(field('Voce 2: cosa'), { target: { value: 'edamame' } });
		// A new row is addressed to the visitor by default. Clearing the field makes the row go
		// out with no `per` at all, as the expected call shows.
		await fireEvent.change(field('Voce 2: per chi'), { target: { value: '' } });
		const save = screen.getByRole('button', { name: 'Salva le mie voci' });
		await fireEvent.click(save);
		await fireEvent.click(save);
		expect(onChiave).toHaveBeenCalledWith('uuid-nuovo');
		expect(deps.dettaComanda).toHaveBeenCalledTimes(1);
		// The typed text is trimmed, the quantity `'2'` becomes a number, and the untouched
		// quantity of the second row counts as 1.
		expect(deps.dettaComanda).toHaveBeenCalledWith(
			'Marta',
			[
				{ voce: 'uramaki', quantita: 2, per: 'Marta' },
				{ voce: 'edamame', quantita: 1 }
			],
			'uuid-nuovo'
		);
		expect(screen.getByRole('button', { name: 'Salvo…' })).toBeDisabled();

		// The answer names another key than the one sent, and the parent must be told again so
		// that it holds the service's. The total shown comes from the answered lines, 2 + 1 = 3.
		answer({ lines: [line('uramaki', 2), line('edamame', 1)], declaredById: 'dev-servizio' });
		await vi.advanceTimersByTimeAsync(0);
		expect(onChiave).toHaveBeenLastCalledWith('dev-servizio');
		expect(screen.getByRole('status')).toHaveTextContent(
			'Segnato: la comanda del tavolo è a 3 pezzi.'
		);
		expect(screen.getByRole('heading', { name: 'Le tue voci' })).toBeInTheDocument();
	});

	// A name of two spaces counts as missing, and the check comes before any request. Once the
	// parent passes a real name, the same typed row can be sent without being entered again.
	it('asks for the name first, and a failure keeps what was typed', async () => {
		const { deps } = fakeDeps();
		const { rerender } = show(deps, { nome: '  ' });
		await vi.advanceTimersByTimeAsync(0);
		await fireEvent.input(field('Voce 1: cosa'), { target: { value: 'gyoza' } });
		await fireEvent.click(screen.getByRole('button', { name: 'Salva le mie voci' }));
		expect(screen.getByRole('alert')).toHaveTextContent(
			'Prima scrivi il tuo nome nel modulo del tavolo: le voci portano la tua firma.'
		);
		expect(deps.dettaComanda).not.toHaveBeenCalled();

		await rerender({ nome: 'Marta' });
		deps.dettaComanda.mockRejectedValueOnce(new Error('rotto'));
		await fireEvent.click(screen.getByRole('button', { name: 'Salva le mie voci' }));
		await vi.advanceTimersByTimeAsync(0);
		expect(screen.getByRole('alert')).toHaveTextContent(
			'Non siamo riusciti a salvare la comanda: riprova fra poco.'
		);
		expect(field('Voce 1: cosa').value).toBe('gyoza');
	});

	it('takes a save answered without its lines as a failure, the typing kept', async () => {
		const { deps } = fakeDeps([[line('ramen', 2)]]);
		show(deps);
		await vi.advanceTimersByTimeAsync(0);
		await fireEvent.input(field('Voce 1: cosa'), { target: { value: 'gyoza' } });
		// The decoder runs inside the mock, so an error it throws arrives as a failed save.
		deps.dettaComanda.mockImplementationOnce(async () => decodeComandaSaved({}));
		await fireEvent.click(screen.getByRole('button', { name: 'Salva le mie voci' }));
		await vi.advanceTimersByTimeAsync(0);
		expect(screen.getByRole('alert')).toHaveTextContent(
			'Non siamo riusciti a salvare la comanda: riprova fra poco.'
		);
		// An answer without lines must not be read as an empty order: the total does not drop to 0
		// and the other guest's `ramen` stays listed.
		expect(screen.queryByText(/0 pezzi/)).toBeNull();
		expect(screen.getByText('ramen')).toBeInTheDocument();
		expect(field('Voce 1: cosa').value).toBe('gyoza');
	});

	// Calls the function the component exports to its parent. The first item takes the blank row,
	// the second finds none free and gets a new one, addressed to the visitor like any other new
	// row.
	it('puts a menu item into the first free row, sending nothing', async () => {
		const { deps } = fakeDeps();
		const { component } = show(deps);
		await vi.advanceTimersByTimeAsync(0);
		component.aggiungiVoce('mochi');
		component.aggiungiVoce('gyoza');
		await vi.advanceTimersByTimeAsync(0);
		expect(field('Voce 1: cosa').value).toBe('mochi');
		expect(field('Voce 2: cosa').value).toBe('gyoza');
		expect(field('Voce 2: per chi').value).toBe('Marta');
		expect(screen.getByRole('status')).toHaveTextContent(
			'«gyoza» è nel tuo modulo: quantità e destinatario, poi salva.'
		);
		expect(deps.dettaComanda).not.toHaveBeenCalled();
	});
});

describe('the organiser', () => {
	// The organiser is recognised by `chiaveDelCapo`, which is also the key sent with the closing.
	// The payment mode is picked in a second step, so pressing the first button does not close
	// anything yet.
	it('closes with the counter’s way; once closed the order is read once and not polled', async () => {
		const { deps } = fakeDeps([[line('uramaki', 2, { per: 'Marta' })], [line('uramaki', 2)]]);
		const closed = { ...OPEN, closed: true, mode: 'PAGO_MANGIO' };
		deps.chiudiComanda.mockResolvedValueOnce(listRecord({ comanda: closed }));
		const { onComposizione, rerender } = show(deps, { chiaveDelCapo: 'capo' });
		await vi.advanceTimersByTimeAsync(0);

		await fireEvent.click(screen.getByRole('button', { name: 'Chiudi la comanda' }));
		expect(
			screen.getByText('La lista è di 2 pezzi. Scegli come funziona la cassa di questo locale.')
		).toBeInTheDocument();
		await fireEvent.click(screen.getByRole('button', { name: 'Si paga prima' }));
		await vi.advanceTimersByTimeAsync(0);
		expect(deps.chiudiComanda).toHaveBeenCalledWith('capo', 'PAGO_MANGIO');
		expect(onComposizione).toHaveBeenCalledWith(expect.objectContaining({ comanda: closed }));
		// The component reports the closed order and the parent hands it back as a prop, which
		// this line does in its place.
		await rerender({ comanda: closed });
		await vi.advanceTimersByTimeAsync(0);
		// One read on opening and one on closing, which gives the final lines to be shown at the
		// counter.
		expect(deps.comanda).toHaveBeenCalledTimes(2);
		expect(screen.getByText('Al banco: si paga prima, poi si mangia.')).toBeInTheDocument();
		expect(screen.getByRole('heading', { name: 'Da battere' })).toBeInTheDocument();
		expect(screen.getByText('Comanda chiusa: si presenta al banco.')).toBeInTheDocument();
		expect(screen.queryByLabelText('Voce 1: cosa')).toBeNull();

		// Three polling intervals go by without another read, since a closed order is no longer
		// polled.
		await vi.advanceTimersByTimeAsync(60_000);
		expect(deps.comanda).toHaveBeenCalledTimes(2);
	});

	// The same order, not yet enabled, is shown to a guest and then to the organiser. With no
	// organiser's key nothing at all is rendered; with it the card for opening appears, and it
	// stays there to carry the error.
	it('shows a failed opening in the invitation card; guests see nothing before it opens', async () => {
		const { deps } = fakeDeps();
		deps.apriComanda.mockRejectedValueOnce(new Error('rotto'));
		const closedOrder = { enabled: false, closed: false };
		const { container, rerender } = show(deps, { comanda: closedOrder });
		expect(container.children).toHaveLength(0);
		await rerender({ chiaveDelCapo: 'capo' });
		await fireEvent.click(screen.getByRole('button', { name: 'Apri la comanda' }));
		await vi.advanceTimersByTimeAsync(0);
		expect(screen.getByRole('alert')).toHaveTextContent('Non ci siamo riusciti: riprova fra poco.');
		// Neither the first render nor the failed opening may start reading, because the order was
		// not enabled at any point.
		expect(deps.comanda).not.toHaveBeenCalled();
	});
});
