/*
 * Checks the place picker in two steps: typing a name and a city starts a delayed search whose
 * answer appears as buttons, then a pick or "Cambia" rewrites the place's fields. The clock is
 * faked, so a test types, moves the time past the 600 ms pause and only then looks for results.
 * The harness prints the fields as JSON, which lets the tests see ids that the page does not show.
 */
import { act, render, screen, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlaceSearchResult } from '$lib/core/api/places';
import { emptyPlaceSearch } from '$lib/core/api/places';
import { noPlaceIds, type PlaceFields } from './place-selector';
import PlaceHarness from './test-fixtures/PlaceHarness.svelte';

const MARKUP = '<img src=x onerror=alert(1)>';

/**
 * One result for each group, as a pick treats each kind in its own way. The second has no address,
 * and the third carries markup, so every test that shows this answer draws it too.
 */
const answer: PlaceSearchResult = {
	accreditati: [{ tenantId: 'ten-demo', name: 'Trattoria Demo', indirizzo: 'Via Roma 1' }],
	giaVisti: [{ tenantId: 'ten-gino', name: 'Trattoria da Gino' }],
	candidati: [{ placeId: 'gp-1', nome: `Trattoria ${MARKUP}`, indirizzo: `Via ${MARKUP}` }],
	siti: [
		{
			velmoraId: 'vm-1',
			nome: 'Antica Trattoria del Ponte',
			tipo: 'Edificio storico',
			comune: 'Casalecchio',
			precisione: 'approssimata',
			lat: 44.47,
			lng: 11.27
		}
	]
};

// Every id set, so a pick shows which ones it clears.
const stale: PlaceFields = {
	nome: '',
	indirizzo: '',
	placeId: 'old-p',
	sceltoTenantId: 'old-s',
	accreditatoTenantId: 'old-a',
	velmoraId: 'old-v',
	lat: 1,
	lng: 2,
	scelto: false
};

function setup(options: { start?: Partial<PlaceFields>; ricercaAttiva?: boolean } = {}) {
	const cerca = vi.fn(async () => answer);
	const onScelta = vi.fn();
	const onCambia = vi.fn();
	// user-event waits on timers between its actions; unless it moves the fake clock itself,
	// typing would never finish.
	const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
	const view = render(PlaceHarness, {
		start: { ...stale, ...options.start },
		cerca,
		onScelta,
		onCambia,
		ricercaAttiva: options.ricercaAttiva ?? true
	});
	const fields = () => JSON.parse(screen.getByTestId('fields').textContent ?? '{}') as PlaceFields;
	// Moves the clock, lets promises settle between timers, and has Svelte apply the resulting
	// changes before the test reads the page.
	const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
	return { cerca, onScelta, onCambia, user, fields, wait, ...view };
}

const nameField = () => screen.getByLabelText('Dove');
const cityField = () => screen.getByLabelText('In che città?');
const resultButton = (name: RegExp | string) => screen.getByRole('button', { name });

beforeEach(() => {
	// Has to come before the picker is drawn and typed into, so that its pause is counted on the
	// fake clock.
	vi.useFakeTimers();
});
afterEach(() => {
	vi.useRealTimers();
});

