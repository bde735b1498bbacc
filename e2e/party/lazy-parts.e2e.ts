import { LIST_TOKENS } from '../../standin/guest-list/arrange';
import { expectAccessible } from '../axe';
import { expect, test } from '../fixtures';

// The link pages' parts below their heading load on their own: one whose code fails to load
// shows the page's error where it goes, and its retry draws it.

const NO_ANSWER = 'Il servizio non risponde: controlla la connessione e riprova.';
const FOOTER = 'Questo link è la porta della prenotazione: giralo solo a chi viene.';

// Each part known by a sentence in its code, on the page that draws it under its heading.
const PARTS = [
	{
		name: 'the guest list’s footer',
		path: `/p/${LIST_TOKENS.booking}`,
		heading: 'Tavolo di Rossi',
		text: FOOTER
	},
	{
		name: 'the guest list’s body',
		path: `/p/${LIST_TOKENS.booking}`,
		heading: 'Tavolo di Rossi',
		text: 'Chi c’è'
	},
	{
		name: 'the host page’s regia',
		path: '/o/regia-nino',
		heading: 'Tavolo di Bianchi',
		text: "Mostra il QR d'arrivo"
	},
	{
		name: 'the kitchen’s menu',
		path: '/cucina/cucina-rossi',
		heading: 'Osteria del Ponte',
		text: 'Il menù, in automatico'
	}
];

for (const part of PARTS) {
	test(`a part whose code fails to load shows the error, and the retry draws it: ${part.name}`, async ({
		page
	}) => {
		// Every request for the part's chunk fails until the connection comes back.
		let down = true;
		let refused = 0;
		await page.route('**/_app/immutable/**/*.js', async (route) => {
			const response = await route.fetch();
			if (down && (await response.text()).includes(part.text)) {
				refused++;
				return route.abort('internetdisconnected');
			}
			return route.fulfill({ response });
		});
		await page.goto(part.path);
		await expect(page.getByRole('heading', { level: 1, name: part.heading })).toBeVisible();
		await expect(page.getByRole('alert')).toHaveText(NO_ANSWER);
		expect(refused).toBeGreaterThan(0);
		await expect(page.getByText(part.text)).toHaveCount(0);
		await expectAccessible(page);

		down = false;
		await page.getByRole('button', { name: 'Riprova' }).click();
		await expect(page.getByText(part.text)).toBeVisible();
		await expect(page.getByRole('alert')).toHaveCount(0);
	});
}
