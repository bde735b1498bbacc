/*
 * Follows a person's row from the invitation to the moment they manage it themselves, and the
 * organiser's recovery of rows declared with another key. The tests render the whole page, since
 * these cards depend on the list record, the visitor's keys and the address together. Ownership
 * runs through them all: rows carry the fingerprint of a key, while calls send the key itself.
 * Spies are programmed before the click that uses them, and `flush` lets the answers reach the
 * screen before the synchronous queries run.
 */
import { fireEvent, render, screen, within } from '@testing-library/svelte';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiError } from '$lib/core/api/errors';
import type { Composition, Member } from '$lib/core/party/types';
import GuestListPage from './GuestListPage.svelte';
import { keyFingerprint } from './keys';
import { fakeDeps, listRecord } from './test-fixtures/deps';
import type { Visitor } from './visitor';
import { loadAllParts } from './parts';

// The page's lazy parts are in, as the idle fetch leaves them: these tests are about the page.
beforeAll(loadAllParts, 30_000);

// The page stores keys and names under the list's token, which is "t1" throughout. Left in place,
// a key from one test would make the next one start as a known device.
afterEach(() => localStorage.clear());

/**
 * Five zero-delay timers in a row. Pending promise callbacks run between one timer and the next,
 * which gives a chain of awaited calls and the redraw after it time to settle.
 */