describe('PlaceSelector’s search', () => {
	it('sends nothing for a name of 2 or a city of 1', async () => {
		const { user, cerca, wait } = setup();
		await user.type(nameField(), 'Tr');
		await user.type(cityField(), 'Bologna');
		await wait(2000);
		// Each text is tried too short beside one that is long enough. For a moment both are long
		// enough, but the clock does not move on 600 ms before the city is cleared, so no search
		// leaves.
		await user.clear(nameField());
		await user.type(nameField(), 'Trattoria');
		await user.clear(cityField());
		await user.type(cityField(), 'B');
		await wait(2000);
		expect(cerca).not.toHaveBeenCalled();
	});

	it('sends one search with the trimmed texts after 600 ms of quiet; a change restarts the wait', async () => {
		const { user, cerca, wait } = setup();
		await user.type(nameField(), '  Tra ');
		await user.type(cityField(), ' Bo ');
		await wait(599);
		expect(cerca).not.toHaveBeenCalled();
		// One more letter after 599 ms starts the pause again: 400 ms are too few, and the next
		// 200 make 600 since that letter.
		await user.type(nameField(), 't');
		await wait(400);
		expect(cerca).not.toHaveBeenCalled();
		await wait(200);
		expect(cerca).toHaveBeenCalledTimes(1);
		// Only the ends are trimmed: the space typed after "Tra" now stands inside the name and
		// stays.
		expect(cerca).toHaveBeenCalledWith('Tra t', 'Bo');
		await wait(5000);
		expect(cerca).toHaveBeenCalledTimes(1);
	});

	it('says what it looks for while the search runs, then shows the four groups with their tags', async () => {
		const { user, cerca, wait } = setup();
		let reply!: (r: PlaceSearchResult) => void;
		// The answer is held back by keeping its resolve, so the status can be read while the
		// search is still open.
		cerca.mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)));
		await user.type(nameField(), ' Tratt');
		await user.type(cityField(), 'Bologna');
		await wait(600);
		expect(screen.getByRole('status')).toHaveTextContent('Cerco «Tratt»…');
		await act(() => reply(answer));
		expect(screen.queryByRole('status')).toBeNull();
		const headings = screen.getAllByRole('heading').map((h) => h.textContent);
		expect(headings).toEqual([
			'Su quazo: prenotazione diretta',
			'Già visti da queste parti',
			'Da Google',
			'Siti del territorio'
		]);
		expect(resultButton(/Trattoria Demo/)).toHaveTextContent(
			/Trattoria Demo\s*Via Roma 1\s*su quazo/
		);
		expect(resultButton(/da Gino/)).toHaveTextContent(/già visto$/);
		expect(resultButton(/del Ponte/)).toHaveTextContent(
			'Edificio storico · Casalecchio · posizione approssimativa'
		);
		expect(
			screen.getByText('Non è nessuno di questi? Prosegui: lo teniamo col nome che hai scritto.')
		).toBeInTheDocument();
	});

	it('renders the names and addresses of results as text', async () => {
		const { user, wait, container } = setup();
		await user.type(nameField(), 'Tratt');
		await user.type(cityField(), 'Bologna');
		await wait(600);
		const google = resultButton(/Google/);
		expect(google).toHaveTextContent(`Trattoria ${MARKUP}`);
		expect(google).toHaveTextContent(`Via ${MARKUP}`);
		expect(container.querySelector('img')).toBeNull();
	});

	it('shows nothing under the city for an answer with every group empty, or for a failure', async () => {
		const { user, cerca, wait } = setup();
		cerca.mockResolvedValueOnce(emptyPlaceSearch());
		await user.type(nameField(), 'Zzz');
		await user.type(cityField(), 'Bologna');
		await wait(600);
		expect(screen.queryByText(/Non è nessuno di questi/)).toBeNull();
		// Results shown, then a failed search clears them silently.
		await user.type(nameField(), 'z');
		await wait(600);
		expect(resultButton(/Trattoria Demo/)).toBeInTheDocument();
		// Replaces the next answer alone: the first search came back empty, the second with the
		// usual results, and this third one fails.
		cerca.mockRejectedValueOnce(new Error('rete'));
		await user.type(nameField(), 'z');
		await wait(600);
		expect(screen.queryByRole('button', { name: /Trattoria Demo/ })).toBeNull();
		expect(screen.queryByRole('alert')).toBeNull();
		expect(nameField()).toHaveValue('Zzzzz');
	});

	it('shows only the latest search’s answer, and none once the search is switched off', async () => {
		const { user, cerca, wait, rerender } = setup();
		// Keeps the resolve of each search in the order sent, so that the answers can come back in
		// another order.
		const replies: ((r: PlaceSearchResult) => void)[] = [];
		cerca.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
		await user.type(nameField(), 'Tratt');
		await user.type(cityField(), 'Bologna');
		await wait(600);
		await user.type(nameField(), 'o');
		await wait(600);
		expect(cerca).toHaveBeenCalledTimes(2);
		// The second search answers first, then the first one, with nothing in it. Taken as
		// current, that late answer would wipe the results on screen.
		await act(() => replies[1](answer));
		await act(() => replies[0](emptyPlaceSearch()));
		expect(resultButton(/Trattoria Demo/)).toBeInTheDocument();

		await user.type(nameField(), 'r');
		await wait(600);
		// The third search is still open when the search is switched off; its answer arrives
		// afterwards and must not bring the results back.
		await rerender({ ricercaAttiva: false });
		await act(() => replies[2](answer));
		expect(screen.queryByLabelText('In che città?')).toBeNull();
		expect(screen.queryByRole('button', { name: /Trattoria Demo/ })).toBeNull();
	});
});

