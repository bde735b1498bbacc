/*
 * Plays back a recorded service and checks that the map, the lobby and the list of facts match the
 * moment shown. A short recording is stored before each test, and the main test moves through it
 * by running the page clock or by setting the slider. Going backwards must rebuild the earlier
 * state, not just change the time on display. The remaining tests cover who may watch, a day with
 * no recording and an address lacking its service.
 */
import type { Page } from '@playwright/test';
import { setReplay } from '../../standin/service/arrange';
import { expectAccessible } from '../axe';
import { signedInSession } from '../console-helpers';
import { expect, test } from '../fixtures';

const DAY = '2027-01-14';
// The evening after: the recording of the night before is there to watch.
const NOW = '2027-01-15T10:00:00Z';
const REPLAY = `/console/servizio/replay?date=${DAY}&service=EVENING`;
// 20:00:00 in Rome, and minutes on from it.
const at = (minutes: number, seconds = 0) =>
	new Date(Date.parse(`${DAY}T19:00:00Z`) + (minutes * 60 + seconds) * 1000).toISOString();

/**
 * The first and the last fact set the ends of the film, 20:00 and 20:40. Party r1 is granted t2,
 * seated and released, but only the grant names the table and the size, so the later states depend
 * on carrying those over by party id. Session s1 is in the lobby from 20:02 to 20:04.
 */
const recording = [
	{
		type: 'hold.granted',
		at: at(0),
		partyId: 'r1',
		tableIds: ['t2'],
		size: 4,
		time: '20:00',
		extra: { origin: 'ONLINE' }
	},
	{ type: 'presence.filling', at: at(2), source: 'PRESENCE', sessionId: 's1', slot: '21:00' },
	{
		type: 'presence.left',
		at: at(4),
		source: 'PRESENCE',
		sessionId: 's1',
		extra: { from: 'FILLING' }
	},
	{ type: 'party.seated', at: at(10), partyId: 'r1' },
	{ type: 'hold.rejected', at: at(12), size: 6, time: '21:00' },
	{ type: 'party.released', at: at(40), partyId: 'r1' }
];

const table = (page: Page, id: string) => page.locator(`[data-table="${id}"]`);

test.beforeEach(async ({ page, standin }) => {
	// Requested so that the page fixture is set up before the recording is stored.
	void page;
	await standin.setNow(NOW);
	await setReplay(standin, DAY, 'EVENING', recording);
});

