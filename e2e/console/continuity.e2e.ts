import { continuityRecords, setContinuity } from '../../standin/continuity/arrange';
import { expectAccessible } from '../axe';
import { signedInSession } from '../console-helpers';
import { expect, test, type Standin } from '../fixtures';

// A Sunday morning in June, in Rome.
const NOW = '2026-06-14T08:00:00Z';

/**
 * Turns each logged call into one line such as "GET /console/api/v1/continuita". The query is
 * appended with no separator because it already includes its question mark.
 */
async function continuityCalls(standin: Standin) {
	return (await standin.log())
		.filter((r) => r.path.startsWith('/console/api/v1/continuita'))
		.map((r) => `${r.method} ${r.path}${r.query}`);
}

// Both clocks have to move together: if only one were fixed, a window starting today for the page
// could lie in the past or the future for the service. In Rome this instant is 10:00 on 14 June.
test.beforeEach(async ({ page, standin }) => {
	await standin.setNow(NOW);
	await page.clock.setFixedTime(new Date(NOW));
});

test.describe('continuity windows, as the owner', () => {
	// Outer hooks run first, so the clocks are already fixed when the session is stored.
	test.beforeEach(async ({ page }) => {
		await signedInSession(page, 'titolare@demo.quazo.test');
	});

	test('arms today plus two days, sees its card, and disarms it without confirmation', async ({
		page,
		standin
	}) => {
		// Removes the seeded window before the page loads, so that the empty state can be seen.
		await setContinuity(standin, { windows: [] });
		await page.goto('/console/continuita');
		await expect(page).toHaveTitle('Continuità territoriale — quazo');
		await expect(page.getByRole('heading', { level: 1 })).toHaveText('Continuità territoriale');
		await expect(
			page.getByText('Nessuna finestra armata: l’online funziona normalmente', { exact: false })
		).toBeVisible();
		await expect(page.getByRole('heading', { name: 'Riprese dal cloud' })).toHaveCount(0);
		const arm = page.getByRole('button', { name: 'Arma la finestra' });
		await expect(arm).toBeDisabled();
		await expectAccessible(page);

		await page.getByLabel('Dal giorno').fill('2026-06-14');
		await expect(page.getByLabel('Dal giorno')).toHaveAttribute('min', '2026-06-14');
		await page.getByLabel('All’ultimo giorno (compreso)').fill('2026-06-16');
		// Both ends count: the 14th, 15th and 16th make three days, not two.
		await expect(page.getByText('3 giorni (massimo 14).')).toBeVisible();
		await arm.click();
		await expect(page.getByRole('status')).toHaveText(
			'Finestra armata: 14–16 giugno 2026. Da qui in poi l’online di queste date è chiuso — vende solo la box.'
		);
		await expect(page.getByLabel('Dal giorno')).toHaveValue('');

		// The status message contains the same dates, so the search is limited to list items.
		const card = page.getByRole('listitem').filter({ hasText: '14–16 giugno 2026' });
		await expect(card).toContainText('epoca 8 · lease fino a 17/06/2026, 08:00:00');
		await expect(card).toContainText('In corso: l’online di queste date è chiuso, decide la box.');
		await expect(card).toContainText('armata');

		await card.getByRole('button', { name: 'Disarma' }).click();
		const dialog = page.getByRole('dialog', { name: 'Disarmare la finestra?' });
		await expect(dialog).toContainText('14–16 giugno 2026');
		// The window starts on the fixed today, so it already counts as begun: the dialog warns
		// about it and the DELETE below carries conferma=true.
		await expect(dialog).toContainText('La finestra è già iniziata');
		await dialog.getByRole('button', { name: 'Sì, disarma' }).click();
		await expect(dialog).toBeHidden();
		await expect(page.getByRole('status')).toHaveText(
			'Finestra disarmata: 14–16 giugno 2026. L’online di queste date riapre.'
		);
		await expect(card).toHaveCount(0);
		expect((await continuityRecords(standin)).windows).toEqual([]);

		// Each change is followed by a fresh read of the state. The exact list also rules out
		// repeated reads and a second submission.
		expect(await continuityCalls(standin)).toEqual([
			'GET /console/api/v1/continuita',
			'POST /console/api/v1/continuita/arma',
			'GET /console/api/v1/continuita',
			'DELETE /console/api/v1/continuita?finestra=2026-06-14..2026-06-16&conferma=true',
			'GET /console/api/v1/continuita'
		]);
	});

	test('a window ahead disarms without conferma; one that started yesterday sends it', async ({
		page,
		standin
	}) => {
		// One window for each state, seen from 14 June: begun yesterday, still ahead, and no
		// longer armed. These replace the seeded one.
		await setContinuity(standin, {
			windows: [
				{ dateStart: '2026-06-13', dateEnd: '2026-06-15', epoch: 4 },
				{ dateStart: '2026-06-20', dateEnd: '2026-06-21', epoch: 5 },
				{
					dateStart: '2026-05-01',
					dateEnd: '2026-05-03',
					epoch: 3,
					armata: false,
					decadutoAl: '2026-05-02T10:00:00.000Z'
				}
			]
		});
		await page.goto('/console/continuita');
		const ahead = page.getByRole('listitem').filter({ hasText: '20–21 giugno 2026' });
		await expect(ahead).toContainText('Armata: alla data d’inizio l’online sarà già chiuso.');
		const back = page.getByRole('listitem').filter({ hasText: '1–3 maggio 2026' });
		// The instant is stored as 10:00 UTC and shown as 12:00, Rome's summer time.
		await expect(back).toContainText('epoca 3 · ripresa il 02/05/2026, 12:00:00');
		await expect(back).toContainText('ripresa dal cloud');
		await expect(back.getByRole('button')).toHaveCount(0);

		await ahead.getByRole('button', { name: 'Disarma' }).click();
		// Looked up again at each use, so the same constant serves for the second window's dialog
		// too.
		const dialog = page.getByRole('dialog', { name: 'Disarmare la finestra?' });
		await expect(dialog).toContainText(
			'L’online di queste date riapre e la box non le governerà più.'
		);
		await dialog.getByRole('button', { name: 'Sì, disarma' }).click();
		await expect(page.getByRole('status')).toContainText('Finestra disarmata: 20–21 giugno 2026.');

		await page
			.getByRole('listitem')
			.filter({ hasText: '13–15 giugno 2026' })
			.getByRole('button', { name: 'Disarma' })
			.click();
		await expect(dialog).toContainText('già iniziata');
		await dialog.getByRole('button', { name: 'Sì, disarma' }).click();
		await expect(page.getByRole('status')).toContainText('Finestra disarmata: 13–15 giugno 2026.');

		// The two requests differ in their dates and in conferma=true, which goes out only for the
		// window that has already begun.
		const deletes = (await continuityCalls(standin)).filter((c) => c.startsWith('DELETE'));
		expect(deletes).toEqual([
			'DELETE /console/api/v1/continuita?finestra=2026-06-20..2026-06-21',
			'DELETE /console/api/v1/continuita?finestra=2026-06-13..2026-06-15&conferma=true'
		]);
	});

	test('the form’s own rules speak before anything is sent', async ({ page, standin }) => {
		await page.goto('/console/continuita');
		// The seed arms 4 to 6 July.
		await expect(page.getByRole('listitem').filter({ hasText: '4–6 luglio 2026' })).toBeVisible();
		const start = page.getByLabel('Dal giorno');
		const end = page.getByLabel('All’ultimo giorno (compreso)');
		const arm = page.getByRole('button', { name: 'Arma la finestra' });
		// Each pair breaks one rule, mostly by the smallest margin: an end one day before the
		// start, a start yesterday, 14 to 28 June, which is 15 days against a maximum of 14, and a
		// range that meets the seeded window only on 4 July.
		const cases: [string, string, string][] = [
			['2026-06-16', '2026-06-15', 'La fine della finestra viene prima dell’inizio.'],
			[
				'2026-06-13',
				'2026-06-14',
				'La finestra parte da oggi o dal futuro: il passato non si arma.'
			],
			[
				'2026-06-14',
				'2026-06-28',
				'Al massimo 14 giorni per finestra: per periodi più lunghi si arma a tappe.'
			],
			[
				'2026-07-02',
				'2026-07-04',
				'C’è già una finestra armata dal 2026-07-04 al 2026-07-06: scegli date che non si toccano.'
			]
		];
		for (const [from, to, message] of cases) {
			await start.fill(from);
			await end.fill(to);
			await arm.click();
			// The four messages differ, so a leftover alert from the previous case cannot satisfy
			// this. The dates stay in the form for correction.
			await expect(page.getByRole('alert')).toHaveText(message);
			await expect(start).toHaveValue(from);
		}
		// A single day is the shortest valid window, with start and end equal, and has its own
		// singular wording.
		await start.fill('2026-06-14');
		await end.fill('2026-06-14');
		await expect(page.getByText('Un giorno (massimo 14).')).toBeVisible();
		expect((await continuityCalls(standin)).filter((c) => c.startsWith('POST'))).toEqual([]);

		// The service refuses without its witness: the dates stay.
		await standin.flags({ testimoneGiu: true });
		// The dates left in the form pass its rules, so this submission does reach the service and
		// the refusal comes from there.
		await arm.click();
		await expect(page.getByRole('alert')).toHaveText(
			'Il testimone non risponde: senza la sua epoca l’armamento non parte.'
		);
		await expect(start).toHaveValue('2026-06-14');
	});
});

test('another role sees only that the page is the owner’s, though it asked for the state', async ({
	page,
	standin
}) => {
	await signedInSession(page, 'prenota@demo.quazo.test');
	await page.goto('/console/continuita');
	await expect(page.getByText('Riservata al proprietario')).toBeVisible();
	await expect(
		page.getByText(
			'Chiudere giornate intere di vendite online è una decisione del titolare, non del personale di sala.'
		)
	).toBeVisible();
	await expect(page.getByRole('heading', { name: 'Finestre armate' })).toHaveCount(0);
	// The state is requested once even for this role, and the page shows the notice in place of
	// the windows. No other continuity call may follow.
	expect(await continuityCalls(standin)).toEqual(['GET /console/api/v1/continuita']);
	await expectAccessible(page);
});
