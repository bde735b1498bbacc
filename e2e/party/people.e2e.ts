/*
 * Drives the guest list page, where visitors write who comes, and the widget grid it is laid out
 * in. Tests use a ready list or create one with addList, fill in the form, and then look in three
 * places: the request log for what the browser sent, the stored list for what the server kept, and
 * local storage for what the device remembers. Much rests on ownership: rows saved with a device
 * key come back to that device, while rows known by name alone come back to whoever types the
 * name.
 */
import type { Page } from '@playwright/test';
import { addList, LIST_TOKENS, storedList } from '../../standin/guest-list/arrange';
import { expectAccessible } from '../axe';
import { expect, test, type Standin } from '../fixtures';

/**
 * The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Returns the saves in the order they were sent, so the first entry is the first save and `at(-1)`
 * the latest.
 */
const memberSaves = async (standin: Standin, token: string) =>
	(await standin.log()).filter(
		(r) => r.method === 'PUT' && r.path === `/api/v1/composition/${token}/members`
	);

/**
 * Takes the page as a parameter so that it also serves the second browser page, which stands for
 * another device.
 */
const nameField = (page: Page) => page.getByRole('textbox', { name: /Il tuo nome/ });

test.describe('writing who comes', () => {
	test('a fresh visitor adds herself and a child who only holds a seat', async ({
		page,
		browser,
		standin
	}) => {
		// The first to open an empty list is taken for the one who booked.
		const { token } = await addList(standin, { size: 4, leaderName: 'Rossi' });
		await page.goto(`/p/${token}`);
		await expect(page.getByRole('heading', { name: 'Le persone del tavolo' })).toBeVisible();
		await nameField(page).fill('Marta');
		await page.getByRole('button', { name: 'Aggiungi una persona' }).click();
		const second = page.getByRole('article', { name: 'Persona 2' });
		await second.getByRole('textbox', { name: /Nome/ }).fill('Leo');
		// A card is named by its position until a name is typed, then by that name. The "Persona
		// 2" locator no longer matches from here on.
		const leo = page.getByRole('article', { name: 'Leo' });
		await leo.getByRole('radio', { name: 'Bambino' }).click();
		await leo.getByRole('radio', { name: 'Tiene solo il posto' }).click();
		// Someone who doesn't eat has no allergies to declare, so the field goes away. Child plus
		// seat only is saved as CHILD_NO_MEAL, which is why the confirmation says 2 people and 1
		// meal.
		await expect(leo.getByRole('textbox', { name: /Allergie/ })).toHaveCount(0);
		await expect(page.getByText('Hai modifiche non salvate')).toBeVisible();
		await expectAccessible(page);
		await page.getByRole('button', { name: 'Salva il tavolo' }).click();

		await expect(
			page.getByText(
				'Fatto: al tavolo siete in 2, di cui 1 a pasto. Puoi tornare su questo link e correggere quando vuoi.'
			)
		).toBeVisible();
		await expect(page.getByRole('heading', { name: 'Le persone del tavolo' })).toBeVisible();
		await expect(page.getByRole('button', { name: 'Non veniamo più' })).toBeVisible();
		await expect(page.getByText('Hai modifiche non salvate')).toHaveCount(0);
		const [save] = await memberSaves(standin, token);
		const body = save.body as { declaredById: string; declaredBy: string; members: unknown[] };
		expect(body.declaredById).toMatch(UUID);
		expect(body).toMatchObject({
			declaredBy: 'Marta',
			members: [
				{ name: 'Marta', category: 'ADULT', dietaryNeeds: [], declaredBy: 'Marta' },
				{ name: 'Leo', category: 'CHILD_NO_MEAL', dietaryNeeds: [], declaredBy: 'Marta' }
			]
		});
		// The key sent with the rows is the one kept under this list's token, and that is how the
		// device finds its rows again after a reload.
		expect(
			await page.evaluate((t) => localStorage.getItem(`quazo.composizione.${t}.dichiarante`), token)
		).toBe(body.declaredById);

		// Back on the link, the form is hers again.
		await page.reload();
		await expect(nameField(page)).toHaveValue('Marta');
		await expect(page.getByRole('article', { name: 'Leo' })).toBeVisible();

		// Another device sees her rows as someone else's: the name alone does not bring them back.
		const other = await browser.newPage({ baseURL: standin.url });
		// A page opened from the browser gets a context of its own, with empty storage, so it has
		// no key for these rows.
		await other.goto(`/p/${token}`);
		await expect(other.getByRole('heading', { name: 'Aggiungiti al tavolo' })).toBeVisible();
		await nameField(other).fill('Marta');
		// Leaving the field is what starts the search by name, as the next test shows. Without it,
		// Leo's absence would prove nothing.
		await nameField(other).blur();
		await expect(other.getByRole('article', { name: 'Leo' })).toHaveCount(0);
		await expect(other.getByRole('heading', { name: 'Aggiungiti al tavolo' })).toBeVisible();
		await other.close();
	});

	test('an earlier visitor of a name-keyed row gets the rows back by leaving the name field', async ({
		page
	}) => {
		await page.goto(`/p/${LIST_TOKENS.booking}`);
		// Lower case and a trailing space still match the row declared by "Rossi".
		await nameField(page).fill('rossi ');
		await nameField(page).blur();
		await expect(page.getByRole('article', { name: 'Giulia' })).toBeVisible();
		await expect(page.getByRole('heading', { name: 'Le persone del tavolo' })).toBeVisible();
		// Getting the rows back fills the form but doesn't count as an edit.
		await expect(page.getByText('Hai modifiche non salvate')).toHaveCount(0);
	});

	test('"Non veniamo più" takes the visitor’s whole group off with no members', async ({
		page,
		standin
	}) => {
		// Anna's row belongs to another device, so the end of the test can show that it survives.
		// It also keeps the list from being empty, so Piero is treated as a guest and not as the
		// one who booked.
		const { token } = await addList(standin, {
			members: [
				{
					name: 'Anna',
					category: 'ADULT',
					dietaryNeeds: [],
					declaredBy: 'Anna',
					declaredById: 'dev-anna'
				}
			]
		});
		await page.goto(`/p/${token}`);
		await nameField(page).fill('Piero');
		await page.getByRole('button', { name: 'Aggiungimi al tavolo' }).click();
		await expect(page.getByRole('heading', { name: 'Le tue persone' })).toBeVisible();
		await page.getByRole('button', { name: 'Non veniamo più' }).click();
		const dialog = page.getByRole('dialog', { name: 'Togliere tutto il tuo gruppo?' });
		await expect(dialog).toBeVisible();
		await expectAccessible(page);
		await dialog.getByRole('button', { name: 'Sì, togli tutti' }).click();
		await expect(
			page.getByText(
				'Vi abbiamo tolti dal tavolo: tu e le persone che avevi portato. Se cambi idea, riscrivi il tuo nome qui sotto.'
			)
		).toBeVisible();
		const saves = await memberSaves(standin, token);
		// The first save added Piero and the last one carries an empty list. The server takes that
		// as removing this visitor's rows, since Anna is still stored.
		expect(saves.at(-1)?.body).toMatchObject({ declaredBy: 'Piero', members: [] });
		expect((await storedList(standin, token)).members.map((m) => m.name)).toEqual(['Anna']);
		// The remembered name goes too, so the form starts blank and doesn't greet the visitor as
		// still present.
		expect(
			await page.evaluate((t) => localStorage.getItem(`quazo.composizione.${t}.nome`), token)
		).toBeNull();
		await expect(nameField(page)).toHaveValue('');
	});

	test('an event counts nobody as eating at the venue', async ({ page, standin }) => {
		await page.goto(`/p/${LIST_TOKENS.event}`);
		await nameField(page).fill('Sara');
		// The meal choice is not offered for an event, so both people are saved with a category
		// ending in NO_MEAL without anyone choosing it.
		await expect(page.getByRole('radio', { name: 'Sì, mangia' })).toHaveCount(0);
		await page.getByRole('button', { name: 'Aggiungi una persona' }).click();
		await page
			.getByRole('article', { name: 'Persona 2' })
			.getByRole('radio', { name: 'Bambino' })
			.click();
		await page.getByRole('button', { name: "Aggiungimi all'evento" }).click();
		// Two people are added here and the total is 4, so the list already held two.
		await expect(page.getByText(/^Fatto: all'evento siete in 4\./)).toBeVisible();
		const [save] = await memberSaves(standin, LIST_TOKENS.event);
		expect(
			(save.body as { members: { category: string }[] }).members.map((m) => m.category)
		).toEqual(['ADULT_NO_MEAL', 'CHILD_NO_MEAL']);
	});

	test('names and allergies with markup stay text', async ({ page, standin }) => {
		const markup = '<img src=x onerror=alert(1)>';
		const { token } = await addList(standin);
		await page.goto(`/p/${token}`);
		await nameField(page).fill(markup);
		await page
			.getByRole('article')
			.first()
			.getByRole('textbox', { name: /Allergie/ })
			.fill(`<b>noci</b>`);
		await page.getByRole('button', { name: 'Salva il tavolo' }).click();
		await expect(page.getByRole('button', { name: 'Non veniamo più' })).toBeVisible();
		// After the reload the texts come from the server instead of the form that was just filled
		// in.
		await page.reload();
		await expect(page.getByRole('heading', { name: markup, exact: true })).toBeVisible();
		await expect(page.locator('img[src="x"]')).toHaveCount(0);
		await expect(page.locator('.scheda b')).toHaveCount(0);
	});
});

test.describe('the widget grid', () => {
	test('a moved widget stays moved after a reload and on another list', async ({ page }) => {
		// A fixed size keeps the grid's layout, and so the drag coordinates, the same on every
		// run.
		await page.setViewportSize({ width: 1000, height: 900 });
		await page.goto(`/p/${LIST_TOKENS.booking}`);
		const cells = page.locator('[role="group"] > section');
		await expect(cells.first()).toBeVisible();
		// The labels are read in document order, which makes the order comparable before and after
		// the drag.
		const before = await cells.evaluateAll((s) => s.map((c) => c.getAttribute('aria-label')));
		const handle = page.getByRole('button', { name: `Sposta ${before[1]}` });
		const target = page.getByRole('button', { name: `Sposta ${before[0]}` });
		// `boundingBox` returns null for an element that isn't visible; the wait for the first
		// cell above comes before this.
		const from = (await handle.boundingBox())!;
		const to = (await target.boundingBox())!;
		await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
		await page.mouse.down();
		// A short move first, then the long one, both in steps, so the page receives a run of
		// pointer moves as in a real drag and not one jump.
		await page.mouse.move(from.x + 10, from.y + 10, { steps: 3 });
		await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 5 });
		await page.mouse.up();
		const after = await cells.evaluateAll((s) => s.map((c) => c.getAttribute('aria-label')));
		// Rules out a drag that did nothing, which would let the reload check below pass without
		// proof.
		expect(after).not.toEqual(before);
		await page.reload();
		await expect(cells.first()).toBeVisible();
		expect(await cells.evaluateAll((s) => s.map((c) => c.getAttribute('aria-label')))).toEqual(
			after
		);
		await page.goto(`/p/${LIST_TOKENS.tableParty}`);
		await expect(page.getByRole('heading', { level: 1, name: 'Tavolo di Bianchi' })).toBeVisible();
		const order = await cells.evaluateAll((s) => s.map((c) => c.getAttribute('aria-label')));
		// The second widget was dragged onto the first, so the change shows in the first two
		// places. The rest is not compared between the two lists.
		expect(order.slice(0, 2)).toEqual(after.slice(0, 2));
	});
});
