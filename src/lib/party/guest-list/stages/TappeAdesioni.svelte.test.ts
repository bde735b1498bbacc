/*
 * Renders the stage answers component against a fake service and works it as a visitor would, by
 * role and label. `FakeAnswers` records each call, may hold or refuse it, and then returns the
 * participant's full set of answers. Tests compare both sides: what was sent, through `sent()`,
 * and what the page shows once its controls are enabled again. The fake keeps the rule of one
 * choice per fork itself, so the screen after an answer reflects the service's state.
 */
import { render, screen, waitFor, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ApiError } from '$lib/core/api/errors';
import type { AdesioneSet } from '$lib/core/api/party-records';
import type { Adesione, Tappa } from '$lib/core/party/types';
import TappeAdesioni from './TappeAdesioni.svelte';
import type { AdesioniApi } from './tappe-adesioni.svelte';

/**
 * One recorded call: its name, then the stage id and the answer's body where it has them. The
 * token argument is not recorded.
 */
type Call = ['tappe'] | ['aderisci', string, Record<string, unknown>] | ['ritira', string];

/** The service's answers for one participant, one fork kept; a test may hold or refuse calls. */
class FakeAnswers implements AdesioniApi {
	/**
	 * The participant's answers as the service holds them; `aderisci` and `ritira` replace the
	 * array, and every reply is made from it.
	 */
	mie: Adesione[] = [];
	readonly calls: Call[] = [];
	/**
	 * Given a call, returns the error to throw for it, or null to let it through.
	 */
	refuse: ((call: Call) => Error | null) | null = null;
	/** While set, every answer waits for it. */
	gate: Promise<void> | null = null;
	constructor(readonly stages: Tappa[]) {}

	/**
	 * The common path of the three calls: record, wait, perhaps refuse, then apply and reply.
	 * Recording comes first so that held and refused calls are seen too, and refusing comes before
	 * applying so that a refused call leaves `mie` unchanged.
	 */
	async #answer(call: Call, apply: () => void): Promise<AdesioneSet> {
		this.calls.push(call);
		await (this.gate ?? Promise.resolve());
		const refusal = this.refuse?.(call);
		if (refusal) throw refusal;
		apply();
		// Replies with copies, so nothing done to a reply can change the fake's own answers.
		return { mieAdesioni: this.mie.map((a) => ({ ...a })), aggregati: {} };
	}
	tappe = () => this.#answer(['tappe'], () => {});
	aderisci = (_: string, tappaId: string, answer: object) =>
		this.#answer(['aderisci', tappaId, answer as Record<string, unknown>], () => {
			// Undefined for a stage outside a fork. The filter below tests it first, otherwise all
			// the stages without a fork would count as branches of one another and lose their
			// answers.
			const bivio = this.stages.find((s) => s.id === tappaId)?.bivioId;
			const gone = new Set(
				this.stages.filter((s) => bivio && s.bivioId === bivio).map((s) => s.id)
			);
			// Adds the stage itself, which the fork filter misses when there is no fork, so that a
			// repeated answer replaces the earlier one.
			gone.add(tappaId);
			this.mie = [
				...this.mie.filter((a) => !gone.has(a.tappaId)),
				{ ...(answer as Omit<Adesione, 'tappaId'>), tappaId } as Adesione
			];
		});
	ritira = (_: string, tappaId: string) =>
		this.#answer(['ritira', tappaId], () => {
			this.mie = this.mie.filter((a) => a.tappaId !== tappaId);
		});
	/**
	 * Leaves out the reads, so expectations list only what the visitor's actions sent.
	 */
	sent = () => this.calls.filter((c) => c[0] !== 'tappe');
}

/**
 * A meeting-point stage in the event phase whose title is its id, which is what lets `card` find
 * it by that id.
 */
const stage = (id: string, extra: Partial<Tappa> = {}): Tappa => ({
	id,
	fase: 'EVENTO',
	ordine: 0,
	tipo: 'RITROVO',
	titolo: id,
	...extra
});

/**
 * Sets the fake's answers before rendering and returns only after the loading text has gone, so
 * tests start from the answers already read.
 */