test('an owner plays a past service at 60×, a table turns in use, and scrubbing back the map follows', async ({
	page
}) => {
	await signedInSession(page, 'titolare@demo.quazo.test');
	await page.clock.install({ time: new Date(NOW) });
	await page.goto(`/console/servizio?date=${DAY}&service=EVENING`);
	await page.getByRole('link', { name: '▶ Replay della fascia' }).click();
	await expect(page).toHaveURL(
		new RegExp(`/console/servizio/replay\\?date=${DAY}&service=EVENING$`)
	);
	await expect(page).toHaveTitle('Replay della fascia · quazo');
	await expect(page.getByRole('heading', { level: 1 })).toHaveText('Replay della fascia');
	await expect(page.getByText(`${DAY} · EVENING`)).toBeVisible();
	await expect(page.getByRole('link', { name: '← Regia' })).toHaveAttribute(
		'href',
		'/console/servizio'
	);

	const play = page.getByRole('button', { name: 'Play' });
	const clock = page.locator('.clock');
	// Before Play, the film stands on its first fact.
	await expect(clock).toHaveText('20:00:00');
	await expect(page.getByText('20:40:00')).toBeVisible();
	// A fact at the very instant shown already counts, so the table is booked at 20:00:00.
	await expect(table(page, 't2')).toHaveAttribute('aria-label', 'T2, prenotato');
	await expect(page.getByText('Nessuno nella lobby in questo istante.')).toBeVisible();

	const speeds = page.getByRole('group', { name: 'Velocità' });
	await expect(speeds.getByRole('button', { name: '30×' })).toHaveAttribute('aria-pressed', 'true');
	// At 60× one second of page time is one minute of service. The runs below add up: 2500 ms
	// reaches 20:02:30, 4500 ms reaches 20:04:30 and 12500 ms reaches 20:12:30, each half a minute
	// after a recorded fact.
	await speeds.getByRole('button', { name: '60×' }).click();
	await expect(speeds.getByRole('button', { name: '60×' })).toHaveAttribute('aria-pressed', 'true');
	await play.click();
	await expect(page.getByRole('button', { name: 'Pausa' })).toBeVisible();

	// Two minutes and a half of the service: a guest fills in the form.
	await page.clock.runFor(2500);
	await expect(
		page.getByRole('group', { name: 'Chi è nella lobby' }).getByRole('img')
	).toHaveAttribute('aria-label', 'sta compilando · 21:00');
	// At 20:04:30 the guest has given up.
	await page.clock.runFor(2000);
	await expect(page.getByText('20:04:00 — qualcuno ha lasciato mentre compilava')).toBeVisible();
	await expect(page.getByText('Nessuno nella lobby in questo istante.')).toBeVisible();
	// At 20:12:30 the table is in use, and the refusal flashes.
	await page.clock.runFor(8000);
	await expect(table(page, 't2')).toHaveAttribute('aria-label', 'T2, in corso');
	const pulse = page.getByRole('list').filter({ hasText: 'comitive' });
	// The seating fact has no size; the 4 comes from the party's grant.
	await expect(pulse).toContainText(/4\s*\S+ seduti/);
	await expect(
		page.getByText('20:12:00 — richiesta per 6 alle 21:00 non ha trovato tavolo')
	).toBeVisible();
	await page.getByRole('button', { name: 'Pausa' }).click();

	// Back to 20:05: the party holds the table again, the film paused there.
	const range = page.getByRole('slider', { name: 'Scorri il tempo della fascia' });
	// The slider works in epoch milliseconds. 20:05 lies between the grant at 20:00 and the
	// seating at 20:10, so the table must go back from in use to booked.
	await range.fill(String(Date.parse(at(5))));
	await expect(clock).toHaveText('20:05:00');
	await expect(table(page, 't2')).toHaveAttribute('aria-label', 'T2, prenotato');
	await expect(play).toBeVisible();

	// Played to the end, the table is free and the film stops there.
	await play.click();
	// From 20:05 there are 35 minutes left, which is 35 s at this speed. The extra second shows
	// that the clock stops at the last fact and does not run past it.
	await page.clock.runFor(36_000);
	await expect(clock).toHaveText('20:40:00');
	await expect(table(page, 't2')).toHaveAttribute('aria-label', 'T2, libero');
	// The button reads Play again without a click: reaching the end pauses the film.
	await expect(play).toBeVisible();
	// Paused on a busy moment, for the accessibility check (it runs on the page's timers).
	await page.clock.resume();
	// Half a minute after the refusal at 20:12, when its message is on show.
	await range.fill(String(Date.parse(at(12, 30))));
	await expect(page.getByText(/non ha trovato tavolo/)).toBeVisible();
	await expectAccessible(page);
});

test('the replay is the owner’s: others go to the service screen', async ({ page }) => {
	await signedInSession(page, 'sala@demo.quazo.test');
	await page.goto(REPLAY);
	// The pattern ends at the path, so the replay's date and service must not be carried along.
	await expect(page).toHaveURL(/\/console\/servizio$/);
});

test('a service with nothing recorded, and an address without its service', async ({ page }) => {
	await signedInSession(page, 'titolare@demo.quazo.test');
	// The recording is stored for the 14th, so the day before has none.
	await page.goto(`/console/servizio/replay?date=2027-01-13&service=EVENING`);
	await expect(page.getByText('Nessun fatto registrato')).toBeVisible();
	await expect(
		page.getByText(
			"Per questa fascia non c'è ancora niente da rivedere: il registratore tiene gli ultimi 30 giorni."
		)
	).toBeVisible();
	await expectAccessible(page);
	// Without a service there is nothing to look up, and the message differs from the one for an
	// empty recording.
	await page.goto(`/console/servizio/replay?date=${DAY}`);
	await expect(page.getByText('Filmato non disponibile')).toBeVisible();
	await expect(page.getByText('Manca la fascia da rivedere.')).toBeVisible();
});
