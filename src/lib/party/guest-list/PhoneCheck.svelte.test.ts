/*
 * Follows a visitor's phone verification on the guest-list page, from the save that answers with a
 * check to the confirmation. `open` renders the page with queued save answers and reads,
 * `saveAndOpenCheck` submits the form, and the tests then enter a number in the block that
 * appears. The mode answered by `telefonoSfida` decides the next step: a deferred message, a wait
 * with polling, an immediate confirmation or an SMS code handled by the phone provider. The
 * provider is shared module state, so it is reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '$lib/core/api/errors';
import type { SfidaStep } from '$lib/core/api/party-records';
import { setPhoneProvider } from '$lib/core/phone-sign-in';
import { standinProvider } from '$lib/core/phone-sign-in/standin';
import type { Composition } from '$lib/core/party/types';
import GuestListPage from './GuestListPage.svelte';
import { CHECK_TEXTS as T } from './phone-check';
import { fakeDeps, listRecord } from './test-fixtures/deps';
import { loadAllParts } from './parts';

// The page's lazy parts are in, as the idle fetch leaves them: these tests are about the page.
beforeAll(loadAllParts, 30_000);

beforeEach(() => {
	// `Date` is left real here: these tests depend on elapsed timer intervals and not on a
	// particular time of day.
	vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
// The provider and the browser's storage both outlive a rendered page. Left in place, they would
// carry one test's sign-in stub or stored values into the next.
afterEach(() => {
	vi.useRealTimers();
	setPhoneProvider(null);
	localStorage.clear();
});

const KEY = 'dev-marta';
const person = (name: string) => ({
	name,
	category: 'ADULT' as const,
	dietaryNeeds: [],
	declaredBy: 'Marta',
	declaredById: KEY
});
/** The list once Marta's save went through: her and Leo. */
const saved = (over: Partial<Composition> = {}) =>
	listRecord({ members: [person('Marta'), person('Leo')], ...over });

const flush = () => vi.advanceTimersByTimeAsync(0);
const submit = () => fireEvent.submit(document.getElementById('modulo-persone')!);
const phoneBox = () => screen.getByRole('textbox', { name: 'Il tuo telefono' });

/**
 * The opening read is put in front of `reads`, so a test lists just the later ones and its read
 * counts are one higher than that list. `query` stands for the values an SMS link brings.
 */
async function open(
	saves: unknown[],
	{
		reads = [],
		query = null
	}: {
		reads?: (() => Promise<Composition | null>)[];
		query?: { s: string | null; r: null } | null;
	} = {}
) {
	const { deps } = fakeDeps([async () => listRecord(), ...reads], { deviceKey: KEY });
	// Works on a copy, which `shift` uses up one answer per save. Once it is empty, further saves
	// get the plain `saved()` record, without a check.
	const answers = [...saves];
	deps.saveMembers.mockImplementation(async () => (answers.shift() ?? saved()) as Composition);
	render(GuestListPage, { token: 't1', deps, query });
	await flush();
	await fireEvent.input(await screen.findByLabelText(/Il tuo nome/), {
		target: { value: 'Marta' }
	});
	return deps;
}

/**
 * Does not itself assert that the check opened, which lets the later tests use it for saves where
 * the block must stay shut. It hands `deps` back so that calls can be nested.
 */
async function saveAndOpenCheck(deps: Awaited<ReturnType<typeof open>>) {
	await submit();
	await flush();
	return deps;
}

/**
 * Puts the check beside the fields of a saved record, the form in which a save's answer asks for a
 * verification.
 */
const withCheck = (sfida: Record<string, unknown>) => ({ ...saved(), sfida });