async function setup(stages: Tappa[], mie: Adesione[] = []) {
	const api = new FakeAnswers(stages);
	api.mie = mie;
	const user = userEvent.setup();
	render(TappeAdesioni, { token: 't', chiave: 'dev-anna', tappe: stages, api });
	await waitFor(() => expect(screen.queryByText('Leggo le risposte…')).toBeNull());
	return { api, user };
}

const card = (titolo: string) => screen.getByRole('article', { name: titolo });
/**
 * Waits for the first radio on the page to be enabled, which marks the end of a send. Without it
 * the next click could meet controls still disabled.
 */
const idle = () => waitFor(() => expect(screen.getAllByRole('radio')[0]).toBeEnabled());
/**
 * An answer already held by the service, for tests that start from a stage the visitor has joined.
 */
const joined = (tappaId: string, persone = 1, notti = 0): Adesione => ({
	tappaId,
	stato: 'ADERISCE',
	persone,
	notti
});

describe('TappeAdesioni', () => {
	it.each([
		['a meeting point', stage('ritrovo'), { persone: 1, notti: 0, stato: 'ADERISCE' }],
		[
			'an overnight stage',
			stage('notte', { tipo: 'PERNOTTO', nottiDefault: 3 }),
			{ persone: 1, notti: 1, stato: 'ADERISCE' }
		]
	])('“Vengo” on %s without an answer sends 1 person', async (_, tappa, body) => {
		const { api, user } = await setup([tappa]);
		const choice = within(card(tappa.id)).getByRole('radiogroup', { name: 'La tua risposta' });
		// No answer is a state of its own: neither radio is checked, so a missing answer does not
		// look like a “no”.
		expect(
			within(choice)
				.getAllByRole('radio')
				.map((r) => r.getAttribute('aria-checked'))
		).toEqual(['false', 'false']);
		await user.click(within(choice).getByRole('radio', { name: 'Vengo' }));
		await idle();
		// The overnight row has `nottiDefault: 3`, yet the body expected is 1 night.
		expect(api.sent()).toEqual([['aderisci', tappa.id, body]]);
		expect(within(choice).getByRole('radio', { name: 'Vengo' })).toHaveAttribute(
			'aria-checked',
			'true'
		);
	});

	it('keeps the steppers within 1..300 and 1..60, resending the answer at each step', async () => {
		const notte = stage('notte', { tipo: 'PERNOTTO' });
		// Starts at both upper bounds, so one press of each “+” shows the clamp: the answer is
		// sent again with 300 and 60, not 301 or 61.
		const { api, user } = await setup([notte], [joined('notte', 300, 60)]);
		const c = card('notte');
		const persons = within(c).getByRole('group', { name: 'Quante persone (persone)' });
		const nights = within(c).getByRole('group', { name: 'Quante notti (sola richiesta)' });
		await user.click(within(persons).getByRole('button', { name: 'Una persona in più' }));
		await idle();
		await user.click(within(nights).getByRole('button', { name: 'Una notte in più' }));
		await idle();
		expect(api.sent().map((x) => x[2])).toMatchObject([
			{ persone: 300, notti: 60 },
			{ persone: 300, notti: 60 }
		]);
		expect(within(persons).getByText('300')).toBeInTheDocument();

		api.mie = [joined('notte', 2, 2)];
		api.calls.length = 0;
		// Down to 1, and no further: "−" is then disabled.
		await user.click(within(c).getByRole('button', { name: 'Togli la mia risposta' }));
		await idle();
		// The withdrawal removed the stage's answer from the fake, so this choice starts afresh
		// with 1 person and 1 night, both at their lower bound.
		await user.click(within(c).getByRole('radio', { name: 'Vengo' }));
		await idle();
		const less = within(c).getByRole('button', { name: 'Una notte in meno' });
		expect(less).toBeDisabled();
		expect(within(c).getByRole('button', { name: 'Una persona in meno' })).toBeDisabled();
		expect(within(c).getByText(/e le 1 notte le conferma chi ospita/)).toBeInTheDocument();
	});

	it('sends a note only when its field loses focus', async () => {
		const { api, user } = await setup([stage('cena')], [joined('cena', 2)]);
		const note = within(card('cena')).getByLabelText(/Una nota/);
		await user.type(note, 'arrivo tardi');
		// Typing alone must send nothing, otherwise each of the note's letters would cost a call.
		expect(api.sent()).toEqual([]);
		await user.tab();
		await idle();
		// The body carries the whole answer, with the 2 persons already given, because an answer
		// replaces the former one instead of amending it.
		expect(api.sent()).toEqual([
			['aderisci', 'cena', { persone: 2, notti: 0, stato: 'ADERISCE', note: 'arrivo tardi' }]
		]);
	});

	it('in a fork, leaves the chosen branch at once and withdraws without a “no”', async () => {
		const rami = [stage('cinema', { bivioId: 'b1' }), stage('pub', { bivioId: 'b1', ordine: 1 })];
		const { api, user } = await setup(rami, [joined('cinema')]);
		const fork = screen.getByRole('radiogroup', { name: 'Un bivio: si sceglie una tappa' });
		const checked = () =>
			within(fork)
				.getAllByRole('radio', { name: 'Vengo qui' })
				.map((r) => r.getAttribute('aria-checked'));
		expect(checked()).toEqual(['true', 'false']);

		// The gate holds the service's reply, which gives the test time to look at the page
		// between the click and the answer.
		let open = () => {};
		api.gate = new Promise((r) => (open = r));
		await user.click(within(card('pub')).getByRole('radio', { name: 'Vengo qui' }));
		// Before the service answers, the other branch is no longer chosen.
		expect(checked()).toEqual(['false', 'false']);
		// While an answer is pending, withdrawing is disabled too, so the two requests cannot
		// cross.
		expect(screen.getByRole('button', { name: 'Non vengo a nessuna' })).toBeDisabled();
		open();
		api.gate = null;
		// The new branch is checked only after the reply, while the old one was cleared at the
		// click.
		await waitFor(() => expect(checked()).toEqual(['false', 'true']));

		await user.click(screen.getByRole('button', { name: 'Non vengo a nessuna' }));
		await waitFor(() => expect(checked()).toEqual(['false', 'false']));
		// Leaving the fork is a withdrawal of the branch that was chosen, not a call for each
		// branch.
		expect(api.sent().at(-1)).toEqual(['ritira', 'pub']);
		expect(api.sent().some((c) => c[0] === 'aderisci' && c[2].stato === 'NO')).toBe(false);
	});

	it('after a failed answer reads everything again and keeps the error', async () => {
		const rami = [stage('cinema', { bivioId: 'b1' }), stage('pub', { bivioId: 'b1', ordine: 1 })];
		const { api, user } = await setup(rami, [joined('cinema')]);
		// Only answers are refused. The reads still succeed, which the page needs in order to
		// recover.
		api.refuse = (call) =>
			call[0] === 'aderisci' ? new ApiError('PIENO', 'Il pub è al completo.', 409) : null;
		await user.click(within(card('pub')).getByRole('radio', { name: 'Vengo qui' }));
		// Waits for the new read to be the last call, since the checks below concern the page
		// after it and not just after the refusal.
		await waitFor(() => expect(api.calls.at(-1)).toEqual(['tappe']));
		await idle();
		// The successful read must not clear the message; the visitor would otherwise see the
		// choice jump back to `cinema` with no reason given.
		expect(screen.getByRole('alert')).toHaveTextContent('Il pub è al completo.');
		expect(within(card('cinema')).getByRole('radio', { name: 'Vengo qui' })).toHaveAttribute(
			'aria-checked',
			'true'
		);
	});

	it('shows only the phases that have stages', async () => {
		// The only stage is in the `POST` phase, so a heading for any other phase would add to the
		// expected list of one.
		await setup([stage('dopo', { fase: 'POST' })]);
		expect(screen.getAllByRole('heading', { level: 4 }).map((h) => h.textContent)).toEqual([
			'Dopo'
		]);
	});
});
