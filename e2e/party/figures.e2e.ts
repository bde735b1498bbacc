// The figure dialog: stickers and initials saved with the whole form, photos uploaded and
// followed until the service has prepared them, and a closed list where only the photo changes.
import type { Page } from '@playwright/test';
import {
	addList,
	photosEnd,
	type StandinMember,
	type StandinPhoto
} from '../../standin/guest-list/arrange';
import { expectAccessible } from '../axe';
import { expect, test, type Standin } from '../fixtures';

/**
 * The same key goes into the device's storage and onto each person declared below, which is what
 * makes their cards Marta's to edit.
 */
const KEY = 'dev-marta';
// 40×30, half red, half transparent.
const PNG = Buffer.from(
	'iVBORw0KGgoAAAANSUhEUgAAACgAAAAeCAYAAABe3VzdAAAAXklEQVR4AezSwQkAIAwEQUlL9t+BPWkFgcDezxV86YUwXJ29bvKu8KnwvPg4F6SkCipIBWjeDipIBWjeDipIBWjeDipIBWjeDipIBWj+lw5Spz6vYG8ze1Fw5tT/egAAAP//VJuYiAAAAAZJREFUAwDzLSgVIqRN1QAAAABJRU5ErkJggg==',
	'base64'
);
/**
 * The id and the `sha` both end up in the picture's address, as `/avatar/foto-marta?v=v1`.
 */
const READY: StandinPhoto = { id: 'foto-marta', sha: 'v1', stato: 'READY' };

/**
 * The overrides are spread last, so they win over the defaults. Leo too is declared by Marta's
 * device unless a test says otherwise.
 */
const person = (name: string, over: Partial<StandinMember> = {}): StandinMember => ({
	name,
	category: 'ADULT',
	dietaryNeeds: [],
	declaredBy: 'Marta',
	declaredById: KEY,
	...over
});

/** Marta's device on a list of hers, with photos offered. */
async function asMarta(page: Page, standin: Standin, members: StandinMember[], closed = false) {
	const { token } = await addList(standin, {
		size: 4,
		closed,
		members,
		extra: { avatarFotoDisponibile: true }
	});
	// Registered before the navigation, so the page already knows its device key and name when it
	// first loads.
	await page.addInitScript(
		([t, k]) => {
			localStorage.setItem(`quazo.composizione.${t}.dichiarante`, k);
			localStorage.setItem(`quazo.composizione.${t}.nome`, 'Marta');
		},
		[token, KEY]
	);
	await page.goto(`/p/${token}`);
	return token;
}

/**
 * The dialog is returned as a live locator; callers can go on to assert that it has closed, or
 * that its labels have changed.
 */
async function figureOf(page: Page, name: string) {
	await page.getByRole('button', { name: `Cambia la figura di ${name}` }).click();
	const dialog = page.getByRole('dialog', { name: `La figura di ${name}` });
	await expect(dialog).toBeVisible();
	return dialog;
}

/**
 * Reduces the log to the writes on this list. The filter includes the slash after the token but
 * the slice stops before it, so `/api/v1/composition/abc/members` becomes `/members`.
 */
const requests = async (standin: Standin, token: string) =>
	(await standin.log())
		.filter((r) => r.path.startsWith(`/api/v1/composition/${token}/`) && r.method !== 'GET')
		.map((r) => ({
			method: r.method,
			path: r.path.slice(`/api/v1/composition/${token}`.length),
			body: r.body
		}));

test('a sticker chosen while another card has unsaved edits goes out in one save', async ({
	page,
	standin
}) => {
	const token = await asMarta(page, standin, [person('Marta'), person('Leo')]);
	await page
		.getByRole('article', { name: 'Leo' })
		.getByRole('textbox', { name: /Allergie/ })
		.fill('noci');
	// Waiting for the notice makes sure Leo's edit is pending before the sticker is picked.
	await expect(page.getByText('Hai modifiche non salvate')).toBeVisible();
	const dialog = await figureOf(page, 'Marta');
	await expectAccessible(page);
	await dialog.getByRole('button', { name: 'Sticker: Panda' }).click();
	await expect(dialog).toBeHidden();
	await expect(page.getByText('Hai modifiche non salvate')).toHaveCount(0);
	const sent = await requests(standin, token);
	// Exactly one request: the sticker travels with Leo's allergy in a save of the whole form.
	// Sending the sticker alone would either lose that edit or need a second save.
	expect(sent).toHaveLength(1);
	expect(sent[0]).toMatchObject({
		method: 'PUT',
		path: '/members',
		body: {
			members: [
				{ name: 'Marta', avatar: 'STK:fluent:panda' },
				{ name: 'Leo', dietaryNeeds: ['noci'] }
			]
		}
	});
	await expect(
		page.getByRole('button', { name: 'Cambia la figura di Marta' }).locator('img')
	).toHaveAttribute('src', '/sticker/fluent/panda.webp');
});

