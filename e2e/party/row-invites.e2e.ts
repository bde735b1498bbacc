import type { Page } from '@playwright/test';
import { addList, rowInvites, storedList } from '../../standin/guest-list/arrange';
import { expectAccessible } from '../axe';
import { expect, test, type Standin } from '../fixtures';

const nameField = (page: Page) => page.getByRole('textbox', { name: /Il tuo nome/ });

/** Anna, on the device that first opened the list, saves herself and the people she brings. */
async function annaBrings(page: Page, standin: Standin, ...people: string[]) {
	const { token } = await addList(standin, { size: 6, leaderName: 'Anna' });
	await page.goto(`/p/${token}`);
	await nameField(page).fill('Anna');
	// Anna is the first person, so the name at index 0 goes into the card Persona 2 and the next
	// into Persona 3. Each card has to be added before it can be filled.
	for (const [i, name] of people.entries()) {
		await page.getByRole('button', { name: 'Aggiungi una persona' }).click();
		await page
			.getByRole('article', { name: `Persona ${i + 2}` })
			.getByRole('textbox', { name: /Nome/ })
			.fill(name);
	}
	await page.getByRole('button', { name: 'Salva il tavolo' }).click();
	// Appears once the save has gone through, so callers can rely on the list being stored.
	await expect(page.getByRole('button', { name: 'Non veniamo più' })).toBeVisible();
	return token;
}

/**
 * Sends the invite from one card and returns the path its link opens. The default works while one
 * card bears the name Giulia; with namesakes the caller must pass a single card, because
 * Playwright will not act on several matches.
 */
async function invite(
	page: Page,
	standin: Standin,
	token: string,
	card = page.getByRole('article', { name: 'Giulia' })
) {
	await card.getByRole('textbox', { name: /Il telefono di/ }).fill('333 1234567');
	await card.getByRole('button', { name: 'Invita con SMS' }).click();
	await expect(card.getByText('Invito mandato.')).toBeVisible();
	// Takes the first invite recorded, which is the right one as long as the list has had no
	// other.
	const [sent] = await rowInvites(standin, token);
	return `/p/${token}?r=${sent.gettone}`;
}

test('a person invited to their own row confirms it from their phone, and the bringer lets it go', async ({
	page,
	browser,
	standin
}) => {
	const token = await annaBrings(page, standin, 'Giulia');
	const link = await invite(page, standin, token);
	await expect(page.getByRole('button', { name: 'Rimanda l’invito' })).toBeVisible();
	expect((await rowInvites(standin, token))[0].telefono).toBe('+393331234567');

	// Axe needs a page of a context of its own.
	const phone = await browser.newContext({ baseURL: standin.url, locale: 'it-IT' });
	const giulia = await phone.newPage();
	// This context shares no localStorage with Anna's page, so the token in the link is all that
	// connects it with Giulia's row.
	await giulia.goto(link);
	await expect(giulia.getByRole('heading', { name: 'Sei tu, Giulia?' })).toBeVisible();
	await expectAccessible(giulia);
	await giulia.getByRole('button', { name: 'Non sono io' }).click();
	await expect(giulia.getByRole('heading', { name: 'Sei tu, Giulia?' })).toHaveCount(0);
	await expect(nameField(giulia)).toBeVisible();
	// Kept as a function so that the log is read when it is called, after the refusal has shown
	// its effect.
	const confirms = async () =>
		(await standin.log()).filter((r) => r.path.endsWith('/riga/conferma')).length;
	expect(await confirms()).toBe(0);

	// Refusing sent nothing to the service, so the same link asks the question again and can still
	// be accepted.
	await giulia.goto(link);
	await giulia.getByRole('button', { name: 'Sì, sono io: confermo il mio posto' }).click();
	await expect(giulia.getByRole('heading', { name: 'Il posto è tuo' })).toBeVisible();
	await expect(nameField(giulia)).toHaveValue('Giulia');
	await expect(giulia.getByRole('heading', { name: 'Le tue persone' })).toBeVisible();
	await expectAccessible(giulia);
	const key = await giulia.evaluate(
		(t) => localStorage.getItem(`quazo.composizione.${t}.emancipata`),
		token
	);
	const held = (await storedList(standin, token)).members.find((m) => m.name === 'Giulia');
	// The row has changed hands: it now carries the key this phone keeps under its own storage
	// name.
	expect(held?.declaredById).toBe(key);
	await phone.close();

	// Anna's page was loaded before the takeover and has to read the list again to learn of it.
	await page.reload();
	await expect(page.getByRole('heading', { name: 'Giulia fa da sé' })).toBeVisible();
	await expect(page.getByRole('article', { name: 'Giulia' })).toHaveCount(0);
	// Removal takes two presses: this one brings up the confirming button, and the stored list is
	// checked after the second.
	await page.getByRole('button', { name: 'Togli Giulia dal tavolo' }).click();
	await expectAccessible(page);
	await page.getByRole('button', { name: 'Confermo: togli Giulia' }).click();
	await expect(page.getByRole('heading', { name: 'Giulia fa da sé' })).toHaveCount(0);
	expect((await storedList(standin, token)).members.map((m) => m.name)).toEqual(['Anna']);
});