describe('the phone step, by the mode the service answers', () => {
	// Each row gives the service's answer to the submitted number and what the page must show for
	// it. The expectations are functions because they query the screen and the mocks after the
	// step has run.
	it.each<[string, SfidaStep, (deps: Awaited<ReturnType<typeof open>>) => void]>([
		[
			'differita: the deferred check takes over, with its message',
			{
				otpMode: 'differita',
				sfida: { id: 'sf1', deferita: true, message: 'Ti richiamiamo noi.' }
			},
			(deps) => {
				expect(screen.getByText('Ti richiamiamo noi.')).toBeInTheDocument();
				expect(screen.getByRole('button', { name: 'Lascia il numero' })).toBeInTheDocument();
				expect(deps.confermaSfida).not.toHaveBeenCalled();
			}
		],
		[
			'sms: the page waits for the link',
			{ otpMode: 'sms', sfida: { id: 'sf1' } },
			() => {
				expect(screen.getByText(T.smsSent)).toBeInTheDocument();
				expect(screen.queryByRole('textbox', { name: 'Il tuo telefono' })).toBeNull();
			}
		],
		[
			'mock with the trial token: confirmed at once',
			{ otpMode: 'mock', sfida: { id: 'sf1' }, smsToken: 'prova-1' },
			(deps) => {
				expect(deps.confermaSfida).toHaveBeenCalledExactlyOnceWith('sf1', 'prova-1');
				expect(screen.getByText(T.trial)).toBeInTheDocument();
				expect(screen.queryByText(T.lead)).toBeNull();
			}
		],
		[
			'mock without a token: the SMS code',
			{ otpMode: 'mock', sfida: { id: 'sf1' } },
			() =>
				expect(screen.getByRole('textbox', { name: 'Codice ricevuto via SMS' })).toBeInTheDocument()
		],
		[
			'the provider’s mode: the SMS code',
			{ otpMode: 'firebase', sfida: { id: 'sf1' } },
			() =>
				expect(screen.getByRole('textbox', { name: 'Codice ricevuto via SMS' })).toBeInTheDocument()
		]
	])('%s', async (_, step, expectations) => {
		const start = vi.fn(standinProvider.start);
		setPhoneProvider({ start });
		const deps = await saveAndOpenCheck(await open([withCheck({ id: 'sf1' })]));
		// Setting the answer after the save is early enough, since the number is sent only by the
		// click below.
		deps.telefonoSfida.mockResolvedValue(step);
		expect(screen.getByText(T.lead)).toBeInTheDocument();
		await fireEvent.input(phoneBox(), { target: { value: '+39 333 123 4567' } });
		await fireEvent.click(screen.getByRole('button', { name: 'Verifica con SMS' }));
		await flush();
		expect(deps.telefonoSfida).toHaveBeenCalledExactlyOnceWith('sf1', '+393331234567');
		expectations(deps);
		// A code is needed in `firebase` mode, or in `mock` mode when no `smsToken` came. So `{
		// otpMode: 'mock', smsToken: 'prova-1' }` gives false and the provider must not be
		// started.
		const codeStep = step.otpMode === 'firebase' || (step.otpMode === 'mock' && !step.smsToken);
		expect(start).toHaveBeenCalledTimes(codeStep ? 1 : 0);
		if (codeStep) {
			// The provider receives the number without its spaces, the same form sent to the
			// service, together with an element of the page.
			expect(start.mock.calls[0][0]).toBe('+393331234567');
			expect(start.mock.calls[0][1]).toBeInstanceOf(HTMLElement);
		}
	});

	// The two failures differ in where they stop: `12` is refused in the page before any request,
	// while a well-formed number goes out and the service's own message is shown. In both cases
	// the field stays for another try.
	it('refuses a number that is not one, and says what went wrong with one that is', async () => {
		const deps = await saveAndOpenCheck(await open([withCheck({ id: 'sf1' })]));
		await fireEvent.input(phoneBox(), { target: { value: '12' } });
		await fireEvent.click(screen.getByRole('button', { name: 'Verifica con SMS' }));
		expect(screen.getByText(T.badNumber)).toBeInTheDocument();
		expect(deps.telefonoSfida).not.toHaveBeenCalled();
		deps.telefonoSfida.mockRejectedValueOnce(new ApiError('BLOCCATO', 'Numero bloccato.', 403));
		await fireEvent.input(phoneBox(), { target: { value: '+39 333 123 4567' } });
		await fireEvent.click(screen.getByRole('button', { name: 'Verifica con SMS' }));
		await flush();
		expect(screen.getByText('Numero bloccato.')).toBeInTheDocument();
		expect(phoneBox()).toBeInTheDocument();
	});
});

