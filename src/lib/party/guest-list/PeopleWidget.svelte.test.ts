/*
 * Runs the whole guest-list page through saves of the people form and checks what the visitor sees
 * when a save succeeds, fails or runs into a race for the neighbouring table. `openWithName`
 * queues the answers to the page's reads, renders it and types a name; a test then submits and
 * moves the fake clock so that the next queued read comes in. Read counts include the read made on
 * opening. After a race the page reads again in steps of 5 seconds until a record carries an
 * outcome.
 */
import { fireEvent, render, screen, within } from '@testing-library/svelte';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '$lib/core/api/errors';
import { decodeSavedMembers } from '$lib/core/api/party-records';
import type { Composition } from '$lib/core/party/types';
import GuestListPage from './GuestListPage.svelte';
import { fakeDeps, listRecord } from './test-fixtures/deps';
import { loadAllParts } from './parts';

// The page's lazy parts are in, as the idle fetch leaves them: these tests are about the page.
beforeAll(loadAllParts, 30_000);

// `Date` is faked as well as the timers: the race test's deadline of 18:02 lies two minutes after
// this fixed time, so its reads at 5 and 10 seconds fall before it whatever day the suite runs.
beforeEach(() => {
	vi.useFakeTimers({
		toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date']
	});
	vi.setSystemTime(new Date('2027-03-10T18:00:00Z'));
});
afterEach(() => vi.useRealTimers());

const KEY = 'dev-marta';
const marta = (over: Partial<Composition['members'][number]> = {}) => ({
	name: 'Marta',
	category: 'ADULT' as const,
	dietaryNeeds: [],
	declaredBy: 'Marta',
	declaredById: KEY,
	...over
});

/**
 * Takes the reads in the order the page will get them, the first one being the opening read. The
 * save is wrapped in a spy and put into `deps` before rendering, so the page is given the spy and
 * not the fixture's own save.
 */
async function openWithName(
	reads: (() => Promise<Composition | null>)[],
	save: () => Promise<unknown>
) {
	const { deps } = fakeDeps(reads, { deviceKey: KEY });
	const saveMembers = vi.fn(save);
	Object.assign(deps, { saveMembers });
	render(GuestListPage, { token: 't1', deps });
	await vi.advanceTimersByTimeAsync(0);
	const name = await screen.findByLabelText(/Il tuo nome/);
	await fireEvent.input(name, { target: { value: 'Marta' } });
	return { deps, saveMembers };
}

/**
 * Sends the submit event to the form itself, as the Enter key can, so a disabled button would not
 * hide a second submit: the page's handler has to refuse it.
 */
const submit = () => fireEvent.submit(document.getElementById('modulo-persone')!);

