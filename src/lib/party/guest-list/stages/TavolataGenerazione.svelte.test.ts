/*
 * Mounts the booking block with mocked calls, faked time and a page visibility switched by hand,
 * then checks what it renders and what it sends. Each test starts from setup() with the stage
 * fields it cares about, acts through the DOM or the timers, and lets pending promises run before
 * asserting. A replacement answer must be in place before the click or poll turn that consumes it.
 * The stage prop stays as mounted, so later changes on screen come from the block's own state.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '$lib/core/api/errors';
import type { TavolataState } from '$lib/core/api/party-records';
import type { Tappa } from '$lib/core/party/types';
import { manualVisibility, systemClock } from '$lib/core/time';
import TavolataGenerazione from './TavolataGenerazione.svelte';

// The expected "domani" hangs on this date: a suggestion for 2027-06-06 is one day after it.
beforeEach(() => vi.useFakeTimers({ now: Date.parse('2027-06-05T18:00:00Z') }));
afterEach(() => vi.useRealTimers());

const answer = (stato: string, extra: Partial<TavolataState> = {}): TavolataState => ({
	stato,
	otpMode: 'sms',
	...extra
});

/**
 * A guest is mounted with an explicit null; undefined would fall back to the default key 'capo'.
 */
function setup(extra: Partial<Tappa> = {}, chiave: string | null = 'capo') {
	const tappa: Tappa = {
		id: 'cena',
		fase: 'EVENTO',
		tipo: 'TAVOLATA',
		titolo: 'Cena',
		esercente: 'ACCREDITATO',
		partecipantiPrenotazione: 6,
		luogo: { nome: 'Trattoria', telefono: '051 12.34/56' },
		...extra
	};
	// The default answers keep a booking waiting, so a started poll goes on until a test swaps the
	// answer.
	const api = {
		generaTavolata: vi.fn(async (): Promise<TavolataState> => answer('IN_ATTESA_OTP')),
		statoTavolata: vi.fn(async (): Promise<TavolataState> => answer('IN_ATTESA_OTP')),
		annullaTavolata: vi.fn(async (): Promise<TavolataState> => answer('DA_GENERARE'))
	};
	const visibility = manualVisibility();
	const onAggiornato = vi.fn();
	const view = render(TavolataGenerazione, {
		token: 't',
		tappa,
		chiaveDelCapo: chiave,
		onAggiornato,
		deps: { api, clock: systemClock, visibility }
	});
	return { api, visibility, onAggiornato, ...view };
}