const flush = async () => {
	for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

const KEY = 'dev-marta';
/**
 * A row declared by this device unless overridden: `declaredById` is the fingerprint of `KEY`, so
 * the page can match it to the visitor's `deviceKey`.
 */
const person = (name: string, over: Partial<Member> = {}): Member => ({
	name,
	category: 'ADULT',
	dietaryNeeds: [],
	declaredBy: 'Marta',
	declaredById: keyFingerprint(KEY),
	...over
});

/**
 * Renders with a first read that succeeds and returns once it has settled. The spies are handed
 * back so that a test can program the later calls; an answer needed during opening has to be set
 * up without this helper.
 */
async function page(
	copy: Composition,
	visitor: Partial<Visitor> = { deviceKey: KEY, name: 'Marta' },
	query: { s: null; r: string | null } | null = null
) {
	const { deps } = fakeDeps([async () => copy], visitor);
	render(GuestListPage, { token: 't1', deps, query });
	await flush();
	return deps;
}

/**
 * A string must equal the whole accessible name, while a pattern such as /^Marta/ also accepts a
 * name with more text after it.
 */
const card = (name: string | RegExp) => screen.getByRole('article', { name });

describe('inviting a person to manage their own row', () => {
	it('offers it on a saved, named card of a keyed device, then shows it was sent', async () => {
		const deps = await page(listRecord({ members: [person('Marta'), person('Giulia')] }));
		// The visitor's own row gets no invitation: Marta cannot invite herself.
		expect(within(card(/^Marta/)).queryByRole('button', { name: 'Invita con SMS' })).toBeNull();
		const giulia = within(card('Giulia'));
		expect(giulia.getByText(/Ha un telefono\? Invita Giulia a gestirsi da sé/)).toBeInTheDocument();
		const send = giulia.getByRole('button', { name: 'Invita con SMS' });
		expect(send).toBeDisabled();

		const box = giulia.getByRole('textbox', { name: 'Il telefono di Giulia' });
		// Enough to enable the button but too short for a telephone number. The refusal comes from
		// the page, as the unused spy shows.
		await fireEvent.input(box, { target: { value: '+39 12' } });
		await fireEvent.click(send);
		await flush();
		expect(giulia.getByRole('alert')).toHaveTextContent(
			'Serve un numero di telefono vero: è lì che arriva l’invito.'
		);
		expect(deps.invitaRiga).not.toHaveBeenCalled();

		// The answer is the new list record, with Giulia's row now marked as invited; the card
		// changes because of that state.
		deps.invitaRiga.mockResolvedValue(
			listRecord({
				members: [person('Marta'), person('Giulia', { emancipazione: { stato: 'INVITATA' } })]
			})
		);
		await fireEvent.input(box, { target: { value: '+39 333 123 4567' } });
		await fireEvent.click(send);
		await flush();
		// The number goes out without its spaces, and the first argument is the key itself, not
		// the fingerprint the rows carry.
		expect(deps.invitaRiga).toHaveBeenCalledExactlyOnceWith(KEY, 'Giulia', '+393331234567');
		expect(giulia.getByText('Invito mandato.')).toBeInTheDocument();
		// Sending emptied the field, so the button is disabled again, as it was before a number
		// was typed.
		expect(giulia.getByRole('button', { name: 'Rimanda l’invito' })).toBeDisabled();
		expect(giulia.getByRole('textbox', { name: 'Rimanda l’invito al numero' })).toHaveValue('');
		expect(
			giulia.getByText('SMS in partenza: Giulia riceverà il suo collegamento di conferma.')
		).toBeInTheDocument();
	});

	it('offers nothing on a device whose rows are matched only by name', async () => {
		// This visitor has a name but no `deviceKey`, and the rows carry a name-based mark instead
		// of a fingerprint. Sending an invitation takes a key, so there is none to offer.
		await page(
			listRecord({
				members: [
					person('Marta', { declaredById: 'n:marta' }),
					person('Giulia', { declaredById: 'n:marta' })
				]
			}),
			{ name: 'Marta' }
		);
		// Checked first, so that the missing button cannot be explained by a missing card.
		expect(screen.getByRole('article', { name: 'Giulia' })).toBeInTheDocument();
		expect(screen.queryByRole('button', { name: 'Invita con SMS' })).toBeNull();
	});
});

describe('an invitation opened from its link', () => {
	// A visitor with neither key nor name, as on a device that has not opened this list before.
	const fresh = {} as Partial<Visitor>;
	// The answer to a confirmation: a list record plus the confirmed `nome`. Giulia's row bears
	// the same "uuid-1" that the page sends when confirming.
	const confirmed = () => ({
		...listRecord({ members: [person('Marta'), person('Giulia', { declaredById: 'uuid-1' })] }),
		nome: 'Giulia'
	});

	it('asks first on a fresh device; "Non sono io" sends nothing and shows the form again', async () => {
		const { deps } = fakeDeps([async () => listRecord({ members: [person('Marta')] })], fresh);
		deps.leggiInvitoRiga.mockResolvedValue({ nome: 'Giulia' });
		render(GuestListPage, { token: 't1', deps, query: { s: null, r: 'g-1' } });
		await flush();
		expect(deps.leggiInvitoRiga).toHaveBeenCalledWith('g-1');
		expect(screen.getByRole('heading', { name: 'Sei tu, Giulia?' })).toBeInTheDocument();
		// `toBeVisible` needs an element to look at, so the form is hidden behind the question and
		// not removed.
		expect(document.getElementById('modulo')).not.toBeVisible();
		await fireEvent.click(screen.getByRole('button', { name: 'Non sono io' }));
		expect(screen.queryByRole('heading', { name: 'Sei tu, Giulia?' })).toBeNull();
		expect(document.getElementById('modulo')).toBeVisible();
		expect(deps.confermaRiga).not.toHaveBeenCalled();
	});

	it('confirms with a new key, which becomes the device’s, and the row fills the form', async () => {
		const { deps } = fakeDeps([async () => listRecord({ members: [person('Marta')] })], fresh);
		deps.leggiInvitoRiga.mockResolvedValue({ nome: 'Giulia' });
		deps.confermaRiga.mockResolvedValue(confirmed());
		render(GuestListPage, { token: 't1', deps, query: { s: null, r: 'g-1' } });
		await flush();
		await fireEvent.click(
			screen.getByRole('button', { name: 'Sì, sono io: confermo il mio posto' })
		);
		await flush();
		// With no key on the device, the page makes one and sends it along with the invitation.
		expect(deps.confermaRiga).toHaveBeenCalledExactlyOnceWith('g-1', 'uuid-1');
		// Two entries hold the same key: one marks it as the key that confirmed, which a later
		// visit looks for, and the other makes it the device's declaring key.
		expect(localStorage.getItem('quazo.composizione.t1.emancipata')).toBe('uuid-1');
		expect(localStorage.getItem('quazo.composizione.t1.dichiarante')).toBe('uuid-1');
		expect(localStorage.getItem('quazo.composizione.t1.nome')).toBe('Giulia');
		expect(screen.getByRole('heading', { name: 'Il posto è tuo' })).toBeInTheDocument();
		expect(screen.getByText(/^Il posto è tuo, Giulia: pasto, allergie/)).toBeInTheDocument();
		expect(screen.getByLabelText(/Il tuo nome/)).toHaveValue('Giulia');
		expect(screen.getByRole('heading', { name: 'Le tue persone' })).toBeInTheDocument();
	});

	it('confirms at once on the device that confirmed before, with the same key', async () => {
		// This entry is what a confirmation leaves behind. Finding it, the page skips the question
		// and confirms with "k-giulia" instead of making a new key.
		localStorage.setItem('quazo.composizione.t1.emancipata', 'k-giulia');
		const { deps } = fakeDeps([async () => listRecord()], fresh);
		// An empty `nome` selects the sentence without a name, so the text does not read "Il posto
		// è tuo, :".
		deps.confermaRiga.mockResolvedValue({ ...listRecord(), nome: '' });
		render(GuestListPage, { token: 't1', deps, query: { s: null, r: 'g-1' } });
		await flush();
		expect(deps.confermaRiga).toHaveBeenCalledExactlyOnceWith('g-1', 'k-giulia');
		expect(screen.queryByRole('button', { name: 'Non sono io' })).toBeNull();
		expect(
			screen.getByText(
				'Il posto è tuo: pasto, allergie, figura e adesioni li governi tu. Questo link è la tua via di ritorno: conservalo.'
			)
		).toBeInTheDocument();
	});

	// `as const` keeps the call names as literal types, without which `deps[call]` below would not
	// type-check.
	it.each([
		[
			'a link that reads nothing',
			'leggiInvitoRiga',
			'Questo invito non è più valido: fatti rimandare l’SMS da chi ti ha aggiunto.'
		],
		[
			'a refused confirmation',
			'confermaRiga',
			'Non siamo riusciti a confermare il tuo posto: riprova dal link dell’SMS.'
		]
	] as const)('%s says so in its card', async (_, call, text) => {
		const { deps } = fakeDeps([async () => listRecord()], fresh);
		deps.leggiInvitoRiga.mockResolvedValue({ nome: 'Giulia' });
		// Must come after the line above: in the first case it replaces that very answer with a
		// rejection, in the second it leaves it and refuses the confirmation.
		deps[call].mockRejectedValue(new ApiError('X', '', 404));
		render(GuestListPage, { token: 't1', deps, query: { s: null, r: 'g-1' } });
		await flush();
		// A refused confirmation needs the "yes" click first, and the question stays on screen
		// with the alert so the person can try again. An unreadable link fails on opening and
		// never gets to the question.
		if (call === 'confermaRiga') {
			await fireEvent.click(
				screen.getByRole('button', { name: 'Sì, sono io: confermo il mio posto' })
			);
			await flush();
			expect(screen.getByRole('heading', { name: 'Sei tu, Giulia?' })).toBeInTheDocument();
		} else {
			expect(
				screen.getByRole('heading', { name: 'Questo invito non è più valido' })
			).toBeInTheDocument();
		}
		expect(screen.getByRole('alert')).toHaveTextContent(text);
	});
});

describe('the people who now manage themselves', () => {
	// The row is declared with Giulia's own key, so it no longer belongs to this device.
	// `portataDaImpronta` holds the fingerprint of `KEY`, which ties her to the visitor who
	// brought her.
	const giulia = person('Giulia', {
		declaredBy: 'Giulia',
		declaredById: keyFingerprint('dev-giulia'),
		emancipazione: { stato: 'EMANCIPATA', portataDaImpronta: keyFingerprint(KEY) }
	});

	it('are a read-only card, removed after a second step', async () => {
		const deps = await page(listRecord({ members: [person('Marta'), giulia] }));
		expect(screen.getByRole('heading', { name: 'Giulia fa da sé' })).toBeInTheDocument();
		expect(screen.queryByRole('article', { name: 'Giulia' })).toBeNull();
		// The first click only opens the second step, with its consequences spelled out; "Annulla"
		// then leaves without a call.
		await fireEvent.click(screen.getByRole('button', { name: 'Togli Giulia dal tavolo' }));
		expect(
			screen.getByText('Con Giulia escono anche i suoi messaggi, le sue adesioni e la sua foto.')
		).toBeInTheDocument();
		await fireEvent.click(screen.getByRole('button', { name: 'Annulla' }));
		expect(deps.togliRigaEmancipata).not.toHaveBeenCalled();
		await fireEvent.click(screen.getByRole('button', { name: 'Togli Giulia dal tavolo' }));
		// The first removal fails and the confirming button stays, so the next click on it retries
		// without going through the first step again.
		deps.togliRigaEmancipata.mockRejectedValueOnce(new ApiError('X', '', 500));
		await fireEvent.click(screen.getByRole('button', { name: 'Confermo: togli Giulia' }));
		await flush();
		expect(screen.getByRole('alert')).toHaveTextContent(
			'Non è stato possibile togliere la persona.'
		);
		deps.togliRigaEmancipata.mockResolvedValueOnce(listRecord({ members: [person('Marta')] }));
		await fireEvent.click(screen.getByRole('button', { name: 'Confermo: togli Giulia' }));
		await flush();
		// The visitor proves who they are with their own key, and the row is named by its
		// fingerprint.
		expect(deps.togliRigaEmancipata).toHaveBeenLastCalledWith(KEY, giulia.declaredById);
		expect(screen.queryByRole('heading', { name: 'Giulia fa da sé' })).toBeNull();
	});
});

describe('taking back the organiser’s people', () => {
	// Rows declared by Rossi with a key other than the ones this device holds, so the page does
	// not count them as the visitor's.
	const elsewhere = (name: string) =>
		person(name, { declaredBy: 'Rossi', declaredById: keyFingerprint('dev-vecchio') });
	const list = listRecord({ members: [elsewhere('Rossi'), elsewhere('Leo')] });

	it('is offered with the organiser key only, and fills the form with the rows taken back', async () => {
		const deps = await page(list, {
			savedKey: 'chiave-rossi',
			capoKey: 'chiave-rossi',
			root: true
		});
		// The service answers with a key of its own, "k-servizio", and the rows carry its
		// fingerprint. It replaces the "uuid-1" the page proposed in the call: keeping the
		// proposed one would leave the device unable to match the rows.
		deps.riprendiRighe.mockResolvedValue({
			...listRecord({
				members: [
					person('Rossi', { declaredBy: 'Rossi', declaredById: keyFingerprint('k-servizio') }),
					person('Leo', { declaredBy: 'Rossi', declaredById: keyFingerprint('k-servizio') })
				]
			}),
			declaredById: 'k-servizio'
		});
		expect(screen.getByRole('heading', { name: 'Sei tu, Rossi?' })).toBeInTheDocument();
		await fireEvent.click(
			screen.getByRole('button', { name: 'Sì, sono io: riprendi le mie persone' })
		);
		await flush();
		expect(deps.riprendiRighe).toHaveBeenCalledExactlyOnceWith('chiave-rossi', 'uuid-1');
		expect(localStorage.getItem('quazo.composizione.t1.dichiarante')).toBe('k-servizio');
		expect(screen.queryByRole('heading', { name: 'Sei tu, Rossi?' })).toBeNull();
		expect(screen.getByLabelText(/Il tuo nome/)).toHaveValue('Rossi');
		expect(screen.getByRole('article', { name: 'Leo' })).toBeInTheDocument();
	});

	it('is not offered without the organiser key', async () => {
		// The empty visitor is passed on purpose, since leaving it out would select the default
		// with `KEY`. The list is the same as above, so the missing organiser key accounts for the
		// missing offer.
		await page(list, {});
		expect(screen.queryByRole('heading', { name: 'Sei tu, Rossi?' })).toBeNull();
	});
});