describe('the people form', () => {
	it('sends nothing more while a save runs, whatever the keyboard does', async () => {
		// The promise executor runs at the moment the page calls the save and puts its resolver in
		// `answer`. The save then stays pending through both submits, until the test calls it.
		let answer: (v: unknown) => void = () => {};
		const { saveMembers } = await openWithName(
			[async () => listRecord()],
			() => new Promise((r) => (answer = r))
		);
		await submit();
		await submit();
		expect(saveMembers).toHaveBeenCalledTimes(1);
		answer(listRecord({ members: [marta()] }));
		await vi.advanceTimersByTimeAsync(0);
		expect(
			screen.getByText(
				'Fatto: al tavolo siete in 1, di cui 1 a pasto. Puoi tornare su questo link e correggere quando vuoi.'
			)
		).toBeInTheDocument();
	});

	it('takes a save answered without the list as a failure: the form and its save bar stay', async () => {
		// Decoding inside the async function means that an error thrown by the decoder reaches the
		// page as a rejected save.
		await openWithName([async () => listRecord()], async () => decodeSavedMembers({}));
		await submit();
		await vi.advanceTimersByTimeAsync(0);
		expect(screen.getByRole('alert')).toHaveTextContent(
			'Non siamo riusciti a salvare. Controlla la connessione e riprova: nulla è andato perso.'
		);
		expect(screen.getByLabelText(/Il tuo nome/)).toHaveValue('Marta');
		expect(screen.getByRole('region', { name: 'Modifiche da salvare' })).toBeInTheDocument();
		expect(screen.queryByText(/Fatto:/)).toBeNull();
	});

	// Traces three reads: the opening one, one at 5 s whose `crescitaAttesa` has no outcome yet,
	// and one at 10 s with `FATTA`, which brings in the two rows.
	it('waits for the table next door, then takes the rows once the race is won', async () => {
		const race = new ApiError('CRESCITA_IN_GARA', 'Conteso.', 409, {
			scadeAlle: '2027-03-10T18:02:00Z',
			declaredById: 'dev-nuova'
		});
		const won = listRecord({
			members: [
				marta({ declaredById: 'dev-nuova' }),
				marta({ name: 'Leo', category: 'CHILD_MEAL', declaredById: 'dev-nuova' })
			],
			crescitaAttesa: { esito: 'FATTA' }
		});
		const { deps } = await openWithName(
			[async () => listRecord(), async () => listRecord({ crescitaAttesa: {} }), async () => won],
			() => Promise.reject(race)
		);
		await submit();
		await vi.advanceTimersByTimeAsync(0);
		expect(
			screen.getByRole('heading', { name: 'Aspettiamo il tavolo accanto' })
		).toBeInTheDocument();
		expect(screen.getByText(/Si sa entro/)).toBeInTheDocument();
		// The key in the refusal replaces the device's `dev-marta`. The rows of the won race are
		// declared under `dev-nuova`, so the visitor can be matched to them only through the new
		// key.
		expect(localStorage.getItem('quazo.composizione.t1.dichiarante')).toBe('dev-nuova');
		await vi.advanceTimersByTimeAsync(5000);
		expect(deps.read).toHaveBeenCalledTimes(2);
		expect(
			screen.getByRole('heading', { name: 'Aspettiamo il tavolo accanto' })
		).toBeInTheDocument();
		await vi.advanceTimersByTimeAsync(5000);
		expect(
			await screen.findByRole('heading', { name: 'Il tavolo accanto è vostro' })
		).toBeInTheDocument();
		expect(
			screen.getAllByText('Il tavolo accanto è vostro: la persona in più è al tavolo.')
		).not.toHaveLength(0);
		expect(screen.getByRole('heading', { name: 'Leo' })).toBeInTheDocument();
		// Four more intervals pass and the count stays at 3: an outcome ends the polling.
		await vi.advanceTimersByTimeAsync(20_000);
		expect(deps.read).toHaveBeenCalledTimes(3);
	});

	it('without a deadline shows no waiting card, and the outcome all the same', async () => {
		// With no `scadeAlle` in the details there is no time to show, but the read at 5 s still
		// has to happen and deliver the outcome.
		const race = new ApiError('CRESCITA_IN_GARA', 'Conteso.', 409, {});
		await openWithName(
			[
				async () => listRecord(),
				async () => listRecord({ members: [marta()], crescitaAttesa: { esito: 'FATTA' } })
			],
			() => Promise.reject(race)
		);
		await submit();
		await vi.advanceTimersByTimeAsync(0);
		expect(screen.queryByRole('heading', { name: 'Aspettiamo il tavolo accanto' })).toBeNull();
		await vi.advanceTimersByTimeAsync(5000);
		expect(
			await screen.findByRole('heading', { name: 'Il tavolo accanto è vostro' })
		).toBeInTheDocument();
	});

	// The others' two rows stay; the visitor has none left on the list.
	const others = [
		marta({ name: 'Gino', declaredBy: 'Gino', declaredById: 'i:altro' }),
		marta({ name: 'Pia', declaredBy: 'Gino', declaredById: 'i:altro' })
	];
	// In both cases the list comes back with two rows that belong to someone else. What differs is
	// the visitor's own card: after a plain save it keeps the name and is marked absent, after a
	// won race it starts again empty.
	it.each([
		{
			road: 'a save of nobody keeps the visitor’s card, marked absent',
			save: async () => listRecord({ members: others }),
			reads: [],
			race: false,
			name: 'Marta',
			absent: true,
			status: /Fatto: al tavolo siete in 2, di cui 2 a pasto/
		},
		{
			road: 'a won race with no rows of the visitor starts from a blank card',
			save: () => Promise.reject(new ApiError('CRESCITA_IN_GARA', 'Conteso.', 409, {})),
			reads: [async () => listRecord({ members: others, crescitaAttesa: { esito: 'FATTA' } })],
			race: true,
			name: '',
			absent: false,
			status: /Il tavolo accanto è vostro: la persona in più/
		}
	])('$road', async ({ save, reads, race, name, absent, status }) => {
		await openWithName([async () => listRecord(), ...reads], save);
		await fireEvent.click(screen.getByRole('button', { name: /Io non vengo/ }));
		await submit();
		// A plain save has its answer at once; a race needs one polling interval before the read
		// with the outcome.
		await vi.advanceTimersByTimeAsync(race ? 5000 : 0);
		expect(screen.getByLabelText(/Il tuo nome/)).toHaveValue(name);
		// The button for coming back exists only on a card marked absent, so counting it tells the
		// two states apart.
		expect(screen.queryAllByRole('button', { name: /Vengo anch’io/ })).toHaveLength(absent ? 1 : 0);
		expect(screen.getAllByText(status)).not.toHaveLength(0);
		expect(screen.queryByText('Hai modifiche non salvate')).toBeNull();
		expect(screen.queryByRole('button', { name: /Non veniamo più/ })).toBeNull();
	});

	it('keeps every row after a failed save, with the message', async () => {
		await openWithName([async () => listRecord()], () =>
			Promise.reject(
				new ApiError('NETWORK', 'Il servizio non risponde: controlla la connessione e riprova.', 0)
			)
		);
		await submit();
		await vi.advanceTimersByTimeAsync(0);
		const alert = screen.getByRole('alert');
		expect(alert).toHaveTextContent('Il servizio non risponde');
		// The failed save must leave both the typed name and the unsaved notice, otherwise the
		// visitor could not simply submit again.
		expect(screen.getByLabelText(/Il tuo nome/)).toHaveValue('Marta');
		expect(within(document.body).getByText('Hai modifiche non salvate')).toBeInTheDocument();
	});
});