test('the initials on a person with a ready photo: saved, then the photo goes', async ({
	page,
	standin
}) => {
	const token = await asMarta(page, standin, [person('Marta', { avatarFoto: READY })]);
	const figure = page.getByRole('button', { name: 'Cambia la figura di Marta' });
	await expect(figure.locator('img')).toHaveAttribute('src', /\/avatar\/foto-marta\?v=v1$/);
	const dialog = await figureOf(page, 'Marta');
	await expect(dialog.getByLabel(/Cambia la foto/)).toBeEnabled();
	await dialog.getByRole('button', { name: /Le iniziali col colore/ }).click();
	await expect(dialog).toBeHidden();
	// The order is part of the check: the choice of initials is saved first and the photo deleted
	// after. Comparing the full array also rules out further writes.
	expect((await requests(standin, token)).map((r) => `${r.method} ${r.path}`)).toEqual([
		'PUT /members',
		'DELETE /avatar'
	]);
	// Without `exact` the text match ignores case and accepts substrings, so a bare M would also
	// match a longer name.
	await expect(figure.getByText('M', { exact: true })).toBeVisible();
	await expect(figure.locator('img')).toHaveCount(0);
});

test('an uploaded photo is followed until the service has prepared it', async ({
	page,
	standin
}) => {
	// The clock is replaced before the page loads, so the timers the page sets are under the
	// test's control.
	await page.clock.install();
	// The outcome is arranged ahead of the upload; this first photo is to be refused for having no
	// face.
	await photosEnd(standin, { esito: 'FALLITO', motivo: 'NIENTE_VISO' });
	const token = await asMarta(page, standin, [person('Marta')]);
	const dialog = await figureOf(page, 'Marta');
	await dialog
		.getByLabel(/Carica una foto/)
		.setInputFiles({ name: 'io.png', mimeType: 'image/png', buffer: PNG });
	await expect(dialog.getByRole('status')).toHaveText(/La foto è in lavorazione/);
	await expect(dialog.getByLabel(/Carica una foto/)).toBeDisabled();
	await expectAccessible(page);
	// Moves the page's time on by four seconds and fires the timers due in between, so the page
	// asks about the photo again without a real wait.
	await page.clock.runFor(4000);
	await expect(
		dialog.getByText(/In questa immagine non troviamo un soggetto con un volto/)
	).toBeVisible();

	// The same file again: the picker was emptied.
	await photosEnd(standin, { esito: 'READY' });
	// After a refusal the picker carries a different label, so finding it this way also confirms
	// that the dialog offers another try.
	await dialog
		.getByLabel(/Riprova con un’altra foto/)
		.setInputFiles({ name: 'io.png', mimeType: 'image/png', buffer: PNG });
	await expect(dialog.getByRole('status')).toBeVisible();
	await page.clock.runFor(4000);
	await expect(dialog.getByLabel(/Cambia la foto/)).toBeEnabled();
	const uploads = (await requests(standin, token)).filter((r) => r.path === '/avatar');
	// Two uploads prove the second choice of an identical file was noticed and sent.
	expect(uploads).toHaveLength(2);
	const body = uploads[0].body as { declaredById: string; nome: string; image: string };
	expect(body).toMatchObject({ declaredById: KEY, nome: 'Marta' });
	// A PNG was chosen but a JPEG data address is sent: the page converts the image before
	// uploading it.
	expect(body.image.startsWith('data:image/jpeg')).toBe(true);
	await expect(
		page.getByRole('button', { name: 'Cambia la figura di Marta' }).locator('img')
	).toHaveAttribute('src', /\/avatar\//);
});

test('on a closed list only the photo can change', async ({ page, standin }) => {
	// The final `true` closes the list; the photo is ready from the start, so there is something
	// to remove.
	const token = await asMarta(page, standin, [person('Marta', { avatarFoto: READY })], true);
	const dialog = await figureOf(page, 'Marta');
	await expect(
		dialog.getByText(
			'La lista è chiusa: la scelta dello sticker, delle iniziali o della sagoma si cambia a lista aperta. La foto invece puoi caricarla o toglierla anche ora.'
		)
	).toBeVisible();
	// Disabled here, whereas the photo control just below stays enabled: the two kinds of figure
	// follow different rules once the list is closed.
	await expect(dialog.getByRole('button', { name: 'Sticker: Gatto' })).toBeDisabled();
	await expect(dialog.getByRole('button', { name: /Le iniziali col colore/ })).toBeDisabled();
	await expect(dialog.getByLabel(/Cambia la foto/)).toBeEnabled();
	await expectAccessible(page);
	await dialog.getByRole('button', { name: /Togli la foto/ }).click();
	await expect(dialog).toBeHidden();
	// A single delete and no `PUT`: unlike the switch to initials, removing the photo does not
	// save the form, which a closed list would not take.
	expect((await requests(standin, token)).map((r) => `${r.method} ${r.path}`)).toEqual([
		'DELETE /avatar'
	]);
});