/**
 * Advancing by zero flushes promises and timers already due without using up any of the 3000 ms
 * poll period.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const button = (name: string) => screen.getByRole('button', { name });

describe('TavolataGenerazione while the booking waits', () => {
	it('polls every 3 s, skips while hidden, reads on show, and stops once ready', async () => {
		const { api, visibility, onAggiornato } = setup({ statoGenerazione: 'IN_ATTESA_OTP' });
		await settle();
		expect(
			screen.getByText(/La tavolata è in attesa di conferma: appena è confermata/)
		).toBeInTheDocument();
		// The confirmation link comes only from a generate answer, so a block mounted already
		// waiting has none to show.
		expect(screen.queryByRole('link', { name: 'Conferma la tavolata' })).toBeNull();
		// The poll is started as immediate, so the first read happens before any period has
		// passed.
		expect(api.statoTavolata).toHaveBeenCalledTimes(1);
		await vi.advanceTimersByTimeAsync(3000);
		expect(api.statoTavolata).toHaveBeenCalledTimes(2);

		visibility.set(false);
		// Three periods pass while hidden and the count stays at 2.
		await vi.advanceTimersByTimeAsync(9000);
		expect(api.statoTavolata).toHaveBeenCalledTimes(2);
		api.statoTavolata.mockResolvedValue(answer('GENERATA', { compositionUrl: '/p/nuova' }));
		// The catch-up mode reads as soon as the page shows again, so the third call needs no
		// further 3 s.
		visibility.set(true);
		await settle();
		expect(api.statoTavolata).toHaveBeenCalledTimes(3);
		expect(screen.getByText('Tavolata pronta')).toBeInTheDocument();
		expect(screen.getByRole('link', { name: 'Vai alla tavolata' })).toHaveAttribute(
			'href',
			'/p/nuova'
		);
		expect(onAggiornato).toHaveBeenCalledTimes(1);
		await vi.advanceTimersByTimeAsync(9000);
		expect(api.statoTavolata).toHaveBeenCalledTimes(3);
	});

	it('offers to generate again once the hold has ended, and goes on polling', async () => {
		const { api } = setup({ statoGenerazione: 'IN_ATTESA_OTP' });
		await settle();
		// An ended hold only raises the expiry flag; the poll is not stopped, hence reads at 0, 3
		// and 6 s, three in all.
		api.statoTavolata.mockResolvedValue(answer('IN_ATTESA_OTP', { holdStatus: 'EXPIRED' }));
		await vi.advanceTimersByTimeAsync(3000);
		expect(screen.getByRole('alert')).toHaveTextContent(
			'Il tempo per confermare è finito e il tavolo è tornato libero. Puoi rigenerare la tavolata.'
		);
		expect(button('Rigenera la tavolata')).toBeEnabled();
		expect(button('Annulla')).toBeEnabled();
		await vi.advanceTimersByTimeAsync(3000);
		expect(api.statoTavolata).toHaveBeenCalledTimes(3);
	});

	// The stage claims to be waiting, yet the venue kind decides: 6 s would have covered the
	// immediate read and two more turns.
	it('does not wait on a venue off the service: the generate view, no poll', async () => {
		const { api } = setup({ statoGenerazione: 'IN_ATTESA_OTP', esercente: 'VIRTUALE' });
		await vi.advanceTimersByTimeAsync(6000);
		expect(api.statoTavolata).not.toHaveBeenCalled();
		expect(screen.getByText('Chiama il locale e prenota per 6 persone')).toBeInTheDocument();
		// The label keeps the number readable while the href drops blanks, dot and slash: 051
		// 12.34/56 becomes 051123456.
		expect(screen.getByRole('link', { name: /Chiama il locale · 051/ })).toHaveAttribute(
			'href',
			'tel:051123456'
		);
	});
});

describe('TavolataGenerazione generating', () => {
	it('shows the parking refusal with its times, then generates without parking', async () => {
		const { api } = setup({ parcheggioDisponibile: true });
		// The rejection applies to one call only. Its second alternative has no time, and the list
		// must still render with 19:30.
		api.generaTavolata.mockRejectedValueOnce(
			new ApiError('NO_PARKING', 'Qualcosa non ha funzionato: riprova tra poco.', 409, {
				code: 'NO_PARKING',
				alternatives: [{ time: '19:30' }, { posti: 1 }],
				suggestions: [
					{ date: '2027-06-06', service: 'EVENING', time: '21:00', label: 'Sera', freeSeats: 1 }
				]
			})
		);
		await fireEvent.click(screen.getByRole('checkbox', { name: /Richiedi parcheggio/ }));
		await fireEvent.click(button('Genera la tavolata'));
		await settle();
		expect(api.generaTavolata).toHaveBeenLastCalledWith('capo', 'cena', {
			parking: true,
			telefono: null
		});
		const refusal = screen.getByRole('alert');
		expect(refusal).toHaveTextContent('In questa fascia il posto auto è esaurito.');
		expect(screen.getByRole('list', { name: 'Orari con posto auto' })).toHaveTextContent('19:30');
		expect(screen.getByRole('list', { name: 'Altri orari con posto' })).toHaveTextContent(
			'domani · 21:00 · Sera · 1 posto libero'
		);

		api.generaTavolata.mockResolvedValueOnce(
			answer('IN_ATTESA_OTP', {
				otpMode: 'mock',
				otpUrl: '/t/demo/prenota/conferma?h=h1&t=segreto'
			})
		);
		// The refusal leaves the parking choice ticked, so this click unticks it and the next
		// request carries null, not false.
		await fireEvent.click(screen.getByRole('checkbox', { name: /Richiedi parcheggio/ }));
		await fireEvent.click(button('Genera la tavolata'));
		await settle();
		expect(api.generaTavolata).toHaveBeenLastCalledWith('capo', 'cena', {
			parking: null,
			telefono: null
		});
		// The t parameter moves from the query to the fragment, while h stays in the query.
		expect(screen.getByRole('link', { name: 'Conferma la tavolata' })).toHaveAttribute(
			'href',
			'/t/demo/prenota/conferma?h=h1#t=segreto'
		);
		expect(screen.getByRole('button', { name: 'Annulla l’attesa' })).toBeEnabled();
	});

	it('needs a valid phone when the venue asks for one, and sends nothing twice', async () => {
		const { api } = setup({ telefonoCapoRichiesto: true, cutoffOre: 1 });
		expect(screen.getByText(/A 1 ora dalla tappa di solito prenotiamo noi/)).toBeInTheDocument();
		expect(button('Genera la tavolata')).toBeDisabled();
		await fireEvent.input(screen.getByRole('textbox', { name: /Il tuo telefono/ }), {
			target: { value: '+39 333 123 4567' }
		});
		// The mock's promise stays pending until open() is called, which holds the block in its
		// generating state. The resolver is assigned only once the click has made the call.
		let open: (a: TavolataState) => void = () => {};
		api.generaTavolata.mockImplementationOnce(() => new Promise((r) => (open = r)));
		await fireEvent.click(button('Genera la tavolata'));
		expect(screen.getByRole('button', { name: /Genero…/ })).toBeDisabled();
		await fireEvent.click(screen.getByRole('button', { name: /Genero…/ }));
		expect(api.generaTavolata).toHaveBeenCalledTimes(1);
		// generate() trims only the ends of the number, so the inner blanks must be gone before it
		// is stored in the block.
		expect(api.generaTavolata).toHaveBeenCalledWith(
			'capo',
			'cena',
			expect.objectContaining({ telefono: '+393331234567' })
		);
		open(answer('GENERATA', { compositionUrl: '/p/fatta' }));
		await settle();
		expect(screen.getByText('Tavolata pronta')).toBeInTheDocument();
	});

	// cancel() ignores the content of the answer and sets ANNULLATA itself, which wins over the
	// stage's GENERATA. That state must read as ready to generate, not as a failed generation.
	it('cancels a ready booking back to the generate view, without the failure alert', async () => {
		const { api, onAggiornato } = setup({ statoGenerazione: 'GENERATA', tavolataLink: '/p/x' });
		await fireEvent.click(button('Annulla la tavolata'));
		await settle();
		expect(api.annullaTavolata).toHaveBeenCalledWith('capo', 'cena');
		expect(onAggiornato).toHaveBeenCalled();
		expect(button('Genera la tavolata')).toBeEnabled();
		expect(screen.queryByText(/La generazione non è riuscita/)).toBeNull();
	});
});

describe('the booking sentence', () => {
	it.each([
		[
			'ACCREDITATO',
			"il tavolo si chiede da qui per 6 persone — fino a 9 se vengono tutti quelli dell'evento — conferma via SMS"
		],
		[
			'LIBERO',
			"Chiama il locale e prenota per 6 persone\u00a0— avvisa che potrebbero arrivare fino a 9 se vengono tutti quelli dell'evento —, poi genera"
		]
	])('of a venue %s keeps its blanks around the dashes', (esercente, text) => {
		setup({ esercente, personePotenziali: 9, statoGenerazione: 'DA_GENERARE' });
		// Runs of whitespace from the markup collapse to one blank, but a lone no-break space is
		// kept, because \s matches it too and the second sentence depends on it. Testing Library's
		// default text matching would turn it into a plain blank.
		const said = [...document.querySelectorAll('p')].map((p) =>
			p.textContent!.replace(/\s+/g, (w) => (w === '\u00a0' ? w : ' '))
		);
		expect(said.some((t) => t.includes(text))).toBe(true);
	});
});

describe('TavolataGenerazione for a guest', () => {
	// Every row carries a link, so it is the state, not the link, that decides whether a guest
	// sees the booking.
	it.each([
		['DA_GENERARE', false],
		['IN_ATTESA_OTP', false],
		['GENERATA', true]
	] as const)('on %s shows the booking: %s, and never a cancel', async (stato, shown) => {
		const { api } = setup({ statoGenerazione: stato, tavolataLink: '/p/x' }, null);
		// One full period passes, so a poll started without the key would have had time to call.
		await vi.advanceTimersByTimeAsync(3000);
		expect(screen.queryByText('Tavolata pronta') !== null).toBe(shown);
		expect(screen.queryAllByRole('button')).toEqual([]);
		expect(api.statoTavolata).not.toHaveBeenCalled();
	});
});
