// An event's arrival: Chromium's fake camera shows the organiser's arrival QR; without a name
// the page asks for one first.
import { addList } from '../../standin/guest-list/arrange';
import { arrivalLink, WALLET_TOKENS } from '../../standin/wallet/arrange';
import { expectAccessible } from '../axe';
import { cameraShowingQr } from '../fake-camera';
import { expect, test } from '../fixtures';

// The picture fed to the camera is a launch option, so it is fixed before a page opens; the two
// camera clicks below therefore read the same code. Granting the permission here avoids a prompt
// that nothing in the test would answer.
test.use({
	launchOptions: cameraShowingQr(`https://quazo.app/arrivo/${WALLET_TOKENS.arrival}`, 'host-qr'),
	permissions: ['camera']
});

test('a host’s QR without a name asks for it, then registers the arrival', async ({
	page,
	standin
}) => {
	// Luca, who arrives below, is deliberately absent from the members: an arrival needs a name,
	// not a place on the list.
	const { token } = await addList(standin, {
		leaderName: 'Chiara',
		tipo: 'EVENTO',
		potluck: true,
		titoloEvento: 'Festa in cortile',
		codiceArrivo: 'EV4RT2',
		size: 10,
		members: [
			{
				name: 'Chiara',
				category: 'ADULT',
				dietaryNeeds: [],
				declaredBy: 'Chiara',
				declaredById: 'dev-c'
			}
		]
	});
	await page.goto(`/p/${token}`);
	const block = page.getByRole('region', { name: "Codice d'arrivo" });
	await expect(block).toContainText("Quando arrivi, l'organizzatore ti mostrerà un QR");
	await expect(block.getByRole('img')).toHaveCount(0);
	const camera = block.getByRole('button', { name: "Inquadra il codice all'ingresso" });

	await camera.click();
	// The long timeout leaves room for the camera to start and the picture to be decoded.
	await expect(block.getByRole('alert')).toHaveText(
		'Scrivi prima il tuo nome qui sopra, poi inquadra di nuovo: serve a dire chi è arrivato.',
		{ timeout: 15_000 }
	);
	// The missing name must stop the page before it contacts the service, so no arrival request
	// may be logged yet.
	expect((await standin.log()).filter((r) => r.path.startsWith('/api/v1/arrivo/'))).toEqual([]);

	await page.getByRole('textbox', { name: /Il tuo nome/ }).fill('Luca');
	await camera.click();
	await expect(block.getByRole('status')).toHaveText('Benvenuto, Luca: il locale sa che sei qui.', {
		timeout: 15_000
	});
	await expect(block.getByRole('alert')).toHaveCount(0);
	const sent = (await standin.log()).filter(
		(r) => r.path === `/api/v1/arrivo/${WALLET_TOKENS.arrival}`
	);
	// One body in total: the first reading sent nothing and the second sent a single request.
	expect(sent.map((r) => r.body)).toEqual([{ nome: 'Luca' }]);
	// The log shows what was asked; this reads what was stored.
	expect((await arrivalLink(standin, WALLET_TOKENS.arrival)).nomi).toContain('Luca');
	await expectAccessible(page);
});