describe('PlaceSelector’s pick', () => {
	// Leaves the picker with all four results on screen after exactly one search, the count that
	// the pick test starts from.
	async function withResults() {
		const s = setup();
		await s.user.type(nameField(), 'Tratt');
		await s.user.type(cityField(), 'Bologna');
		await s.wait(600);
		return s;
	}

	it.each<[string, RegExp, Partial<PlaceFields>, string]>([
		[
			'an accredited venue',
			/Trattoria Demo/,
			{ nome: 'Trattoria Demo', indirizzo: 'Via Roma 1', accreditatoTenantId: 'ten-demo' },
			'su quazo: prenotazione diretta'
		],
		[
			'a venue already met',
			/da Gino/,
			{ nome: 'Trattoria da Gino', indirizzo: '', sceltoTenantId: 'ten-gino' },
			'locale già visto'
		],
		[
			'a map place',
			/Google/,
			{ nome: `Trattoria ${MARKUP}`, indirizzo: `Via ${MARKUP}`, placeId: 'gp-1' },
			'da Google'
		],
		[
			'a territory site',
			/del Ponte/,
			{
				nome: 'Antica Trattoria del Ponte',
				indirizzo: 'Casalecchio',
				velmoraId: 'vm-1',
				lat: 44.47,
				lng: 11.27
			},
			'sito del territorio'
		]
	])(
		'of %s sets its id, clears the others and shows the chosen face',
		async (_, button, set, tag) => {
			const { user, fields, onScelta, cerca, wait } = await withResults();
			await user.click(resultButton(button));
			// The whole object is compared, so an old id or coordinate from the start values that
			// survives the pick fails here. A site also sets its coordinates and has its town as
			// address.
			expect(fields()).toEqual({ ...noPlaceIds(), ...set, scelto: true });
			expect(onScelta).toHaveBeenCalledTimes(1);
			// Passed without calling it: getByLabelText throws when the field is gone, which is
			// the wanted result.
			expect(nameField).toThrow();
			const chosen = screen.getByText(tag).closest('[aria-live="polite"]') as HTMLElement;
			expect(chosen).not.toBeNull();
			expect(within(chosen).getByRole('button', { name: 'Cambia' })).toBeInTheDocument();
			// The pick changes the name, but that must not count as typing and start a second
			// search.
			await wait(2000);
			expect(cerca).toHaveBeenCalledTimes(1);
		}
	);

	it('“Cambia” keeps name and address, empties every id and goes back to the fields', async () => {
		const { user, fields, onCambia, cerca, wait } = await withResults();
		// The site sets coordinates besides its id, so this pick gives "Cambia" the most to empty.
		await user.click(resultButton(/del Ponte/));
		await user.click(screen.getByRole('button', { name: 'Cambia' }));
		expect(fields()).toEqual({
			...noPlaceIds(),
			nome: 'Antica Trattoria del Ponte',
			indirizzo: 'Casalecchio',
			scelto: false
		});
		expect(onCambia).toHaveBeenCalledTimes(1);
		expect(nameField()).toHaveValue('Antica Trattoria del Ponte');
		expect(screen.getByLabelText('Indirizzo')).toHaveValue('Casalecchio');
		// The city is the picker's own and stays: the search runs again for the kept name.
		expect(cityField()).toHaveValue('Bologna');
		await wait(600);
		expect(cerca).toHaveBeenLastCalledWith('Antica Trattoria del Ponte', 'Bologna');
	});

	it('names a picked place without ids a pin', () => {
		// Coordinates with no id are what the "con pin" tag stands for; scelto is already true, so
		// the chosen face shows at once.
		setup({ start: { ...noPlaceIds(), nome: 'Al fiume', lat: 44, lng: 11, scelto: true } });
		const region = screen.getByRole('group', { name: 'Luogo' });
		expect(within(region).getByText('con pin')).toBeInTheDocument();
		expect(within(region).getByText('Al fiume')).toBeInTheDocument();
	});
});