describe('the SMS code', () => {
	async function codeStep() {
		setPhoneProvider(standinProvider);
		const deps = await saveAndOpenCheck(await open([withCheck({ id: 'sf1' })]));
		deps.telefonoSfida.mockResolvedValue({ otpMode: 'firebase', sfida: { id: 'sf1' } });
		await fireEvent.input(phoneBox(), { target: { value: '+39 333 123 4567' } });
		await fireEvent.click(screen.getByRole('button', { name: 'Verifica con SMS' }));
		await flush();
		return deps;
	}
	const code = (value: string) =>
		fireEvent.input(screen.getByRole('textbox', { name: 'Codice ricevuto via SMS' }), {
			target: { value }
		});
	const confirm = async () => {
		await fireEvent.click(screen.getByRole('button', { name: 'Conferma il codice' }));
		await flush();
	};

	// Three attempts run on the same open step. `12` is too short, `654321` has the right length
	// but is refused by the provider, and neither may reach `confermaSfida`.
	it('asks again for a short code, words a wrong one, and confirms 123456 with the provider’s token', async () => {
		const deps = await codeStep();
		await code('12');
		await confirm();
		expect(screen.getByText(T.shortCode)).toBeInTheDocument();
		await code('654321');
		await confirm();
		expect(
			screen.getByText('Il codice non corrisponde: ricontrolla l’SMS e riprova.')
		).toBeInTheDocument();
		expect(deps.confermaSfida).not.toHaveBeenCalled();
		// The surrounding spaces must not count against the code. What goes to the service is the
		// provider's token for the number, not the six digits.
		await code(' 123456 ');
		await confirm();
		expect(deps.confermaSfida).toHaveBeenCalledExactlyOnceWith(
			'sf1',
			'standin-idtoken:+393331234567'
		);
		expect(screen.getByText(T.verified)).toBeInTheDocument();
		expect(screen.queryByRole('textbox', { name: 'Codice ricevuto via SMS' })).toBeNull();
	});
});

describe('a deferred check whose number the service knows', () => {
	// The check arrives with a phone number, so the page sends it without asking. The limit
	// follows the number and not the check: the third save brings `sf2` with the same number, and
	// the single call remains the one for `sf1`.
	it('sends that number once in the page’s life, however many saves and checks carry it', async () => {
		const deferred = (id: string) => ({
			id,
			deferita: true,
			phone: '+393331234567',
			message: 'Ti chiamiamo.'
		});
		const deps = await open([
			withCheck(deferred('sf1')),
			withCheck(deferred('sf1')),
			withCheck(deferred('sf2'))
		]);
		deps.telefonoSfida.mockImplementation(async (id: string) => ({
			otpMode: 'differita',
			sfida: deferred(id)
		}));
		// The name is edited after each save, with one or two trailing spaces and then none, so
		// every following submit comes from a form that has changed.
		for (const name of ['Marta ', 'Marta  ', 'Marta']) {
			await saveAndOpenCheck(deps);
			await fireEvent.input(screen.getByLabelText(/Il tuo nome/), { target: { value: name } });
		}
		expect(deps.telefonoSfida).toHaveBeenCalledExactlyOnceWith('sf1', '+393331234567');
		expect(screen.getByText('Ti chiamiamo.').closest('[role="status"]')).not.toBeNull();
		expect(screen.queryByRole('textbox', { name: 'Il tuo telefono' })).toBeNull();
	});
});

