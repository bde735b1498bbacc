import { emitFunnel, openConsoleStreams } from '../../standin/service/arrange';
import { expectAccessible } from '../axe';
import { signedInSession } from '../console-helpers';
import { expect, test, type Standin } from '../fixtures';

const DAY = '2027-01-15';
// 20:30 in Rome: the evening service is running.
const NOW = `${DAY}T19:30:00Z`;
const SCREEN = `/console/servizio?date=${DAY}&service=EVENING`;
const EVENING = { date: DAY, service: 'EVENING' };

/**
 * The path is compared whole, so reads below it, such as the kitchen's, do not count.
 */
const roomReads = async (standin: Standin) =>
	(await standin.log()).filter((r) => r.method === 'GET' && r.path === '/console/api/v1/parties')
		.length;

test('the funnel: the first snapshot fills the counters, a booking is announced and reloads the room once', async ({
	page,
	standin
}) => {
	await standin.setNow(NOW);
	await signedInSession(page, 'titolare@demo.quazo.test');
	// The clock starts a second early because pauseAt can only jump forward to its target.
	await page.clock.install({ time: new Date(Date.parse(NOW) - 1000) });
	await page.clock.pauseAt(new Date(NOW));
	await page.goto(SCREEN);

	const funnel = page.getByRole('region', { name: 'Chi sta prenotando' });
	const counter = (label: string) => funnel.getByRole('listitem').filter({ hasText: label });
	const announcement = funnel.locator('[role="status"]');
	// Before any snapshot: dashes, and the room's own figures for tables and the next round.
	await expect(counter('Tavoli attivi')).toHaveText('4 Tavoli attivi');
	await expect(counter('Atterrati adesso')).toHaveText('— Atterrati adesso');
	await expect(counter('In scelta')).toHaveAttribute(
		'title',
		'Stanno confrontando gli orari liberi.'
	);
	// The emit below must reach exactly one stream, so the page has to be connected first.
	await expect.poll(() => openConsoleStreams(standin)).toBe(1);
	await page.clock.runFor(2000);
	// Taken after two seconds of page time, so timers left from opening the screen do not blur the
	// count.
	const settled = await roomReads(standin);

	expect(
		await emitFunnel(
			standin,
			{ landed: 2, browsing: 1, bookedRecent: 2, activeParties: 4 },
			EVENING
		)
	).toBe(1);
	await expect(counter('Prenotati')).toHaveText('2 Prenotati');
	await expect(counter('Atterrati adesso')).toHaveText('2 Atterrati adesso');
	await expect(counter('Prenotati')).not.toHaveClass(/lit/);
	// With nothing earlier to compare, two recent bookings are neither announced nor lit.
	await expect(announcement).toHaveText('');

	await emitFunnel(
		standin,
		{
			landed: 1,
			browsing: 1,
			bookedRecent: 3,
			cancelledRecent: 1,
			activeParties: 5,
			nextRound: '22:15'
		},
		EVENING
	);
	await expect(announcement).toHaveText('Nuova prenotazione confermata.');
	await expect(counter('Prenotati')).toHaveText('3 Prenotati');
	await expect(counter('Prenotati')).toHaveClass(/lit/);
	await expect(counter('Disdette')).toHaveClass(/lit/);
	// Bookings went from 2 to 3 and a cancellation appeared, but browsing stayed at 1, so it is
	// not lit.
	await expect(counter('In scelta')).not.toHaveClass(/lit/);
	await expect(counter('Prossimo round')).toHaveText('22:15 Prossimo round');

	// One quiet reload, 1.5 s after the change; the highlight goes at 1.6 s.
	await page.clock.runFor(1400);
	expect(await roomReads(standin)).toBe(settled);
	// 1400 + 300 = 1700 ms, past both the reload and the end of the highlight.
	await page.clock.runFor(300);
	await expect.poll(() => roomReads(standin)).toBe(settled + 1);
	await expect(counter('Prenotati')).not.toHaveClass(/lit/);
	await page.clock.runFor(5000);
	expect(await roomReads(standin)).toBe(settled + 1);

	// Widened, the counters read as tiles.
	await page.getByRole('button', { name: 'Larghezza Chi sta prenotando: singola' }).click();
	await expect(funnel.getByRole('listitem')).toHaveCount(0);
	await expect(funnel.getByText('Disdette')).toBeVisible();
	// The accessibility check needs the page's timers running.
	await page.clock.resume();
	await expectAccessible(page);
});