test('of two called Marco, the one who manages himself leaves the form, the other survives the next save', async ({
	page,
	browser,
	standin
}) => {
	const token = await annaBrings(page, standin, 'Marco', 'Marco');
	// Both cards are called Marco, so last() settles on the second one.
	const link = await invite(
		page,
		standin,
		token,
		page.getByRole('article', { name: 'Marco' }).last()
	);
	const marco = await browser.newPage({ baseURL: standin.url });
	await marco.goto(link);
	await marco.getByRole('button', { name: 'Sì, sono io: confermo il mio posto' }).click();
	await expect(marco.getByRole('heading', { name: 'Il posto è tuo' })).toBeVisible();
	await marco.close();

	await page.reload();
	await expect(page.getByRole('heading', { name: 'Marco fa da sé' })).toBeVisible();
	// One card must remain. Dropping rows by name would have removed both.
	await expect(page.getByRole('article', { name: 'Marco' })).toHaveCount(1);
	await page
		.getByRole('article', { name: /^Anna/ })
		.getByRole('textbox', { name: /Allergie/ })
		.fill('noci');
	// The form being saved no longer shows the Marco who manages himself, yet the stored list must
	// come out with three people, so a save may not simply replace the list with the form's rows.
	await page.getByRole('button', { name: 'Salva le persone del tavolo' }).click();
	await expect(page.getByText(/^Fatto: al tavolo siete in 3/)).toBeVisible();
	expect((await storedList(standin, token)).members.map((m) => m.name)).toEqual([
		'Anna',
		'Marco',
		'Marco'
	]);
});

test('the organiser takes back their people on a device that holds only the organiser key', async ({
	page,
	standin
}) => {
	// Builds rows that belong to a device id this browser does not have.
	const old = (name: string) => ({
		name,
		category: 'ADULT',
		dietaryNeeds: [],
		declaredBy: 'Rossi',
		declaredById: 'dev-vecchio'
	});
	const { token, capoKey } = await addList(standin, {
		leaderName: 'Rossi',
		members: [old('Rossi'), old('Leo')]
	});
	// Only the organiser key is put in place, so the page has to ask before it gives the old rows
	// back.
	await page.addInitScript(
		([t, key]) => localStorage.setItem(`quazo.composizione.${t}.chiave`, key),
		[token, capoKey]
	);
	await page.goto(`/p/${token}`);
	await expect(page.getByRole('heading', { name: 'Sei tu, Rossi?' })).toBeVisible();
	await expectAccessible(page);
	await page.getByRole('button', { name: 'Sì, sono io: riprendi le mie persone' }).click();
	await expect(page.getByRole('heading', { name: 'Sei tu, Rossi?' })).toHaveCount(0);
	await expect(nameField(page)).toHaveValue('Rossi');
	await expect(page.getByRole('article', { name: 'Leo' })).toBeVisible();
	const key = await page.evaluate(
		(t) => localStorage.getItem(`quazo.composizione.${t}.dichiarante`),
		token
	);
	// Both rows must move from dev-vecchio to this device's key. Comparing the whole array also
	// shows that no row was lost or added.
	expect((await storedList(standin, token)).members.map((m) => m.declaredById)).toEqual([key, key]);
});
