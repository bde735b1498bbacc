// The arrival code of a booking: Chromium's fake camera shows the venue's entrance sign, and
// the page announces the party at the venue.
import { LIST_TOKENS } from '../../standin/guest-list/arrange';
import { expectAccessible } from '../axe';
import { cameraShowingQr } from '../fake-camera';
import { expect, test } from '../fixtures';

// The sign's address names the venue, `demo`, and the announcement checked below goes to that
// venue's own path.
test.use({
	launchOptions: cameraShowingQr('https://quazo.app/t/demo/arrivo', 'venue-sign'),
	permissions: ['camera']
});

test('the venue’s sign read by the camera announces the arrival', async ({ page, standin }) => {
	await page.goto(`/p/${LIST_TOKENS.booking}`);
	const block = page.getByRole('region', { name: "Codice d'arrivo" });
	await expect(block).toContainText("Codice d'arrivo K7P2QX");
	const sign = block.getByRole('img', { name: 'Un codice quadrato col marchio quazo' });
	await sign.scrollIntoViewIfNeeded();
	// An image reports a natural size of 0 by 0 until it has loaded, so the size is polled. A
	// broken picture would stay at zero and fail, though its element would still be visible.
	await expect
		.poll(() => sign.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
		.toEqual([560, 551]);
	await expectAccessible(page);

	await block.getByRole('button', { name: "Inquadra il codice all'ingresso" }).click();
	await expect(page.getByRole('dialog', { name: "Inquadra il codice all'ingresso" })).toContainText(
		'È il cartello attaccato alla porta del locale.'
	);
	await expect(block.getByRole('status')).toHaveText(
		'Fatto: in sala sanno che siete qui. Vengono a prendervi.',
		{ timeout: 15_000 }
	);
	await expect(page.getByRole('dialog', { name: "Inquadra il codice all'ingresso" })).toHaveCount(
		0
	);
	const sent = (await standin.log()).filter((r) => r.path === '/t/demo/api/v1/annuncio');
	// The sign holds no booking code: `K7P2QX` comes from the list that is open, and the page
	// joins the two.
	expect(sent.map((r) => r.body)).toEqual([{ codice: 'K7P2QX' }]);

	// Read again: the venue already knows.
	await block.getByRole('button', { name: "Inquadra il codice all'ingresso" }).click();
	// The earlier success message may still be showing after the click; the assertion retries
	// until the text for a repeated arrival replaces it.
	await expect(block.getByRole('status')).toHaveText(
		'Risultavate già arrivati: qualcuno viene a prendervi.',
		{ timeout: 15_000 }
	);
});
