import type { Page } from '@playwright/test';
import { parties, setParties } from '../../standin/service/arrange';
import { expectAccessible } from '../axe';
import { signedInSession } from '../console-helpers';
import { expect, test } from '../fixtures';

const DAY = '2027-01-15';
// 20:30 in Rome: the evening service is running.
const NOW = `${DAY}T19:30:00Z`;
const SCREEN = `/console/servizio?date=${DAY}&service=EVENING`;

/** An audio output that only counts the chimes (their first tone). */
async function stubAudio(page: Page) {
	// Init scripts run before the page's own, so this must be registered before navigating. The
	// function is sent to the browser as text and cannot use variables from this file.
	await page.addInitScript(() => {
		const w = window as unknown as { __chimes: number; AudioContext: unknown };
		w.__chimes = 0;
		const param = { setValueAtTime() {}, exponentialRampToValueAtTime() {} };
		w.AudioContext = class {
			state = 'running';
			currentTime = 0;
			destination = {};
			createOscillator() {
				return {
					type: 'sine',
					frequency: { value: 0 },
					connect() {},
					start() {
						// The frequency is read when the tone starts, so it must be set by then.
						// Only a tone at 880 counts, which keeps one chime of several tones at
						// one.
						if (this.frequency.value === 880) w.__chimes++;
					},
					stop() {}
				};
			}
			createGain() {
				return { gain: param, connect() {} };
			}
			resume() {
				return Promise.resolve();
			}
			close() {
				return Promise.resolve();
			}
		};
	});
}

const chimes = (page: Page) =>
	page.evaluate(() => (window as unknown as { __chimes: number }).__chimes);

test('two parties announced at the entrance ring the bell once, and its panel leads to the lobby', async ({
	page,
	standin
}) => {
	await standin.setNow(NOW);
	const now = await parties(standin);
	// Arrived five minutes before NOW, still only confirmed and without a table: a party nobody
	// has received yet.
	const atDoor = (id: string, leaderName: string) => ({
		id,
		date: DAY,
		service: 'EVENING',
		leaderName,
		size: 2,
		time: '20:30',
		status: 'CONFIRMED',
		origin: 'ONLINE',
		tableIds: [],
		arrivedAt: '2027-01-15T19:25:00Z',
		arrivoDa: 'INGRESSO'
	});
	// The list replaces the stored one, so the seeded parties are passed along with the two new
	// ones.
	await setParties(standin, [...now, atDoor('p-porta1', 'Esposito'), atDoor('p-porta2', 'Greco')]);
	await stubAudio(page);
	await signedInSession(page, 'titolare@demo.quazo.test');
	await page.setViewportSize({ width: 1280, height: 700 });
	await page.goto(SCREEN);

	const bell = page.getByRole('button', { name: /da gestire/ });
	await expect(bell).toHaveAccessibleName('2 cose nuove da gestire');
	await expect(bell).toHaveText('2');
	// Polled because the sound may follow the badge. Two parties found together make one chime,
	// not two.
	await expect.poll(() => chimes(page)).toBe(1);

	// A reload bringing the same parties rings nothing.
	const reads = page.waitForResponse(
		(r) => new URL(r.url()).pathname === '/console/api/v1/parties'
	);
	await page.getByRole('button', { name: 'Aggiorna' }).click();
	await reads;
	await expect(bell).toHaveAccessibleName('2 cose nuove da gestire');

	await bell.click();
	const panel = page.getByRole('dialog', { name: 'Cose da gestire' });
	await expect(panel.getByRole('button').first()).toHaveText(
		'ora 2 comitive arrivate al locale: nessuno li ha ancora accolti'
	);
	// Opening the panel changes the items to seen but keeps the count at 2, since nobody has been
	// received yet.
	await expect(bell).toHaveAccessibleName('2 cose da gestire, già viste');
	await expectAccessible(page);

	// The low window keeps the lobby out of view at first, so seeing it later proves that the page
	// scrolled.
	await expect(page.locator('#lobby')).not.toBeInViewport();
	await panel.getByRole('button', { name: /comitive arrivate/ }).click();
	await expect(panel).toBeHidden();
	await expect(page.locator('#lobby')).toBeInViewport();
	await expect(bell).toHaveAccessibleName('2 cose da gestire, già viste');
	expect(await chimes(page)).toBe(1);
});
