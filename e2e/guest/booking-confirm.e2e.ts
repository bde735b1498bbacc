import type { Page } from '@playwright/test';
import { emptyDays, holdsAndCallbacks } from '../../standin/booking/arrange';
import { expectAccessible } from '../axe';
import { expect, test, type Standin } from '../fixtures';

// Saturday 13 June 2026 in Rome: the evening has room.
const SATURDAY_18 = '2026-06-13T18:00:00+02:00';
/**
 * `holdAt21` types this number as 333 123 4567; the page is expected to show it with the +39
 * prefix and no spaces.
 */
const PHONE = '+393331234567';

/** The page's clock is installed, so the 3 s poll and the countdown move only when told. */
async function arrange(page: Page, standin: Standin, flags: Record<string, unknown> = {}) {
	await standin.setNow(new Date(SATURDAY_18).toISOString());
	await page.clock.install({ time: new Date(SATURDAY_18) });
	await emptyDays(standin);
	if (Object.keys(flags).length) await standin.flags(flags);
}

/** From the venue's page to a hold of 21:00 for two. */
async function holdAt21(page: Page) {
	// This first visit puts the venue's page in the history, where the typed-code test expects to
	// land when it goes back.
	await page.goto('/t/demo');
	await page.goto('/t/demo/prenota?persone=2&data=2026-06-13&fascia=EVENING');
	await page
		.getByRole('group', { name: 'A che ora?' })
		.getByRole('button', { name: /^21:00/ })
		.click();
	await page.getByLabel('Il tuo nome').fill('Anna Rossi');
	await page.getByRole('textbox', { name: 'Telefono' }).fill('333 123 4567');
	// The label carries the chosen time, so finding this button also proves that the choice of
	// 21:00 was taken.
	await page.getByRole('button', { name: 'Tieni il tavolo alle 21:00' }).click();
	await expect(
		page.getByRole('heading', { level: 1, name: 'Il tavolo è tuo per qualche minuto' })
	).toBeVisible();
}

/**
 * A snapshot of the first hold, which is enough because each test makes just one. Call it again to
 * see a later status.
 */
const holdOf = async (standin: Standin) => (await holdsAndCallbacks(standin)).holds[0];
const calls = async (standin: Standin, tail: string) =>
	(await standin.log()).filter(
		(r) => r.path.startsWith('/t/demo/api/v1/holds/') && r.path.endsWith(tail)
	);

/** One turn of the status poll, and its answer on screen. */
async function nextPoll(page: Page, standin: Standin) {
	// The count is taken before the clock moves, or the new request could already be in it. The
	// wait ends when the request is logged, not when its answer is drawn; the callers' retrying
	// assertions cover that. More than one new request is accepted.
	const before = (await calls(standin, '/stato')).length;
	await page.clock.runFor(3000);
	await expect.poll(async () => (await calls(standin, '/stato')).length).toBeGreaterThan(before);
}

