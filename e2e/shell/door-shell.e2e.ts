// The door scanner in the phone app: codes pushed through the fake shell's camera scanner,
// the list kept on the phone, and the registrations that wait for the network and survive a
// reload until they are delivered, each once.
import type { Page } from '@playwright/test';
import {
	arrivals,
	manyArrivals,
	receivedRegistrations,
	setArrivals
} from '../../standin/door/arrange';
import { expectAccessible } from '../axe';
import { signedInSession, signIn } from '../console-helpers';
import { expect, shellState, test } from '../fixtures';

// The shell's preferences must outlive a page load here: the reload tests expect waiting
// registrations and the device id to be there again.
test.use({
	shell: { platform: 'android', version: '1.0.0', biometrics: 'absent', persistPrefs: true }
});

/**
 * The button's accessible name is the same for every outcome, so tests read the result from its
 * text content.
 */
const verdict = (page: Page) =>
	page.getByRole('button', { name: 'Esito della scansione: tocca per continuare' });
/**
 * Takes the first status element in document order inside `.door`; another one placed before it
 * would change what the tests read.
 */
const status = (page: Page) => page.locator('.door [role="status"]').first();

/** A code held before the shell's camera; true when a scan was running to read it. */
async function scan(page: Page, code: string) {
	const read = await page.evaluate(
		(c) =>
			(
				window as unknown as { __quazoFakeShell: { emitScan(t: string): boolean } }
			).__quazoFakeShell.emitScan(c),
		code
	);
	// Fails right here when the camera is not scanning, instead of later on a verdict that never
	// appears.
	expect(read, 'the native scan is running').toBe(true);
}

/**
 * The final wait proves that the scanner has started with nothing left to deliver, so later counts
 * of waiting registrations start from zero.
 */
async function openScanner(page: Page) {
	await signedInSession(page, 'titolare@demo.quazo.test');
	await page.goto('/console/scanner');
	await expect(status(page)).toContainText('Tutto consegnato');
}

test('an expected party: "Benvenuti", the counter moves, the entry reaches the service', async ({
	page,
	standin
}) => {
	await openScanner(page);
	const head = page.locator('.door header');
	await expect(head).toContainText('1/3');
	await expect(head).toContainText('3/9 coperti');

	// Typed in lower case with a hyphen, the code must still match `K7P2QX` on the list.
	await scan(page, 'k7p-2qx');
	await expect(verdict(page)).toBeVisible();
	await expect(verdict(page)).toContainText('4 coperti');
	await expect(verdict(page)).toContainText('Rossi · 20:30');
	await expect(page.getByText('Benvenuti')).toBeAttached();
	// One more party moves 1/3 to 2/3, and its 4 covers are added to the 3 already in: 3 + 4 = 7
	// of 9.
	await expect(head).toContainText('2/3');
	await expect(head).toContainText('7/9 coperti');
	await expectAccessible(page);

	await expect(status(page)).toContainText('Tutto consegnato');
	// The arrivals are read once, without retrying, so the delivered status is awaited first.
	const k7 = (await arrivals(standin)).find((a) => a.codice === 'K7P2QX');
	expect(k7?.stato).toBe('ENTRATO');

	// A tap dismisses; a code of another evening is not on the list.
	await verdict(page).click();
	await expect(verdict(page)).toBeHidden();
	await scan(page, 'ZZZZZZ');
	await expect(verdict(page)).toContainText('Non in lista');
	// The keyboard must dismiss the verdict just as the tap above did.
	await verdict(page).press('Enter');
	await scan(page, 'Q2D5VE');
	await expect(verdict(page)).toContainText('Prenotazione annullata');
	await expect(verdict(page)).toContainText('Neri · 21:30 · 2 coperti');

	const shell = await shellState(page);
	// `arrayContaining` ignores order and further entries; it only asks that each of these calls
	// took place.
	expect(shell.log).toEqual(
		expect.arrayContaining(['keepAwake:true', 'scan:start', 'haptic:ok', 'haptic:errore'])
	);
	expect(shell.prefs?.['quazo.scanner.attivo']).toMatch(/^\d{4}-\d{2}-\d{2}$/);
	expect(Object.keys(shell.prefs ?? {})).toEqual(
		expect.arrayContaining(['quazo.scanner.manifesto', 'quazo.scanner.dispositivo'])
	);
	// Kept in the shell, not in the browser's storage.
	expect(await page.evaluate(() => localStorage.getItem('quazo.scanner.manifesto'))).toBeNull();

	// Leaving the page closes the scanner: camera off, the screen may sleep, the mark goes.
	await page.evaluate(() => {
		// `page.goto` would load a new document. Clicking an anchor lets the running app handle
		// the move and carry out its closing steps.
		const a = document.createElement('a');
		a.href = '/console';
		document.body.append(a);
		a.click();
	});
	await expect(page).toHaveURL(/\/console$/);
	// The shell calls may come after the address has changed, so the log is polled before it is
	// read once for the remaining checks.
	await expect.poll(async () => (await shellState(page)).log).toContain('keepAwake:false');
	const after = await shellState(page);
	expect(after.log).toEqual(expect.arrayContaining(['scan:stop', 'keepAwake:false']));
	expect(after.prefs?.['quazo.scanner.attivo']).toBeUndefined();
});

