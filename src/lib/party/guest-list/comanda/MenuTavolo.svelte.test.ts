/*
 * Drives the menu component through the rendered page, with its two calls and its key generator
 * replaced by fakes. Each test renders with show(), opens the menu with open(), then clicks by
 * accessible name and checks both the visible text and what the fakes received. The opening tests
 * cover reading, retrying, grouping and plain-text display. The suggestion tests cover the request
 * body, the credits shown afterwards and the handing of a dish to the order.
 */
import { fireEvent, render, screen, within } from '@testing-library/svelte';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GuestMenu, MenuSuggestions, MenuVoce } from '$lib/core/api/menu';
import type { MenuDeps } from './deps';
import MenuTavolo from './MenuTavolo.svelte';

beforeEach(() => {
	// Only these four timer functions are faked, so promises still settle by themselves while
	// delays move only when a test advances them.
	vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

const MARKUP = '<img src=x onerror=alert(1)>';

const voce = (nome: string, categoria: string, over: Partial<MenuVoce> = {}): MenuVoce => ({
	nome,
	categoria,
	ingredienti: [],
	preparazioni: [],
	regimi: [],
	...over
});

/**
 * The three dishes cover different cases: edamame has a price, mochi costs 0 and must still show a
 * price, and the gyoza has no category and no price. With its empty category the gyoza counts
 * under Cibo beside edamame, giving "Cibo 2" and "Dolci 1", and sits under the heading "Il resto".
 */
const MENU: GuestMenu = {
	items: [
		voce('edamame', 'Antipasti', { prezzoCents: 450, regimi: ['VEGANO'] }),
		voce('mochi', 'Dolci', { prezzoCents: 0 }),
		voce(`gyoza ${MARKUP}`, '', { descrizione: `ravioli ${MARKUP}` })
	],
	assistito: true,
	gettoneRimasto: true,
	gettoniRimasti: 1,
	regimi: [{ nome: 'Vegano' }]
};

/**
 * Built afresh for each test, so call counts and one-time answers don't carry over. Unless a test
 * overrides it, the menu loads and a question gets an empty answer.
 */
function fakeDeps() {
	return {
		menu: vi.fn(async (_io?: string | null): Promise<GuestMenu> => MENU),
		consigliaMenu: vi.fn(async (_body: unknown): Promise<MenuSuggestions> => ({
			voci: [],
			assistito: false,
			gettoneRimasto: false,
			gettoniRimasti: 0
		})),
		randomUUID: () => 'uuid-nuovo'
	} satisfies MenuDeps;
}

/**
 * The overrides are spread last, so they replace the defaults, as with the null key below; the two
 * callbacks are returned for checking.
 */
function show(deps: MenuDeps, over: Record<string, unknown> = {}) {
	const onScegli = vi.fn();
	const onChiave = vi.fn();
	const r = render(MenuTavolo, {
		token: 't1',
		miaChiave: 'dev-1',
		comandaAperta: false,
		onScegli,
		onChiave,
		deps,
		...over
	});
	return { ...r, onScegli, onChiave };
}

async function open() {
	await fireEvent.click(screen.getByRole('button', { name: 'Sfoglia il menù del locale' }));
	// Advancing by 0 ms runs the timers already due and lets the pending promises settle, so the
	// menu's answer is on the page before the caller goes on.
	await vi.advanceTimersByTimeAsync(0);
}

describe('opening the menu', () => {
	it('reads it once as this device, with its sections, and a failure is retried on reopening', async () => {
		const deps = fakeDeps();
		// Only the first read fails; later ones fall back to the answer set in fakeDeps().
		deps.menu.mockRejectedValueOnce(new Error('giù'));
		show(deps);
		await open();
		expect(screen.getByRole('alert')).toHaveTextContent(
			'Il menù non si apre in questo momento: riprova fra poco.'
		);
		await fireEvent.click(screen.getByRole('button', { name: 'Chiudi il menù' }));
		await open();
		await fireEvent.click(screen.getByRole('button', { name: 'Chiudi il menù' }));
		await open();
		// Three openings make two reads: the first fails, the second succeeds, and the third
		// reuses the menu already held.
		expect(deps.menu).toHaveBeenCalledTimes(2);
		expect(deps.menu).toHaveBeenLastCalledWith('dev-1');

		expect(screen.getByRole('heading', { name: 'Tutto il menù (3 voci)' })).toBeInTheDocument();
		expect(screen.getByText('cameriere digitale: 1 consiglio')).toBeInTheDocument();
		// Runs of whitespace between a tab's label and its count are collapsed, so the markup's
		// layout doesn't affect the comparison.
		const tabs = screen.getAllByRole('tab').map((t) => t.textContent?.replace(/\s+/g, ' ').trim());
		expect(tabs).toEqual(['Cibo 2', 'Dolci 1']);
		expect(screen.getByRole('heading', { name: 'Il resto' })).toBeInTheDocument();
		expect(screen.getByText('4,50 €')).toBeInTheDocument();
		await fireEvent.click(screen.getByRole('tab', { name: /Dolci/ }));
		expect(screen.getByText('0,00 €')).toBeInTheDocument();
	});

	it('shows names, descriptions and reasons with markup as text', async () => {
		const deps = fakeDeps();
		// The suggestion reuses a dish that is also in the menu, so its name and description must
		// each appear twice, once in each place.
		deps.consigliaMenu.mockResolvedValueOnce({
			voci: [{ voce: MENU.items[2], perche: `perché ${MARKUP}` }],
			assistito: true,
			gettoneRimasto: false,
			gettoniRimasti: 0
		});
		const { container } = show(deps);
		await open();
		await fireEvent.click(screen.getByRole('button', { name: 'per un bambino' }));
		await vi.advanceTimersByTimeAsync(0);
		expect(screen.getAllByText(`gyoza ${MARKUP}`)).toHaveLength(2);
		expect(screen.getAllByText(`ravioli ${MARKUP}`)).toHaveLength(2);
		expect(screen.getByText(`“perché ${MARKUP}”`)).toBeInTheDocument();
		// Finding the literal text isn't enough alone: this also proves that no image element was
		// created from it.
		expect(container.querySelector('img')).toBeNull();
	});
});

describe('asking for suggestions', () => {
	it('ignores a second question while one is searching, then takes the answer’s credits', async () => {
		const deps = fakeDeps();
		let answer: (v: MenuSuggestions) => void = () => {};
		// The promise stays pending until the test calls answer(), which holds the component in
		// its searching state for the checks in between.
		deps.consigliaMenu.mockImplementationOnce(() => new Promise((r) => (answer = r)));
		show(deps);
		await open();
		await fireEvent.click(screen.getByRole('button', { name: 'qualcosa di leggero' }));
		// Both ways of asking again are tried during the search, another prompt button and a form
		// submit. Neither may send a request or replace the text of the first question.
		await fireEvent.click(screen.getByRole('button', { name: 'senza pesce' }));
		const form = screen.getByLabelText('Cosa ti va di mangiare').closest('form')!;
		await fireEvent.submit(form);
		expect(deps.consigliaMenu).toHaveBeenCalledTimes(1);
		expect(deps.consigliaMenu).toHaveBeenCalledWith({
			testo: 'qualcosa di leggero',
			declaredById: 'dev-1'
		});
		expect(screen.getByRole('button', { name: 'Cerco…' })).toBeDisabled();
		expect(screen.getByLabelText('Cosa ti va di mangiare')).toHaveValue('qualcosa di leggero');

		answer({
			voci: [{ voce: MENU.items[0], perche: 'leggero e verde' }],
			assistito: true,
			gettoneRimasto: false,
			gettoniRimasti: 0
		});
		await vi.advanceTimersByTimeAsync(0);
		expect(screen.getByText('consigli finiti')).toBeInTheDocument();
		expect(
			screen.getByText('Consiglio usato: la ricerca continua sul menù, gratis e senza limiti.')
		).toBeInTheDocument();
		expect(
			screen.getByText('Consigli del cameriere digitale (consiglio usato).')
		).toBeInTheDocument();
	});

	it('asks nothing blank; a diet alone goes without text, with a new device key', async () => {
		const deps = fakeDeps();
		// With no key yet, the component must take one from randomUUID, report it through onChiave
		// and sign the request with that same value.
		const { onChiave } = show(deps, { miaChiave: null });
		await open();
		await fireEvent.click(screen.getByRole('button', { name: 'Consigliami' }));
		expect(screen.getByRole('alert')).toHaveTextContent('Scrivi cosa ti va, o tocca uno spunto.');
		expect(deps.consigliaMenu).not.toHaveBeenCalled();

		await fireEvent.click(screen.getByRole('button', { name: 'vegano' }));
		await fireEvent.click(screen.getByRole('button', { name: 'Consigliami' }));
		await vi.advanceTimersByTimeAsync(0);
		expect(onChiave).toHaveBeenCalledWith('uuid-nuovo');
		// The diet is sent as the menu spells it, "Vegano", though its button reads "vegano". A
		// blank testo in the body would fail this match.
		expect(deps.consigliaMenu).toHaveBeenCalledWith({
			regimi: ['Vegano'],
			declaredById: 'uuid-nuovo'
		});
		expect(
			screen.getByText('Niente di simile nel menù: prova con altre parole, o sfoglialo qui sotto.')
		).toBeInTheDocument();
	});

	it('offers "In comanda" only while the order is open, handing the dish over', async () => {
		const deps = fakeDeps();
		const { onScegli, rerender } = show(deps);
		await open();
		// queryByRole returns null when nothing matches, where getByRole would throw.
		expect(screen.queryByRole('button', { name: 'In comanda' })).toBeNull();
		// Only the given prop changes; the menu stays open and the callbacks stay the same.
		await rerender({ comandaAperta: true });
		// The search is narrowed to the edamame row, since other dishes can carry a button of the
		// same name.
		const row = screen.getByText('edamame').closest('li')!;
		await fireEvent.click(within(row).getByRole('button', { name: 'In comanda' }));
		expect(onScegli).toHaveBeenCalledWith('edamame');
		expect(deps.consigliaMenu).not.toHaveBeenCalled();
	});
});
