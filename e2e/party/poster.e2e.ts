// The organiser's poster: picked as a PNG, sent as a JPEG, shown above the header, taken down.
import type { Page } from '@playwright/test';
import { LIST_TOKENS } from '../../standin/guest-list/arrange';
import { expectAccessible } from '../axe';
import { expect, test } from '../fixtures';

// 40×30, its left half red and its right half transparent.
const PNG = Buffer.from(
	'iVBORw0KGgoAAAANSUhEUgAAACgAAAAeCAYAAABe3VzdAAAAXklEQVR4AezSwQkAIAwEQUlL9t+BPWkFgcDezxV86YUwXJ29bvKu8KnwvPg4F6SkCipIBWjeDipIBWjeDipIBWjeDipIBWjeDipIBWj+lw5Spz6vYG8ze1Fw5tT/egAAAP//VJuYiAAAAAZJREFUAwDzLSgVIqRN1QAAAABJRU5ErkJggg==',
	'base64'
);

/**
 * The init script runs before the page's own scripts, so the key is already in localStorage when
 * they first look for it. Written after the visit, it would come too late for the first drawing.
 * The list token is part of the storage name.
 */
async function asOrganiser(page: Page, token: string, key: string) {
	await page.addInitScript(
		([t, k]) => localStorage.setItem(`quazo.composizione.${t}.chiave`, k),
		[token, key]
	);
	await page.goto(`/p/${token}`);
}

const block = (page: Page) => page.getByRole('region', { name: 'La locandina della serata' });

test('the organiser puts up a picture and takes it down again', async ({ page, standin }) => {
	const token = LIST_TOKENS.booking;
	await asOrganiser(page, token, 'chiave-rossi');
	await expect(block(page).getByText('Fai la locandina della serata')).toBeVisible();
	await expectAccessible(page);

	await block(page)
		.getByLabel(/Fai la locandina della serata/)
		.setInputFiles({ name: 'festa.png', mimeType: 'image/png', buffer: PNG });
	// Looked up on the whole page because the picture is shown outside the editor's region.
	const hero = page.getByRole('img', { name: 'Locandina della serata, fatta da Rossi' });
	await expect(hero).toHaveAttribute('src', /\/api\/v1\/composition\/tavolo-rossi\/locandina\?v=/);
	// The picture keeps the 40 pixels of its source and is not enlarged.
	await expect(hero).toHaveAttribute('width', '40');
	// The picture on the page is awaited first, so the upload is in the log by now.
	const put = (await standin.log()).find(
		(r) => r.method === 'PUT' && r.path.endsWith('/locandina')
	);
	const body = put?.body as { key: string; image: string; by: string };
	// The service received a JPEG although a PNG was picked, so the conversion comes before the
	// upload. JPEG has no transparency, so the clear half has to be filled on the way.
	expect(body.image.startsWith('data:image/jpeg')).toBe(true);
	expect(body).toMatchObject({ key: 'chiave-rossi', by: 'Rossi' });
	// The editor shows no second copy of the picture.
	await expect(block(page).getByRole('img')).toHaveCount(0);
	await expect(block(page).getByText('Cambia locandina')).toBeVisible();
	await expectAccessible(page);

	await block(page).getByRole('button', { name: 'Toglila' }).click();
	const dialog = page.getByRole('dialog', { name: 'Togliere la locandina?' });
	await expect(dialog).toBeVisible();
	await expectAccessible(page);
	await dialog.getByRole('button', { name: 'Togli', exact: true }).click();
	await expect(hero).toHaveCount(0);
	await expect(block(page).getByText('Fai la locandina della serata')).toBeVisible();
	const del = (await standin.log()).find(
		(r) => r.method === 'DELETE' && r.path.endsWith('/locandina')
	);
	// The removal carries the key in a header, while the upload carried it in the body.
	expect(del?.headers['x-capo-key']).toBe('chiave-rossi');
});

test('a poster the venue took down: the notice, no controls', async ({ page }) => {
	await asOrganiser(page, LIST_TOKENS.posterTaken, 'chiave-tolta');
	await expect(
		block(page).getByText(
			'Il locale ha tolto la locandina di questo tavolo. Se pensi sia un errore, parlane direttamente con loro.'
		)
	).toBeVisible();
	// These counts follow the visible notice for a reason: zero would also be true of a page not
	// yet drawn.
	await expect(block(page).getByText('Fai la locandina della serata')).toHaveCount(0);
	await expect(block(page).locator('input[type=file]')).toHaveCount(0);
});
