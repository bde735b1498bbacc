import type { Page } from '@playwright/test';
import { openSession, sessionOwner } from '../../standin/auth/arrange';
import { expectAccessible } from '../axe';
import { signedInSession } from '../console-helpers';
import { expect, shellState, test } from '../fixtures';

/**
 * The lock tests put this record in the shell's preferences and later expect the same fields in
 * the browser's storage, so it is compared as a whole.
 */
const owner = {
	token: 'tok-owner',
	role: 'OWNER',
	email: 'titolare@demo.quazo.test',
	name: 'Giulia Titolare',
	tenantId: 'ten-demo',
	tenantSlug: 'demo',
	sale: [],
	mustChangePassword: false
};

// The stored owner session must be one the stand-in knows, or the home signs it out.
// Asking for `page` first makes the per-test reset happen before this.
test.beforeEach(async ({ page, standin }) => {
	void page;
	await openSession(standin, owner.token, 'op-1');
});

/**
 * Describes just the parts of the fake shell that the tests touch from inside the page:
 * `biometrics` decides the outcome of an unlock, and `emitAppState` tells the app that it went to
 * the background (false) or came back (true).
 */
type FakeWindow = {
	__quazoFakeShell: { biometrics: string; emitAppState(active: boolean): void };
};

test.describe('the header bar in a browser', () => {
	test('a waiter sees "Sala" and "Esci"; "Esci" posts the logout and forgets the session', async ({
		page,
		standin
	}) => {
		const session = await signedInSession(page, 'sala@demo.quazo.test');
		// The service screen comes later: its address answers nothing, so the waiter stays here.
		await page.route('**/console/servizio', (route) => route.fulfill({ status: 204 }));
		await page.goto('/console');
		const bar = page.getByRole('banner');
		await expect(bar.getByText('Sala', { exact: true })).toBeVisible();
		await expect(bar.getByText('Trattoria Demo')).toBeVisible();
		await expectAccessible(page);

		await bar.getByRole('button', { name: 'Esci' }).click();
		// Waits until the bar has dropped the role, so that the sign-out has taken effect before
		// the log is read.
		await expect(bar.getByText('Sala', { exact: true })).toHaveCount(0);
		const logout = (await standin.log()).find((r) => r.path === '/api/v1/auth/logout');
		expect(logout?.method).toBe('POST');
		expect(logout?.body).toEqual({});
		expect(logout?.headers.authorization).toBe(`Bearer ${session.token}`);
		// The token is dead on the service as well; the next check covers the copy in the browser.
		expect(await sessionOwner(standin, session.token)).toBeUndefined();
		expect(await page.evaluate(() => localStorage.getItem('quazo.session'))).toBeNull();
	});

	test('an owner sees on the home only the venue’s mark', async ({ page }) => {
		await signedInSession(page, 'titolare@demo.quazo.test');
		await page.goto('/console');
		const bar = page.getByRole('banner');
		await expect(bar).toHaveText('Trattoria Demo');
		await expect(bar.getByRole('link')).toHaveCount(0);
		await expect(page.getByRole('heading', { level: 1, name: 'Giulia Titolare' })).toBeVisible();
	});
});

test.describe('the update screen in the phone shell', () => {
	test.describe('with the shipped minimum', () => {
		// The shell option applies to a whole group, so each version under test needs its own
		// `describe`.
		test.use({ shell: { platform: 'android', version: '0.0.9' } });

		test('an app older than the minimum is blocked', async ({ page }) => {
			await page.goto('/console');
			const alert = page.getByRole('alert');
			await expect(alert.getByRole('heading', { name: 'Serve un aggiornamento' })).toBeVisible();
			await expect(alert).toContainText(
				"Questa versione dell'app non è più supportata: aggiorna dallo store per continuare."
			);
			await expect(alert).toContainText(
				'Apri lo store del telefono e scarica la versione nuova: ci vuole un minuto.'
			);
			// Without any button there is no way past the screen except updating.
			await expect(page.getByRole('button')).toHaveCount(0);
			await expectAccessible(page);
		});
	});

	test.describe('with a raised minimum', () => {
		// 1.4.2 is below the iOS minimum of 1.5 but above the Android one of 1.0.0, so the block
		// appears only if the page compares with its own platform's figure.
		test.use({ shell: { platform: 'ios', version: '1.4.2' } });

		test('the file read through the API origin decides', async ({ page, standin }) => {
			await standin.flags({
				appVersione: { minima: { android: '1.0.0', ios: '1.5' }, messaggio: 'Serve la 1.5.' }
			});
			await page.goto('/console');
			await expect(page.getByRole('alert')).toContainText('Serve la 1.5.');
		});
	});
});