test('offline the door goes on from the list on the phone, and delivers when the network is back', async ({
	page,
	standin
}) => {
	await openScanner(page);
	// The network goes only after the scanner has opened, because the page and its list must be
	// loaded first.
	await page.context().setOffline(true);
	await expect(status(page)).toContainText('Senza rete — si lavora di lista locale');
	await scan(page, 'M4T9ZA');
	await expect(verdict(page)).toContainText('Bianchi · 21:00');
	await expect(status(page)).toContainText('1 registrazione da consegnare');
	expect(await receivedRegistrations(standin)).toEqual([]);

	await page.context().setOffline(false);
	await expect(status(page)).toContainText('Tutto consegnato');
	// Both messages share one status element, so the offline notice has to give way once delivery
	// succeeds.
	await expect(status(page)).not.toContainText('Senza rete');
	const received = await receivedRegistrations(standin);
	expect(received.map((r) => r.esito)).toEqual(['INGRESSO']);

	// The way out leads to the evening's service.
	await page.getByRole('button', { name: 'Chiudi lo scanner' }).click();
	await expect(page).toHaveURL(/\/console\/servizio$/);
});

test('a reload while a delivery is on its way loses nothing and counts the entry once', async ({
	page,
	standin
}) => {
	await openScanner(page);
	const head = page.locator('.door header');
	// The first delivery reaches the service, but its answer never comes back to the page.
	let held = true;
	await page.route('**/arrivo/registrazioni', async (route) => {
		if (!held) return route.fallback();
		held = false;
		await route.fetch({ url: standin.url + new URL(route.request().url()).pathname });
	});
	await scan(page, 'K7P2QX');
	await expect(verdict(page)).toContainText('Rossi · 20:30');
	// This is the uncertain moment under test: the service already has the entry while the phone
	// still counts it as waiting.
	await expect.poll(async () => (await receivedRegistrations(standin)).length).toBe(1);
	await expect(status(page)).toContainText('1 registrazione da consegnare');

	await page.reload();
	await expect(status(page)).toContainText('Tutto consegnato');
	// The list now comes from a service that knows the entry, while the phone also held it.
	// Counting it from both would give 3/3 instead of 2/3.
	await expect(head).toContainText('2/3');
	await expect(head).toContainText('7/9 coperti');
	const received = await receivedRegistrations(standin);
	expect(received.map((r) => r.esito)).toEqual(['INGRESSO']);
	const k7 = (await arrivals(standin)).find((a) => a.codice === 'K7P2QX');
	expect(k7?.stato).toBe('ENTRATO');
});

