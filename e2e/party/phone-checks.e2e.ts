import type { Page } from '@playwright/test';
import {
	addList,
	checkNextSave,
	confirmCheckElsewhere,
	sentSms,
	type CheckArrangement
} from '../../standin/guest-list/arrange';
import { expectAccessible } from '../axe';
import { expect, test, type Standin } from '../fixtures';

const VERIFIED = 'Numero verificato: sei fra i garanti del tavolo. Grazie!';

/**
 * The log is read once, with no polling, so a caller has to wait for a visible result of the
 * request first. Putting the check id in the suffix keeps requests for other checks out.
 */
const calls = async (standin: Standin, method: string, suffix: string) =>
	(await standin.log()).filter((r) => r.method === method && r.path.endsWith(suffix));

/** A list whose next save the service answers with a check, saved once by Marta and Leo. */
async function saveIntoCheck(page: Page, standin: Standin, check: CheckArrangement) {
	const { token } = await addList(standin, { size: 4, leaderName: 'Rossi' });
	// The check is arranged before the form is saved, because it is the next save that meets it.
	const { id } = await checkNextSave(standin, token, check);
	await page.goto(`/p/${token}`);
	await page.getByRole('textbox', { name: /Il tuo nome/ }).fill('Marta');
	await page.getByRole('button', { name: 'Aggiungi una persona' }).click();
	await page
		.getByRole('article', { name: 'Persona 2' })
		.getByRole('textbox', { name: /Nome/ })
		.fill('Leo');
	await page.getByRole('button', { name: 'Salva il tavolo' }).click();
	// Waiting for this prompt means the save has been answered, so the caller can fill in the
	// phone at once.
	await expect(page.getByText('Un attimo: serve il tuo numero.')).toBeVisible();
	return { token, id };
}

async function sendPhone(page: Page) {
	// Typed with a space and without a country code; it has to leave the page as +393331234567.
	await page.getByRole('textbox', { name: 'Il tuo telefono' }).fill('333 1234567');
	await page.getByRole('button', { name: 'Verifica con SMS' }).click();
}

test.describe('the phone check after a save', () => {
	test('by SMS link: the number goes out whole, and the page notices the link opened elsewhere', async ({
		page,
		standin
	}) => {
		// The fake clock goes in before the page loads, so that the timers the page starts are
		// ones runFor can advance.
		await page.clock.install();
		const { token, id } = await saveIntoCheck(page, standin, { mode: 'sms' });
		await expectAccessible(page);
		await sendPhone(page);
		await expect(page.getByText('Ti abbiamo mandato un SMS.')).toBeVisible();
		const [step] = await calls(standin, 'POST', `/sfida/${id}/telefono`);
		expect(step.body).toEqual({ phone: '+393331234567' });
		expect((await sentSms(standin, token)).map((m) => m.to)).toEqual(['+393331234567']);

		await confirmCheckElsewhere(standin, token, id);
		await page.clock.runFor(5000);
		await expect(page.getByText(VERIFIED)).toBeVisible();
		await expect(page.getByText('Ti abbiamo mandato un SMS.')).toHaveCount(0);
		await expectAccessible(page);
	});

	test('in trial, with the trial token: confirmed at once', async ({ page, standin }) => {
		await saveIntoCheck(page, standin, { mode: 'mock', smsToken: true });
		await sendPhone(page);
		await expect(
			page.getByText(
				'In prova non mandiamo SMS: la tua aggiunta è confermata subito. In esercizio, a questo numero arriva un messaggio con il collegamento da aprire.'
			)
		).toBeVisible();
		await expect(page.getByText('Un attimo: serve il tuo numero.')).toHaveCount(0);
	});

	test('by SMS code: the stand-in provider takes 123456', async ({ page, standin }) => {
		const { id } = await saveIntoCheck(page, standin, { mode: 'firebase' });
		await sendPhone(page);
		const code = page.getByRole('textbox', { name: 'Codice ricevuto via SMS' });
		await expect(code).toBeVisible();
		await expectAccessible(page);
		await code.fill('123456');
		await page.getByRole('button', { name: 'Conferma il codice' }).click();
		await expect(page.getByText(VERIFIED)).toBeVisible();
		const [confirm] = await calls(standin, 'POST', `/sfida/${id}/conferma`);
		// The confirmation carries a token, not the six digits typed. The token ends in the
		// normalised number, which ties it to the phone sent before.
		expect(confirm.body).toEqual({ token: 'standin-idtoken:+393331234567' });
	});
});

test('the SMS link confirms, leaves the address, and a reload shows no error', async ({
	page,
	standin
}) => {
	const { token } = await addList(standin);
	const { id, linkToken } = await checkNextSave(standin, token, { open: true });
	await page.goto(`/p/${token}?s=${id}:${linkToken}`);
	await expect(page.getByText(VERIFIED)).toBeVisible();
	// The $ demands that the address ends at the list token. With the query still there, the
	// reload would present the same link again.
	await expect(page).toHaveURL(new RegExp(`/p/${token}$`));
	await page.reload();
	await expect(page.getByRole('heading', { name: /Le persone|Aggiungiti/ })).toBeVisible();
	await expect(page.getByRole('alert')).toHaveCount(0);
	// Counted after the reload, so one POST covers both page loads.
	expect(await calls(standin, 'POST', `/sfida/${id}/conferma`)).toHaveLength(1);
});

test('the SMS link confirms even when the first read of the list fails', async ({
	page,
	standin
}) => {
	const { token } = await addList(standin, { leaderName: 'Rossi' });
	const { id, linkToken } = await checkNextSave(standin, token, { open: true });
	// The failure is set up before the visit and is limited to one read, so a later read can still
	// bring the heading with Rossi's name.
	await standin.script({
		method: 'GET',
		path: `/api/v1/composition/${token}`,
		status: 503,
		body: { code: 'UNAVAILABLE', message: 'Servizio in manutenzione.' },
		times: 1
	});
	await page.goto(`/p/${token}?s=${id}:${linkToken}`);
	await expect(page.getByText(VERIFIED)).toBeVisible();
	await expect(page.getByRole('heading', { level: 1, name: 'Tavolo di Rossi' })).toBeVisible();
	await expect(page).toHaveURL(new RegExp(`/p/${token}$`));
	expect(await calls(standin, 'POST', `/sfida/${id}/conferma`)).toHaveLength(1);
});
