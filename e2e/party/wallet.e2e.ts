// The phone app's wallet: the refresh of the host rows, a removal, the recovery by phone in
// the service's trial mode; and the page that a browser does not have.
import { holdHostReads, hostReads, setHostView, WALLET_TOKENS } from '../../standin/wallet/arrange';
import { expectAccessible } from '../axe';
import { expect, shellState, test } from '../fixtures';

/**
 * An entry with a path but no cached title, so its row has no title of its own until the host read
 * returns one. The table below carries a cache and can be named from storage alone.
 */
const host = (token: string) => ({ percorso: `/o/${token}`, genere: 'regia', aggiuntaIl: '' });
const table = {
	percorso: '/p/tavolo-rossi',
	genere: 'tavolo',
	aggiuntaIl: '2026-01-01T10:00:00.000Z',
	cache: { titolo: 'Tavolata da Rossi', data: '', tipo: 'TAVOLATA' }
};
const extraHosts = ['h-1', 'h-2', 'h-3', 'h-4', 'h-5'];
/**
 * Reads the phone's stored preferences and not the rows on screen, so a test can tell a change
 * that was saved from one that was only drawn. A missing preference counts as an empty list.
 */
const savedPaths = async (page: Parameters<typeof shellState>[0]) =>
	(
		JSON.parse((await shellState(page)).prefs?.['quazo.regie'] ?? '[]') as { percorso: string }[]
	).map((e) => e.percorso);