test('50 scans taken offline across a reload are all delivered, each once', async ({
	page,
	standin
}) => {
	const guests = manyArrivals(50);
	// Replaces the guests before the scanner opens, since opening is when the page takes its list.
	await setArrivals(standin, guests);
	await openScanner(page);
	await expect(page.locator('.door header')).toContainText('0/50');

	// The service cannot be reached: deliveries fail as they would without a network.
	await page.route('**/arrivo/registrazioni', (route) => route.abort('internetdisconnected'));
	await page.context().setOffline(true);
	for (const g of guests.slice(0, 25)) {
		await scan(page, g.codice);
		// Waiting for each guest's own reference keeps the scans in step. No verdict is dismissed
		// in between, so a new scan must replace the one on screen.
		await expect(verdict(page)).toContainText(g.riferimento);
	}
	await expect(status(page)).toContainText('25 registrazioni da consegnare');

	// The page goes away with everything still waiting, and comes back.
	await page.context().setOffline(false);
	// The page needs the network to load again, but the aborting route is still active, so
	// deliveries keep failing and all 25 stay on the phone.
	await page.reload();
	await expect(status(page)).toContainText('25 registrazioni da consegnare');
	await expect(page.locator('.door header')).toContainText('25/50');
	await page.context().setOffline(true);
	for (const g of guests.slice(25)) {
		await scan(page, g.codice);
		await expect(verdict(page)).toContainText(g.riferimento);
	}
	await expect(status(page)).toContainText('50 registrazioni da consegnare');
	expect(await receivedRegistrations(standin)).toEqual([]);

	// The route is removed before the network returns, otherwise the first attempt would still be
	// aborted.
	await page.unroute('**/arrivo/registrazioni');
	await page.context().setOffline(false);
	await expect(status(page)).toContainText('Tutto consegnato', { timeout: 15_000 });
	const received = await receivedRegistrations(standin);
	expect(received).toHaveLength(50);
	// With 50 received, 50 distinct `impronta` values mean that none was lost and none sent twice.
	// A single `dispositivoId` shows that the device kept its id across the reload.
	expect(new Set(received.map((r) => r.impronta)).size).toBe(50);
	expect(new Set(received.map((r) => r.dispositivoId)).size).toBe(1);
	expect(received.every((r) => r.esito === 'INGRESSO')).toBe(true);
});

test('a refused batch is kept and told; a refused session leaves for the sign-in, the scans stay and go with the next one', async ({
	page,
	standin
}) => {
	await openScanner(page);
	await standin.script({
		method: 'POST',
		path: '/console/api/v1/arrivo/registrazioni',
		status: 400,
		body: { code: 'LOTTO_NON_VALIDO', message: 'Lotto non valido.' }
	});
	await scan(page, 'K7P2QX');
	await expect(status(page)).toContainText(
		'1 registrazione respinta dal servizio: resta sul telefono'
	);
	// A refused registration still counts as waiting; it is not dropped.
	await expect(status(page)).toContainText('1 registrazione da consegnare');

	// Scripted before the second scan, because that scan triggers the delivery that meets the
	// expired session.
	await standin.script({
		method: 'POST',
		path: '/console/api/v1/arrivo/registrazioni',
		status: 401,
		body: { code: 'UNAUTHENTICATED', message: 'Sessione assente o scaduta.' }
	});
	await verdict(page).click();
	await scan(page, 'M4T9ZA');
	await expect(page).toHaveURL(/\/console$/);
	await expect(page.getByText('Sessione scaduta: rientra dalla console.')).toBeVisible();
	// Both deliveries got scripted refusals, so the service has recorded nothing so far.
	expect(await receivedRegistrations(standin)).toEqual([]);

	// Signed in again, the scanner opens with both still on the phone; the refused one is
	// tried again at this opening, so both go.
	await signIn(page, 'titolare@demo.quazo.test');
	await page.goto('/console/scanner');
	await expect(status(page)).toContainText('Tutto consegnato');
	const received = await receivedRegistrations(standin);
	expect(received.map((r) => r.esito)).toEqual(['INGRESSO', 'INGRESSO']);
});
