import type { Page } from '@playwright/test';
import { holdsAndCallbacks, linkHold, type LinkHoldOptions } from '../../standin/booking/arrange';
import { expectAccessible } from '../axe';
import { expect, test, type Standin } from '../fixtures';

// Saturday 13 June 2026, 18:00 in Rome.
const SATURDAY_18 = '2026-06-13T18:00:00+02:00';

async function linkFor(page: Page, standin: Standin, options: LinkHoldOptions = {}) {
	await standin.setNow(new Date(SATURDAY_18).toISOString());
	await page.clock.setFixedTime(new Date(SATURDAY_18));
	return linkHold(standin, { date: '2026-06-13', time: '21:00', size: 4, ...options });
}

const confirmCalls = async (standin: Standin) =>
	(await standin.log()).filter((r) => /^\/t\/demo\/api\/v1\/holds\/[^/]+\/confirm$/.test(r.path));

test.describe('the confirmation link', () => {
	test('confirms the booking, keeps the organiser key and copies the guest-list link', async ({
		page,
		context,
		standin
	}) => {
		await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
			origin: standin.url
		});
		const { id, token, link } = await linkFor(page, standin, { leaderName: 'Anna Neri' });
		await page.goto(link);

		await expect(
			page.getByRole('heading', { level: 1, name: 'Prenotazione confermata' })
		).toBeVisible();
		await expect(page).toHaveTitle('Conferma la prenotazione — quazo');
		await expect(page.locator('meta[name="robots"]')).toHaveAttribute('content', 'noindex');
		await expect(page.locator('dl')).toHaveText(
			'Giorno sabato 13 giugno Orario 21:00 Persone 4 Servizio Sera A nome di Anna Neri'
		);

		// The token travelled in the fragment and was sent in the body only.
		const [call] = await confirmCalls(standin);
		expect(call.body).toEqual({ token });
		const hold = (await holdsAndCallbacks(standin)).holds.find((h) => h.id === id)!;
		const address = `${standin.url}/p/${hold.compositionToken}`;
		await expect(page.getByText(address)).toBeVisible();
		await expect(
			page.getByRole('link', { name: 'Apri la composizione del gruppo' })
		).toHaveAttribute('href', address);
		const stored = await page.evaluate(
			(t) => localStorage.getItem(`quazo.composizione.${t}.chiave`),
			hold.compositionToken!
		);
		expect(stored).toBe(token);

		await page.getByRole('button', { name: 'Copia il link' }).click();
		await expect(page.getByRole('button', { name: 'Link copiato' })).toBeVisible();
		expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
		await expectAccessible(page);
	});

	test('an answer without the booking still shows the confirmation and the guest-list link', async ({
		page,
		standin
	}) => {
		const { id, token, link } = await linkFor(page, standin);
		await standin.script({
			method: 'POST',
			path: `/t/demo/api/v1/holds/${id}/confirm`,
			status: 200,
			body: { compositionUrl: '/p/lista-senza-dettagli' }
		});
		await page.goto(link);
		await expect(
			page.getByRole('heading', { level: 1, name: 'Prenotazione confermata' })
		).toBeVisible();
		await expect(page.getByText(`${standin.url}/p/lista-senza-dettagli`)).toBeVisible();
		await expect(page.getByText('Non ha funzionato')).toHaveCount(0);
		expect(
			await page.evaluate(() =>
				localStorage.getItem('quazo.composizione.lista-senza-dettagli.chiave')
			)
		).toBe(token);
		await expectAccessible(page);
	});

	test('a booking already confirmed says so and leads back to the booking page', async ({
		page,
		standin
	}) => {
		const { link } = await linkFor(page, standin, { status: 'CONFIRMED' });
		await page.goto(link);
		await expect(page.getByRole('heading', { level: 1, name: 'Era già confermata' })).toBeVisible();
		await expect(page.getByText('Questa prenotazione è già confermata.')).toBeVisible();
		await expect(page.getByRole('link', { name: 'Torna alla prenotazione' })).toHaveAttribute(
			'href',
			'/t/demo/prenota'
		);
		await expectAccessible(page);
	});

	test('a link whose time has run out offers to book again', async ({ page, standin }) => {
		const { link } = await linkFor(page, standin, { expiresInSeconds: -5 });
		await page.goto(link);
		await expect(
			page.getByRole('heading', { level: 1, name: 'Il tempo per confermare è finito' })
		).toBeVisible();
		await expect(page.getByRole('alert')).toHaveText('Il tempo per confermare è finito.');
		await expect(page.getByRole('link', { name: 'Riprova a prenotare' })).toHaveAttribute(
			'href',
			'/t/demo/prenota'
		);
		await expectAccessible(page);
	});

	test('a link without its token is not valid and asks nothing of the server', async ({
		page,
		standin
	}) => {
		const { id } = await linkFor(page, standin);
		await page.goto(`/t/demo/prenota/conferma?h=${id}`);
		await expect(
			page.getByRole('heading', { level: 1, name: 'Questo link non è valido' })
		).toBeVisible();
		await expect(page.getByRole('alert')).toHaveText(
			'Il link di conferma è incompleto o è già stato usato. Se lo hai copiato a mano, controlla di averlo preso tutto.'
		);
		await expect(page.getByRole('link', { name: 'Ricomincia' })).toBeVisible();
		expect(await confirmCalls(standin)).toEqual([]);
		await expectAccessible(page);
	});

	test('a failure of the service offers "Riprova", which confirms with the same link', async ({
		page,
		standin
	}) => {
		const { id, token, link } = await linkFor(page, standin);
		await standin.script({
			method: 'POST',
			path: `/t/demo/api/v1/holds/${id}/confirm`,
			status: 500,
			body: { code: 'UNEXPECTED', message: 'Il servizio non risponde.' }
		});
		await page.goto(link);
		await expect(page.getByRole('heading', { level: 1, name: 'Non ha funzionato' })).toBeVisible();
		await expect(page.getByRole('alert')).toHaveText('Il servizio non risponde.');
		await expect(page.getByRole('link', { name: 'Torna agli orari' })).toBeVisible();
		await expectAccessible(page);

		await page.getByRole('button', { name: 'Riprova' }).click();
		await expect(
			page.getByRole('heading', { level: 1, name: 'Prenotazione confermata' })
		).toBeVisible();
		expect((await confirmCalls(standin)).map((c) => c.body)).toEqual([{ token }, { token }]);
	});
});
