import type { Page } from '@playwright/test';
import { emptyDays, setBookingData } from '../../standin/booking/arrange';
import { changeVenue } from '../../standin/venue/arrange';
import { expectAccessible } from '../axe';
import { expect, test, type Standin } from '../fixtures';

// Saturday 13 June 2026 in Rome: lunch is over, the evening still has room.
const SATURDAY_18 = '2026-06-13T18:00:00+02:00';

/** The stand-in and the page agree on "now"; the days below are counted from it. */
async function arrange(page: Page, standin: Standin, at = SATURDAY_18, install = false) {
	await standin.setNow(new Date(at).toISOString());
	if (install) await page.clock.install({ time: new Date(at) });
	else await page.clock.setFixedTime(new Date(at));
	await emptyDays(standin, ['2026-06-14']);
}

const availabilityCalls = async (standin: Standin) =>
	(await standin.log())
		.filter((r) => r.path === '/t/demo/api/v1/availability')
		.map((r) => Object.fromEntries(new URLSearchParams(r.query)));

const beats = async (standin: Standin) =>
	(await standin.log())
		.filter((r) => r.path === '/t/demo/api/v1/sala/battito')
		.map((r) => r.body as { sessionId: string; state: string; date: string; slot?: string });

test.describe('booking a table: from the party size to the chosen time', () => {
	test('a guest chooses size and day, and sees the times in the venue’s words and colours', async ({
		page,
		standin
	}) => {
		await arrange(page, standin);
		// Tonight at 20:00 only two tables for two are left.
		await setBookingData(standin, {
			bookings: ['t2', 't3', 't4', 't6'].map((table) => ({
				slug: 'demo',
				date: '2026-06-13',
				service: 'EVENING',
				time: '20:00',
				size: 4,
				tableIds: [table]
			}))
		});
		await changeVenue(standin, 'demo', {
			lessico: { unit: 'ombrellone', unitPlural: 'ombrelloni', capacity: 'posti', gender: 'M' }
		});

		await page.goto('/t/demo/prenota?persone=4&data=2026-06-13&fascia=EVENING');
		await expect(
			page.getByRole('heading', { level: 1, name: 'Prenota un ombrellone' })
		).toBeVisible();
		await expect(page).toHaveTitle('Prenota un ombrellone — quazo');
		await expect(page.locator('meta[name="description"]')).toHaveAttribute(
			'content',
			"Scegli quante siete, il giorno e l'orario: l'ombrellone viene tenuto per te il tempo di confermare."
		);
		const grid = page.getByRole('group', { name: 'A che ora?' });
		await expect(grid.getByRole('button', { name: '22:00 disponibile' })).toBeEnabled();
		await expect(page.getByRole('radio', { name: '4 persone' })).toBeChecked();
		await expect(page.getByRole('radio', { name: /^Sera/ })).toBeChecked();
		await expect(page.getByText('19:00–23:00 · 1 libero')).toBeVisible();
		await expect(grid.getByRole('button', { name: '20:00 non disponibile' })).toBeDisabled();
		await expect(page.getByText('12:00–15:00 · già finito')).toBeVisible();

		// The venue's colour, worked for contrast, marks the chosen size (read again while the
		// chip's colour is still easing in).
		const colours = () =>
			page.evaluate(() => {
				const frame = document.querySelector('.venue-frame') as HTMLElement;
				const checked = document.querySelector('input[type=radio]:checked')!.closest('label')!;
				const probe = document.createElement('span');
				probe.style.color = getComputedStyle(frame).getPropertyValue('--bottle');
				frame.append(probe);
				const bottle = getComputedStyle(probe).color;
				probe.remove();
				return { bottle, checked: getComputedStyle(checked).backgroundColor };
			});
		await expect
			.poll(async () => {
				const c = await colours();
				return c.checked === c.bottle;
			})
			.toBe(true);
		expect((await colours()).bottle).not.toBe('rgb(20, 72, 58)');
		await expectAccessible(page);

		await page.getByRole('radio', { name: '2 persone' }).click();
		await expect(
			grid.getByRole('button', { name: '20:00 ne restano pochi, restano 4 posti' })
		).toBeEnabled();
		await page.getByRole('radio', { name: 'Domani' }).click();
		await expect(page.getByText('domenica 14 giugno').first()).toBeVisible();
		await expect(page.getByText("Per questo servizio non c'è più posto")).toBeVisible();
		// Sunday is full: the search over the next days follows these three.
		expect((await availabilityCalls(standin)).slice(0, 3)).toEqual([
			{ date: '2026-06-13', size: '4' },
			{ date: '2026-06-13', size: '2' },
			{ date: '2026-06-14', size: '2' }
		]);
	});

	test('sees how many others look at the same times, and at which', async ({
		page,
		standin,
		context
	}) => {
		await arrange(page, standin);
		await page.goto('/t/demo/prenota?persone=2&data=2026-06-13&fascia=EVENING');
		const grid = page.getByRole('group', { name: 'A che ora?' });
		await expect(grid.getByRole('button', { name: /^21:00/ })).toBeEnabled();

		const other = await context.newPage();
		await other.clock.install({ time: new Date(SATURDAY_18) });
		await other.goto('/t/demo/prenota?persone=2&data=2026-06-13&fascia=EVENING');
		await expect(
			page.getByText("In questo momento c'è un'altra persona che guarda questi orari.")
		).toBeVisible();
		await other.getByRole('button', { name: /^21:00/ }).click();
		await expect(other.getByRole('heading', { name: 'Chi sei?' })).toBeVisible();
		await other.clock.runFor(10000);

		const time = grid.getByRole('button', {
			name: "21:00 disponibile, un'altra persona sta guardando questo orario"
		});
		await expect(time).toBeVisible();
		await expect(time).toContainText('1 qui');
		// The count is drawn in the venue's second colour.
		const colours = await time.evaluate((button) => {
			const badge = button.querySelector('.qui')!;
			const probe = document.createElement('span');
			probe.style.color = getComputedStyle(button).getPropertyValue('--bottle-2');
			button.append(probe);
			const brand = getComputedStyle(probe).color;
			probe.remove();
			return { brand, badge: getComputedStyle(badge).color };
		});
		expect(colours.badge).toBe(colours.brand);
		expect(colours.brand).not.toBe('rgb(28, 107, 82)');
		await expectAccessible(page);

		await other.close();
		await expect(page.getByText(/In questo momento/)).toHaveCount(0);
		await expect(time).toHaveCount(0);
	});

	test('a full day looks for the next days with room, and a proposal lands on its day with the time chosen', async ({
		page,
		standin
	}) => {
		await arrange(page, standin);
		let release!: () => void;
		const gate = new Promise<void>((r) => (release = r));
		await page.route('**/t/demo/api/v1/availability?date=2026-06-15*', async (route) => {
			await gate;
			await route.continue();
		});

		await page.goto('/t/demo/prenota?persone=2&data=2026-06-14');
		await expect(page.getByText("Per questo servizio non c'è più posto")).toBeVisible();
		await expect(page.getByText('Cerchiamo il primo giorno con posto…')).toBeVisible();
		release();

		const list = page.getByRole('list', { name: "Dove c'è posto:" });
		await expect(list.getByRole('button')).toHaveCount(4);
		await expect(list.getByRole('button').first()).toHaveText(
			/martedì 16 giugno\s*12:00\s*Pranzo\s*22 posti liberi/
		);
		await expectAccessible(page);
		// Monday is closed: the search went on to Friday and stopped at four days with room.
		expect((await availabilityCalls(standin)).map((q) => q.date)).toEqual([
			'2026-06-14',
			'2026-06-15',
			'2026-06-16',
			'2026-06-17',
			'2026-06-18',
			'2026-06-19'
		]);

		await list.getByRole('button').first().click();
		await expect(page.getByRole('heading', { name: 'Chi sei?' })).toBeVisible();
		await expect(page.getByText('Hai scelto pranzo alle 12:00.')).toBeVisible();
		await expect(page.getByRole('radio', { name: 'Altra data' })).toBeChecked();
		await expect(page.getByLabel('Scegli il giorno')).toHaveValue('2026-06-16');
		await expect(page.getByRole('radio', { name: /^Pranzo/ })).toBeChecked();
		expect((await availabilityCalls(standin)).at(-1)).toEqual({ date: '2026-06-16', size: '2' });
		await page.getByRole('button', { name: 'cambia orario' }).click();
		await expect(page.getByRole('group', { name: 'A che ora?' })).toBeVisible();
	});

	test('late in the evening every service is over, and the page offers the next free times', async ({
		page,
		standin
	}) => {
		await arrange(page, standin, '2026-06-13T23:30:00+02:00');
		await page.goto('/t/demo/prenota');
		await expect(page.getByText('Pranzo: per oggi è finito')).toBeVisible();
		const list = page.getByRole('list', { name: 'I primi orari ancora liberi:' });
		await expect(list.getByRole('button').first()).toHaveText(/martedì 16 giugno\s*12:00/);
		await expectAccessible(page);
	});

	test('a closed day says so in the venue’s own words', async ({ page, standin }) => {
		await arrange(page, standin);
		await page.goto('/t/demo/prenota?data=2026-06-15');
		await expect(page.getByText('Questo giorno il locale è chiuso')).toBeVisible();
		await expect(
			page.getByText('Il lunedì il locale riposa: ci vediamo da martedì.')
		).toBeVisible();
		await expectAccessible(page);
	});

	test('the presence beats carry one session id and end with LEFT', async ({ page, standin }) => {
		await arrange(page, standin, SATURDAY_18, true);
		await page.goto('/t/demo/prenota?persone=2&data=2026-06-13&fascia=EVENING');
		await page.getByRole('button', { name: /^21:00/ }).click();
		await page.clock.runFor(10000);
		await expect.poll(async () => (await beats(standin)).length).toBeGreaterThanOrEqual(2);
		await page.goto('/t/demo');
		await expect.poll(async () => (await beats(standin)).at(-1)?.state).toBe('LEFT');

		const sent = await beats(standin);
		expect(new Set(sent.map((b) => b.sessionId)).size).toBe(1);
		expect(sent[0]).toMatchObject({
			date: '2026-06-13',
			state: expect.stringMatching(/LANDED|BROWSING/)
		});
		expect(sent.at(-2)).toMatchObject({ state: 'FILLING', slot: '21:00' });
		expect(sent.at(-1)).toMatchObject({ state: 'LEFT', slot: '21:00', date: '2026-06-13' });
	});
});