test.describe('confirming a hold', () => {
	test('in trial mode the confirmation link is on the page, its token in the fragment', async ({
		page,
		standin
	}) => {
		await arrange(page, standin);
		await holdAt21(page);
		const link = page.getByRole('link', { name: 'Conferma la prenotazione' });
		const hold = await holdOf(standin);
		// The id travels in the query, but the token sits after the `#`, a part that browsers do
		// not send to the server.
		await expect(link).toHaveAttribute(
			'href',
			`/t/demo/prenota/conferma?h=${encodeURIComponent(hold.id)}#t=${encodeURIComponent(hold.token)}`
		);
		await expect(page.getByText(/In prova non mandiamo SMS/)).toBeVisible();
		await expect(page.getByText(/Il link di conferma qui sopra è quello che/)).toBeVisible();
		// Accepts 10:00 down to 9:50, which leaves ten seconds for a slow run.
		await expect(page.getByRole('timer')).toHaveText(/^(10:00|9:5\d)/);
		// Six seconds cover two turns of the 3 s poll, so an empty log means that this mode does
		// not poll.
		await page.clock.runFor(6000);
		expect(await calls(standin, '/stato')).toEqual([]);
		await expectAccessible(page);
	});

	test('with an SMS link the page polls, and reports the confirmation it sees', async ({
		page,
		standin
	}) => {
		await arrange(page, standin, { holdOtpMode: 'sms' });
		await holdAt21(page);
		await expect(page.getByText(/Ti abbiamo mandato un SMS al/)).toContainText(PHONE);
		await expectAccessible(page);

		// The deadline moves, then the guest opens the link on the phone.
		await standin.flags({ holdStatus: [{ moveDeadline: 120 }] });
		// About three seconds into a ten-minute hold the timer would read 9:57. A reading of 10 or
		// 11 minutes can therefore only come from the moved deadline.
		await nextPoll(page, standin);
		// Past the first ten minutes: the page's clock still flows while the suite is busy.
		await expect(page.getByRole('timer')).toHaveText(/^1[01]:\d\d/);
		await standin.flags({ holdStatus: [{ status: 'CONFIRMED' }] });
		await nextPoll(page, standin);
		await expect(page.getByText('Confermato ✓')).toBeVisible();
		await expect(page.getByText(/il tavolo si compone dal telefono/)).toBeVisible();
		await expect(page.getByText("Confermato: non c'è più niente da fare da qui.")).toBeVisible();
		await expect(page.getByText('Confermato dal telefono: il tavolo è vostro.')).toBeAttached();
		await expectAccessible(page);

		// Nine seconds would be three more turns; none may be sent once the page has seen the
		// confirmation.
		const polls = (await calls(standin, '/stato')).length;
		await page.clock.runFor(9000);
		expect((await calls(standin, '/stato')).length).toBe(polls);
	});

	test('an SMS that cannot be delivered says so, until the desk takes over', async ({
		page,
		standin
	}) => {
		await arrange(page, standin, { holdOtpMode: 'sms', holdStatus: [{}, { sms: 'FALLITO' }] });
		await holdAt21(page);
		await nextPoll(page, standin);
		await expect(page.getByRole('alert')).toContainText(
			"Non siamo riusciti a consegnare l'SMS al tuo numero."
		);
		await standin.flags({ holdStatus: [{ canale: 'sala' }] });
		await nextPoll(page, standin);
		await expect(page.getByText('Qui la conferma passa dalla sala.')).toBeVisible();
		await expect(page.getByText(/Vai al banco e dai il tuo nome/)).toBeVisible();
		await expect(page.getByText(/Non siamo riusciti a consegnare/)).toHaveCount(0);
	});

	test('at the desk the guest shows the code, and the desk confirms', async ({ page, standin }) => {
		// The desk's code is supplied through the status answer, so `K7P2` on the screen shows
		// that the page takes it from there.
		await arrange(page, standin, { holdOtpMode: 'sala', holdStatus: [{ codiceSala: 'K7P2' }] });
		await holdAt21(page);
		await expect(page.getByText('Qui la conferma passa dalla sala.')).toBeVisible();
		await expect(page.getByRole('group', { name: 'Codice da dettare al banco' })).toHaveText(
			'K7P2'
		);
		await expect(page.getByText(/Tienilo su questo schermo/)).toBeVisible();
		await expectAccessible(page);

		// The same status as in the SMS test must lead to different words here, as the guest is at
		// the desk and not on the phone.
		await standin.flags({ holdStatus: [{ status: 'CONFIRMED' }] });
		await nextPoll(page, standin);
		await expect(page.getByText('Confermato ✓')).toBeVisible();
		await expect(page.getByText(/fatevi inquadrare il codice QR sullo schermo/)).toBeVisible();
		await expect(page.getByText('Confermato dalla sala: il tavolo è vostro.')).toBeAttached();
		await expectAccessible(page);
	});

	test('with an SMS code typed in the page, the guest list takes the booking page’s place', async ({
		page,
		standin
	}) => {
		await arrange(page, standin, { holdOtpMode: 'codice' });
		await holdAt21(page);
		const number = page.getByLabel('Il tuo numero di cellulare');
		await expect(number).toHaveValue(PHONE);
		await expectAccessible(page);
		await page.getByRole('button', { name: 'Mandami il codice' }).click();
		await expect(page.getByText(`Abbiamo mandato un codice a ${PHONE}.`)).toBeVisible();

		const code = page.getByLabel('Codice ricevuto via SMS');
		await code.fill('654321');
		await page.getByRole('button', { name: 'Conferma la prenotazione' }).click();
		await expect(page.getByRole('alert')).toHaveText(
			'Il codice non corrisponde: ricontrolla l’SMS e riprova.'
		);
		// A wrong code has to be stopped before the hold's own confirm call, which must not appear
		// in the log at all.
		expect(await calls(standin, '/confirm')).toEqual([]);
		await expectAccessible(page);

		await code.fill('123456');
		await page.getByRole('button', { name: 'Conferma la prenotazione' }).click();
		// Waiting for the new address first ensures that the confirmation has gone through before
		// the hold is read.
		await expect(page).toHaveURL(/\/p\/[\w-]+$/);
		const hold = await holdOf(standin);
		expect(hold.status).toBe('CONFIRMED');
		expect(new URL(page.url()).pathname).toBe(`/p/${hold.compositionToken}`);
		// One confirm call in total, for the second attempt, and its body carries the token
		// obtained for the number, not the digits typed.
		expect((await calls(standin, '/confirm')).map((r) => r.body)).toEqual([
			{ token: `standin-idtoken:${PHONE}` }
		]);
		// The booking page left the history: back leads to the venue's page.
		await page.goBack();
		await expect(page).toHaveURL(/\/t\/demo$/);
	});

	test('a hold left to expire shows its end, and the guest picks again', async ({
		page,
		standin
	}) => {
		await arrange(page, standin, { holdOtpMode: 'sms' });
		const loads = async () =>
			(await standin.log()).filter((r) => r.path.endsWith('/availability')).length;
		// Taken before the page opens. From 0, the page's first load makes 1, so the check for
		// more than `before + 1` needs a second load, the quiet one.
		const before = await loads();
		await holdAt21(page);
		// The hold changed the times: the page reloads them once, quietly, before time runs out.
		await page.clock.runFor(1000);
		await expect.poll(loads).toBeGreaterThan(before + 1);
		// One second past the ten minutes of the hold. The jump comes after the reload has been
		// seen, so the two cannot overlap.
		await page.clock.fastForward('10:01');
		await expect(
			page.getByText(
				'Il tempo è finito e il tavolo è tornato libero. Riprova: molti posti si liberano proprio in questo momento.'
			)
		).toBeVisible();
		await expect(
			page.getByText('Il tempo per confermare è finito: il tavolo è tornato libero.')
		).toBeAttached();
		await expectAccessible(page);

		await page.getByRole('button', { name: 'Torna agli orari' }).click();
		const grid = page.getByRole('group', { name: 'A che ora?' });
		// The time can be chosen again, so the expired hold no longer blocks it.
		await expect(grid.getByRole('button', { name: /^21:00/ })).toBeEnabled();
		await expect(page.getByRole('heading', { level: 1, name: 'Prenota un tavolo' })).toBeVisible();
	});

	test('"Annulla" cancels with the link’s token, whatever follows it in the link', async ({
		page,
		standin
	}) => {
		await arrange(page, standin, { holdOtpMode: 'sms', holdLinkParams: { v: '2' } });
		await holdAt21(page);
		const hold = await holdOf(standin);
		await page.getByRole('button', { name: 'Annulla' }).click();
		await expect(page.getByText('Nessun problema: i posti tornano liberi da soli.')).toBeVisible();
		// The message may appear before the request is logged, hence the poll.
		await expect.poll(async () => (await calls(standin, '/cancel')).length).toBe(1);
		// The body must equal the bare token. Had the page taken everything to the end of the
		// link, the extra `v` parameter would be part of it and this would fail.
		expect((await calls(standin, '/cancel'))[0].body).toEqual({ token: hold.token });
		// Read afresh, because `hold` still has the status from before the click.
		expect((await holdOf(standin)).status).toBe('CANCELLED');
		await expect(
			page.getByRole('group', { name: 'A che ora?' }).getByRole('button', { name: /^21:00/ })
		).toBeEnabled();
		await expectAccessible(page);
	});
});