describe('the poll', () => {
	// Leaves the page in `sms` mode, where no code is typed and the verification can be learnt
	// only by reading the list again. `reads` holds what those later reads return.
	async function waiting(reads: (() => Promise<Composition | null>)[]) {
		const deps = await open([withCheck({ id: 'sf1' })], { reads });
		deps.telefonoSfida.mockResolvedValue({ otpMode: 'sms', sfida: { id: 'sf1' } });
		await saveAndOpenCheck(deps);
		await fireEvent.input(phoneBox(), { target: { value: '+39 333 123 4567' } });
		await fireEvent.click(screen.getByRole('button', { name: 'Verifica con SMS' }));
		await flush();
		return deps;
	}

	// The clock gives read 2 at 5 s, read 3 at 10 s and read 4 at 15 s. A null record and a count
	// of 1 open check both keep the wait going; the count of 0 ends it.
	it('keeps reading while a check is open, then takes the verification', async () => {
		const deps = await waiting([
			async () => null,
			async () => saved({ fiducia: { sfideAperte: 1 } }),
			async () => saved({ fiducia: { sfideAperte: 0 } })
		]);
		// One millisecond short of the interval just the opening read has been made, which fixes
		// the delay at 5 seconds.
		await vi.advanceTimersByTimeAsync(4999);
		expect(deps.read).toHaveBeenCalledTimes(1);
		await vi.advanceTimersByTimeAsync(1);
		await vi.advanceTimersByTimeAsync(5000);
		expect(screen.getByText(T.smsSent)).toBeInTheDocument();
		await vi.advanceTimersByTimeAsync(5000);
		expect(screen.getByText(T.verified)).toBeInTheDocument();
		expect(screen.queryByText(T.smsSent)).toBeNull();
		// The poll has to stop with the verification: 20 more seconds would otherwise add four
		// reads.
		await vi.advanceTimersByTimeAsync(20_000);
		expect(deps.read).toHaveBeenCalledTimes(4);
	});

	// Two records that might be mistaken for a check still open. A missing `fiducia` must not keep
	// the page waiting for good, and a list with one row instead of the two saved must not turn a
	// count of 0 into an error.
	it.each([
		['a record that does not count its checks', saved()],
		[
			'a count at 0 with fewer rows',
			listRecord({ members: [person('Marta')], fiducia: { sfideAperte: 0 } })
		]
	])('%s is a verification on the first read', async (_, record) => {
		const deps = await waiting([async () => record]);
		await vi.advanceTimersByTimeAsync(5000);
		expect(screen.getByText(T.verified)).toBeInTheDocument();
		expect(screen.queryByRole('alert')).toBeNull();
		await vi.advanceTimersByTimeAsync(10_000);
		expect(deps.read).toHaveBeenCalledTimes(2);
	});
});

describe('after a verification', () => {
	// The first save verifies; the next two answer with the same id and with a new one. Neither
	// may bring the block back, so remembering the verified id alone would not be enough.
	it('no later check opens the block, whatever its id', async () => {
		const deps = await open([
			withCheck({ id: 'sf1' }),
			withCheck({ id: 'sf1' }),
			withCheck({ id: 'sf2' })
		]);
		// The answer has no check of its own, but its token still lets the page confirm at once,
		// without a code.
		deps.telefonoSfida.mockResolvedValue({ otpMode: 'mock', sfida: null, smsToken: 'tk' });
		await saveAndOpenCheck(deps);
		await fireEvent.input(phoneBox(), { target: { value: '+39 333 123 4567' } });
		await fireEvent.click(screen.getByRole('button', { name: 'Verifica con SMS' }));
		await flush();
		expect(screen.queryByText(T.lead)).toBeNull();
		await saveAndOpenCheck(deps);
		expect(screen.queryByText(T.lead)).toBeNull();
		await saveAndOpenCheck(deps);
		expect(screen.queryByText(T.lead)).toBeNull();
		expect(screen.queryByRole('alert')).toBeNull();
	});
});

describe('the SMS link', () => {
	// The value is split at the colons: `sf1:tok:x` gives the check `sf1` and the token `tok`, and
	// the third part is not passed on.
	it('confirms s after the first read', async () => {
		const deps = await open([], { query: { s: 'sf1:tok:x', r: null } });
		expect(deps.confermaSfida).toHaveBeenCalledExactlyOnceWith('sf1', 'tok');
		expect(screen.getByText(T.verified)).toBeInTheDocument();
	});

	it('says when the link no longer confirms, with no check open', async () => {
		// Renders by hand instead of through `open`, because the confirmation runs while the page
		// is opening and its rejection must be set before that.
		const { deps } = fakeDeps([async () => listRecord()], { deviceKey: KEY });
		deps.confermaSfida.mockRejectedValue(new ApiError('LINK_USATO', '', 410));
		render(GuestListPage, { token: 't1', deps, query: { s: 'sf1:tok', r: null } });
		await flush();
		expect(await screen.findByRole('alert')).toHaveTextContent(T.linkFailed);
	});
});