test.describe('the lock in the phone shell', () => {
	// The session exists only in the shell's preferences, under a key different from the browser's
	// `quazo.session`, and biometrics start out failing.
	test.use({
		shell: {
			platform: 'android',
			version: '1.0.0',
			biometrics: 'failed',
			prefs: { 'quazo.sessione': JSON.stringify(owner) }
		}
	});

	test('a session kept only by the shell is copied back, locked, and unlocked by biometrics', async ({
		page
	}) => {
		await page.goto('/console');
		await expect(
			page.getByRole('heading', { level: 1, name: 'La console è chiusa a chiave' })
		).toBeVisible();
		// The message is there without a click: the console tries to unlock on its own when it
		// opens, and that attempt fails.
		await expect(page.getByRole('alert')).toHaveText(
			'Non riconosciuto. Riprova, o esci e rientra con la password.'
		);
		// The session is copied back even though the console is still locked; the lock hides the
		// screen and does not delay the copy.
		expect(JSON.parse((await page.evaluate(() => localStorage.getItem('quazo.session')))!)).toEqual(
			owner
		);
		await expectAccessible(page);

		// Changed on the live page, since a reload would start again from the failing setting.
		await page.evaluate(
			() => ((window as unknown as FakeWindow).__quazoFakeShell.biometrics = 'ok')
		);
		await page.getByRole('button', { name: 'Sblocca' }).click();
		await expect(page.getByRole('heading', { level: 1, name: 'Giulia Titolare' })).toBeVisible();
		// Two requests: the automatic one at opening, which failed, and the one made by the
		// button.
		expect((await shellState(page)).log).toEqual([
			'authenticate:Sblocca la console di quazo',
			'authenticate:Sblocca la console di quazo'
		]);
	});

	test('five minutes in the background lock again; "Esci" forgets the session', async ({
		page
	}) => {
		// Installed before the page opens, so the app's dates and timers use the controlled clock
		// from the start.
		await page.clock.install();
		// Replaces the group's failing setting, so the opening unlock succeeds and the test begins
		// with the console open.
		await page.addInitScript(() => {
			(window as unknown as FakeWindow).__quazoFakeShell.biometrics = 'ok';
		});
		await page.goto('/console');
		await expect(page.getByRole('heading', { level: 1, name: 'Giulia Titolare' })).toBeVisible();

		// Biometrics are set to fail before leaving; otherwise the automatic unlock on return
		// could clear the lock before it is seen. The clock jumps between the two state changes,
		// so the page sees the whole absence at once.
		const away = async (ms: number) => {
			await page.evaluate(() => {
				const s = (window as unknown as FakeWindow).__quazoFakeShell;
				s.biometrics = 'failed';
				s.emitAppState(false);
			});
			await page.clock.fastForward(ms);
			await page.evaluate(() =>
				(window as unknown as FakeWindow).__quazoFakeShell.emitAppState(true)
			);
		};

		// One second short of five minutes leaves the console open; the full 300,000 ms below
		// locks it.
		await away(299_000);
		await expect(page.getByRole('heading', { level: 1, name: 'Giulia Titolare' })).toBeVisible();
		await away(300_000);
		await expect(page.getByRole('heading', { name: 'La console è chiusa a chiave' })).toBeVisible();

		await page.getByRole('button', { name: 'Esci' }).click();
		await expect(page.getByRole('button', { name: 'Accedi' })).toBeVisible();
		expect(await page.evaluate(() => localStorage.getItem('quazo.session'))).toBeNull();
		// The shell's copy must go too, or the next opening would restore the session from it.
		expect((await shellState(page)).prefs).toEqual({});
	});
});

