/*
 * Drives the waiting-list step through a rendered host: each test types and clicks as a guest
 * would, then checks the visible Italian text and the calls made on the two outside functions.
 * `open` builds those functions as mocks, renders the host with a start form and returns the mocks
 * for inspection. The host submits with the slug `demo`, which is why the opened path starts with
 * `/t/demo`.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { decodeWaitlistJoin } from '$lib/core/api/waitlist';
import StepHost from './test-fixtures/StepHost.svelte';
import type { JoinDeps } from './join-deps';
import type { WaitlistForm } from './waitlist';

const START: WaitlistForm = {
	date: '2026-06-14',
	service: 'EVENING',
	size: 4,
	name: '',
	phone: '',
	formError: null,
	busy: false
};

/**
 * `over` is spread last, so a test replaces just the function it cares about; by default a join
 * succeeds with the entry `w-9`. `start` is laid over a copy of `START`, which stays unchanged
 * between tests.
 */
function open(over: Partial<JoinDeps> = {}, start: Partial<WaitlistForm> = {}) {
	const deps: JoinDeps = {
		joinWaitlist: vi.fn(async () => decodeWaitlistJoin({ entry: { id: 'w-9' } })),
		openPage: vi.fn(),
		...over
	};
	render(StepHost, { start: { ...START, ...start }, deps });
	return deps;
}

describe('WaitlistStep', () => {
	it('says what the guest queues for, in bold where it matters', () => {
		open({}, { size: 1 });
		expect(screen.getByRole('heading', { name: "Lista d'attesa" })).toBeVisible();
		const text = screen.getByText(/Ti mettiamo in coda per/);
		expect(text).toHaveTextContent(
			"Ti mettiamo in coda per domenica 14 giugno, servizio Sera, 1 persona. Quando si libera un tavolo ti arriva un'offerta con una finestra di tempo tutta tua: se non rispondi passa al prossimo."
		);
		// The exact list, in document order, also proves that the party size is not bold.
		expect([...text.querySelectorAll('strong')].map((b) => b.textContent)).toEqual([
			'domenica 14 giugno',
			'Sera'
		]);
		expect(screen.getByText('È il recapito su cui ti avvisiamo quando tocca a te.')).toBeVisible();
	});

	it('refuses a one-letter name without sending anything', async () => {
		const deps = open();
		await userEvent.type(screen.getByLabelText('Il tuo nome'), 'A');
		await userEvent.click(screen.getByRole('button', { name: 'Mettimi in coda' }));
		expect(await screen.findByRole('alert')).toHaveTextContent(
			'Scrivi il nome con cui ti presenterai: serve in sala per riconoscerti.'
		);
		expect(deps.joinWaitlist).not.toHaveBeenCalled();
	});

	it('joins with the typed name and phone and opens the entry page; busy meanwhile', async () => {
		// Assigned only once the mock is called, so `done` can be used after the click and not
		// before. Until then the join stays pending, which holds the form busy for the checks
		// below.
		let done!: (v: unknown) => void;
		const deps = open({
			joinWaitlist: vi.fn(() => new Promise<unknown>((r) => (done = r)).then(decodeWaitlistJoin))
		});
		await userEvent.type(screen.getByLabelText('Il tuo nome'), ' Anna ');
		await userEvent.type(screen.getByRole('textbox', { name: 'Telefono' }), '3331234567');
		await userEvent.click(screen.getByRole('button', { name: 'Mettimi in coda' }));
		expect(screen.getByRole('button', { name: 'Ti mettiamo in coda…' })).toBeDisabled();
		expect(screen.getByRole('button', { name: 'Indietro' })).toBeDisabled();
		expect(deps.joinWaitlist).toHaveBeenCalledWith(
			expect.objectContaining({ name: 'Anna', size: 4, date: '2026-06-14', service: 'EVENING' })
		);
		const sent = vi.mocked(deps.joinWaitlist).mock.calls[0][0] as { contact: string };
		// Spaces and signs are stripped and only the end is matched, so a country prefix or
		// grouping added by the phone field does not matter.
		expect(sent.contact.replace(/\D/g, '')).toMatch(/3331234567$/);
		done({ entry: { id: 'w-9' } });
		await vi.waitFor(() => expect(deps.openPage).toHaveBeenCalledWith('/t/demo/attesa/w-9'));
	});

	it('keeps the guest on the form with the failure’s message', async () => {
		open(
			{ joinWaitlist: vi.fn(() => Promise.reject(new Error(''))) },
			{ name: 'Anna', phone: '+393331234567' }
		);
		await userEvent.click(screen.getByRole('button', { name: 'Mettimi in coda' }));
		expect(await screen.findByRole('alert')).toHaveTextContent(
			'Non siamo riusciti a metterti in coda: riprova fra un momento.'
		);
		expect(screen.getByLabelText('Il tuo nome')).toHaveValue('Anna');
		// A disabled button would ignore this click, so the count of 1 also shows that the failed
		// join released the busy state.
		await userEvent.click(screen.getByRole('button', { name: 'Indietro' }));
		expect(screen.getByTestId('back')).toHaveTextContent('1');
	});
});