test.describe('in the phone app', () => {
	// Seven entries in all: six host rows, which the counts below refer to, and one table.
	test.use({
		shell: {
			platform: 'android',
			version: '1.0.0',
			prefs: {
				'quazo.regie': JSON.stringify([
					host(WALLET_TOKENS.hostTable),
					...extraHosts.map(host),
					table
				])
			}
		}
	});

	test('refreshes the host rows four at a time, then writes their titles; axe', async ({
		page,
		standin
	}) => {
		for (const [i, token] of extraHosts.entries())
			await setHostView(standin, { token, tipo: 'TAVOLATA', declaredMembers: i, size: 10 });
		// The hold starts before the visit; otherwise reads could finish before the number in
		// progress is looked at.
		await holdHostReads(standin, true);
		await page.goto('/regie');
		await expect(page).toHaveTitle('Il tuo portafoglio — quazo');
		await expect(page.getByRole('heading', { level: 1, name: 'Il tuo portafoglio' })).toBeVisible();
		const regie = page.getByRole('region', { name: 'Le tue regie' });
		// Six rows are marked as refreshing while four reads run, so the two still waiting for
		// their turn are marked as well.
		await expect(regie.getByText('Aggiorno…')).toHaveCount(6);
		await expect(regie.getByRole('link', { name: /^Regia/ })).toHaveCount(6);
		// Polled because the requests arrive in their own time after the rows are drawn.
		await expect.poll(async () => (await hostReads(standin)).inCorso).toBe(4);
		await expectAccessible(page);

		await holdHostReads(standin, false);
		const row = regie.getByRole('link', { name: /Tavolata da Osteria del Ponte/ });
		await expect(row).toContainText('4 su 6 hanno risposto\u00a0· ore 20:30');
		await expect(regie.getByText('Aggiorno…')).toHaveCount(0);
		// The peak stays at 4 even after the release, when the last two reads follow. A total of 6
		// means one read for each host row and none for the table.
		expect(await hostReads(standin)).toMatchObject({ massimo: 4, totali: 6 });
		// Storage may be written after the row has changed on screen. The optional chaining gives
		// undefined while there is no cache yet, and the poll goes on.
		await expect
			.poll(async () => {
				const list = JSON.parse((await shellState(page)).prefs?.['quazo.regie'] ?? '[]');
				return list.find((e: { percorso: string }) => e.percorso === '/o/regia-bianchi')?.cache
					?.titolo;
			})
			.toBe('Tavolata da Osteria del Ponte');
		const eventi = page.getByRole('region', { name: 'I tuoi eventi' });
		await expect(eventi.getByRole('link', { name: 'Tavolata da Rossi' })).toHaveAttribute(
			'href',
			'/p/tavolo-rossi'
		);
	});

	test('"Togli" drops the row and its stored entry', async ({ page }) => {
		await page.goto('/regie');
		const eventi = page.getByRole('region', { name: 'I tuoi eventi' });
		await eventi.getByRole('button', { name: 'Togli «Tavolata da Rossi» dal portafoglio' }).click();
		const dialog = page.getByRole('dialog', { name: 'Togliere questo tavolo?' });
		await expect(dialog.getByText('la prenotazione non si tocca')).toBeVisible();
		await expectAccessible(page);
		await dialog.getByRole('button', { name: 'Togli dal portafoglio' }).click();
		await expect(dialog).toBeHidden();
		await expect(eventi.getByText('Nessun evento tuo, per ora.')).toBeVisible();
		await expect.poll(() => savedPaths(page)).not.toContain('/p/tavolo-rossi');
		// Seven were stored, so six left means that just the one entry went.
		expect(await savedPaths(page)).toHaveLength(6);
	});

	test('the recovery in trial mode finds two cards', async ({ page }) => {
		await page.goto('/regie');
		await page
			.getByRole('button', { name: 'Hai cambiato telefono? Ritrova le tue carte col numero' })
			.click();
		const recovery = page.getByRole('region', { name: 'Ritrova le tue carte col numero' });
		const send = recovery.getByRole('button', { name: 'Mandami il codice' });
		await expect(send).toBeDisabled();
		await recovery
			.getByRole('textbox', { name: 'Il numero con cui hai prenotato' })
			.fill('333 123 4567');
		await send.click();
		await expect(
			recovery.getByText('In prova non mandiamo SMS: il codice è già scritto qui sotto.')
		).toBeVisible();
		// The code is filled in already, so the test goes on to the next button without typing it.
		await expect(recovery.getByRole('textbox', { name: 'Codice ricevuto via SMS' })).toHaveValue(
			/^\d{6}$/
		);
		await expectAccessible(page);
		await recovery.getByRole('button', { name: 'Ritrova' }).click();
		await expect(recovery.getByText('Ritrovate 2 carte: sono in lista qui sopra.')).toBeVisible();
		// The two cards land in different regions: one among the person's events, the other among
		// the host rows.
		await expect(
			page.getByRole('region', { name: 'I tuoi eventi' }).getByRole('link', {
				name: /Tavolata da Osteria del Ponte/
			})
		).toBeVisible();
		await expect(
			page
				.getByRole('region', { name: 'Le tue regie' })
				.getByRole('link', { name: /Festa in cortile/ })
		).toBeVisible();
		// The recovered card has to reach the phone's storage too, not only the list on screen.
		await expect.poll(() => savedPaths(page)).toContain('/p/tavolata-bianchi');
		await recovery.getByRole('button', { name: 'Chiudi' }).click();
		await expect(
			page.getByRole('button', { name: 'Hai cambiato telefono? Ritrova le tue carte col numero' })
		).toBeVisible();
	});
});

test.describe('in the phone app with nothing saved', () => {
	// No preferences are given here, which is what makes the wallet empty.
	test.use({ shell: { platform: 'ios', version: '1.0.0' } });

	test('shows the empty wallet', async ({ page, standin }) => {
		await page.goto('/regie');
		await expect(page.getByText('Niente in tasca, per ora')).toBeVisible();
		await expect(page.getByRole('link', { name: 'Crea un evento' })).toHaveAttribute(
			'href',
			'/crea'
		);
		// With no host row saved there is nothing to refresh, so no host request may go out.
		expect((await standin.log()).filter((r) => r.path.startsWith('/api/v1/oste/'))).toEqual([]);
		await expectAccessible(page);
	});
});

test('in a browser `/regie` lands on `/`, and Back does not return to it', async ({ page }) => {
	// An earlier history entry for Back to land on; if /regie had stayed in the history, Back
	// would meet it first.
	await page.goto('/privacy');
	await page.goto('/regie');
	await expect(page).toHaveURL(/\/$/);
	await page.goBack();
	await expect(page).toHaveURL(/\/privacy$/);
});