test.describe('the install invitation on a desktop browser', () => {
	const offer = (page: Page) =>
		page.evaluate(() => {
			// The event must be cancelable: otherwise `preventDefault` has no effect and
			// `defaultPrevented` stays false.
			const event = new Event('beforeinstallprompt', { cancelable: true }) as Event & {
				prompt(): Promise<void>;
			};
			event.prompt = async () => {
				(window as unknown as { prompted: number }).prompted =
					((window as unknown as { prompted?: number }).prompted ?? 0) + 1;
			};
			window.dispatchEvent(event);
			return event.defaultPrevented;
		});
	const invitation = (page: Page) => page.getByText('La console, sul tuo computer.');

	test('comes on the third day of use; "Non ora" is remembered', async ({ page }) => {
		await signedInSession(page, 'titolare@demo.quazo.test');
		await page.clock.install({ time: new Date('2027-03-01T09:00:00Z') });
		await page.goto('/console');
		await expect(page.getByRole('heading', { level: 1, name: 'Giulia Titolare' })).toBeVisible();
		// A second load on the same day must not count as another day of use; the counter checked
		// later would otherwise be 4.
		await page.reload();
		await expect(page.getByRole('heading', { level: 1, name: 'Giulia Titolare' })).toBeVisible();
		// The page takes over the offer from the first day, even though it does not show its own
		// invitation yet.
		expect(await offer(page)).toBe(true);
		await expect(invitation(page)).toHaveCount(0);

		for (const day of ['2027-03-02T09:00:00Z', '2027-03-03T09:00:00Z']) {
			// The clock moves before the reload, because the day is recorded when the page loads.
			await page.clock.setSystemTime(new Date(day));
			await page.reload();
			await expect(page.getByRole('heading', { level: 1, name: 'Giulia Titolare' })).toBeVisible();
		}
		const counters = await page.evaluate(() => [
			localStorage.getItem('quazo.pwa.accessi'),
			localStorage.getItem('quazo.pwa.ultimo-giorno')
		]);
		// Four loads over three dates give 3. Both values are strings because localStorage stores
		// nothing else.
		expect(counters).toEqual(['3', '2027-03-03']);

		// A reload discards the event held by the page, so the offer has to be made again.
		await offer(page);
		await expect(invitation(page)).toBeVisible();
		await expect(
			page.getByText('Installala come app: si apre da sola, anche a schermo intero.')
		).toBeVisible();
		await expectAccessible(page);
		await page.getByRole('button', { name: 'Installa' }).click();
		await expect(invitation(page)).toHaveCount(0);
		expect(await page.evaluate(() => (window as unknown as { prompted: number }).prompted)).toBe(1);

		// Pressing "Installa" does not silence the invitation: a new offer shows it again, and
		// only "Non ora" leaves the lasting mark.
		await offer(page);
		await page.getByRole('button', { name: 'Non ora' }).click();
		await expect(invitation(page)).toHaveCount(0);
		expect(await page.evaluate(() => localStorage.getItem('quazo.pwa.rifiutato'))).toBe('1');
		await page.reload();
		await expect(page.getByRole('heading', { level: 1, name: 'Giulia Titolare' })).toBeVisible();
		// The offer is repeated after the reload, so the missing invitation is due to the stored
		// refusal and not to a missing event.
		await offer(page);
		await expect(invitation(page)).toHaveCount(0);
	});
});

test.describe('offline', () => {
	test('after one visit with a session, the console opens with the network cut', async ({
		page,
		context
	}) => {
		await signedInSession(page, 'titolare@demo.quazo.test');
		await page.goto('/console');
		await expect(page.getByRole('heading', { level: 1, name: 'Giulia Titolare' })).toBeVisible();
		// The frame registered the worker; the next load goes through it and keeps the page.
		await page.evaluate(async () => {
			// Waits for an active worker; reloading earlier could again bypass it.
			await navigator.serviceWorker.ready;
		});
		await page.reload();
		await expect(page.getByRole('heading', { level: 1, name: 'Giulia Titolare' })).toBeVisible();
		// A controller on this load means that the worker handled it, which the offline reload
		// depends on.
		expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
		await context.setOffline(true);
		// With the network cut, both the page and the owner's name must come from what the browser
		// kept.
		await page.reload();
		await expect(page.getByRole('heading', { level: 1, name: 'Giulia Titolare' })).toBeVisible();
	});
});
