import type { Page } from '@playwright/test';
import { emptyDays, holdsAndCallbacks, setBookingData } from '../../standin/booking/arrange';
import { expectAccessible } from '../axe';
import { expect, test, type Standin } from '../fixtures';

// Saturday 13 June 2026 in Rome: lunch is over, the evening still has room.
const SATURDAY_18 = '2026-06-13T18:00:00+02:00';
const EVENING = '/t/demo/prenota?persone=2&data=2026-06-13&fascia=EVENING';

async function arrange(page: Page, standin: Standin, install = false) {
	await standin.setNow(new Date(SATURDAY_18).toISOString());
	if (install) await page.clock.install({ time: new Date(SATURDAY_18) });
	else await page.clock.setFixedTime(new Date(SATURDAY_18));
	await emptyDays(standin);
}

interface SentHold {
	key: string;
	body: Record<string, unknown>;
}

const holdRequests = async (standin: Standin): Promise<SentHold[]> =>
	(await standin.log())
		.filter((r) => r.method === 'POST' && r.path === '/t/demo/api/v1/holds')
		.map((r) => ({ key: r.headers['idempotency-key'], body: r.body as Record<string, unknown> }));

const beats = async (standin: Standin) =>
	(await standin.log())
		.filter((r) => r.path === '/t/demo/api/v1/sala/battito')
		.map((r) => r.body as { state: string });

const timeButton = (page: Page, time: string) =>
	page
		.getByRole('group', { name: 'A che ora?' })
		.getByRole('button', { name: new RegExp(`^${time}`) });

/** Picks a time of the grid and fills the contact form. */
async function pickAndFill(page: Page, time: string, name = 'Anna Rossi', phone = '333 123 4567') {
	await timeButton(page, time).click();
	await expect(page.getByRole('heading', { name: 'Chi sei?' })).toBeVisible();
	await page.getByRole('textbox', { name: 'Il tuo nome' }).fill(name);
	await page.getByRole('textbox', { name: 'Telefono' }).fill(phone);
}

const heldHeading = (page: Page) =>
	page.getByRole('heading', { name: 'Il tavolo è tuo per qualche minuto' });

test.describe('booking a table: the contact step and the hold', () => {
	test('a guest picks a time, gives name and phone, and gets a hold with one request', async ({
		page,
		standin
	}) => {
		await arrange(page, standin);
		await page.goto(EVENING);
		await pickAndFill(page, '21:00', 'A');
		await expect(page.getByText(/^21:00 · sabato 13 giugno · 2 persone/)).toBeVisible();

		const submit = page.getByRole('button', { name: 'Tieni il tavolo alle 21:00' });
		await submit.click();
		await expect(page.getByRole('alert')).toHaveText(
			'Scrivi il nome con cui ti presenterai: serve in sala per riconoscerti.'
		);
		expect(await holdRequests(standin)).toEqual([]);
		await expectAccessible(page);

		await page.getByRole('textbox', { name: 'Il tuo nome' }).fill('Anna Rossi');
		// The answer waits, so a second click lands while the first request runs.
		let release!: () => void;
		const gate = new Promise<void>((r) => (release = r));
		await page.route('**/t/demo/api/v1/holds', async (route) => {
			await gate;
			await route.continue();
		});
		await submit.dblclick();
		await expect(page.getByRole('button', { name: 'Teniamo il tavolo…' })).toBeDisabled();
		await expect(page.getByRole('button', { name: 'Indietro' })).toBeDisabled();
		release();

		await expect(heldHeading(page)).toBeVisible();
		const sent = await holdRequests(standin);
		expect(sent).toHaveLength(1);
		expect(sent[0].key).toMatch(
			/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
		);
		expect(sent[0].body).toEqual({
			date: '2026-06-13',
			service: 'EVENING',
			time: '21:00',
			size: 2,
			leaderName: 'Anna Rossi',
			phone: '+393331234567'
		});
		expect((await holdsAndCallbacks(standin)).holds).toHaveLength(1);
		await expectAccessible(page);
	});

	test('a hold the server made before the answer was lost is not made twice on retry', async ({
		page,
		standin
	}) => {
		await arrange(page, standin);
		await page.goto(EVENING);
		await pickAndFill(page, '21:00');
		let first = true;
		await page.route('**/t/demo/api/v1/holds', async (route) => {
			if (!first) return route.continue();
			first = false;
			await route.fetch();
			await route.abort('failed');
		});
		const submit = page.getByRole('button', { name: 'Tieni il tavolo alle 21:00' });
		await submit.click();
		await expect(page.getByRole('alert')).toBeVisible();
		await expect(page.getByRole('heading', { name: 'Chi sei?' })).toBeVisible();
		await submit.click();
		await expect(heldHeading(page)).toBeVisible();

		const [a, b] = await holdRequests(standin);
		expect(b.key).toBe(a.key);
		expect((await holdsAndCallbacks(standin)).holds).toHaveLength(1);
	});

	test('a blocked number keeps the guest on the form with the venue’s words', async ({
		page,
		standin
	}) => {
		await arrange(page, standin);
		await standin.flags({ blockedPhones: ['+393331234567'] });
		await page.goto(EVENING);
		await pickAndFill(page, '21:00');
		await page.getByRole('button', { name: 'Tieni il tavolo alle 21:00' }).click();
		await expect(page.getByRole('alert')).toHaveText(
			'Questo numero non può prenotare online da questo locale: chiamalo direttamente.'
		);
		await page.getByRole('textbox', { name: 'Telefono' }).fill('347 765 4321');
		await page.getByRole('button', { name: 'Tieni il tavolo alle 21:00' }).click();
		await expect(heldHeading(page)).toBeVisible();
	});
});

test.describe('booking a table: every refusal has its way out', () => {
	test('squeezing by one place repeats the request with the same key', async ({
		page,
		standin
	}) => {
		await arrange(page, standin);
		await standin.flags({ holdRefusal: 'CONSENSO_RICHIESTO' });
		await page.goto('/t/demo/prenota?persone=5&data=2026-06-13&fascia=EVENING');
		await pickAndFill(page, '21:00');
		await page.getByRole('button', { name: 'Tieni il tavolo alle 21:00' }).click();

		await expect(page.getByRole('heading', { name: 'Vi stringete di un posto?' })).toBeVisible();
		await expect(page.getByText(/siete 5, i posti comodi sono 4/)).toBeVisible();
		await expectAccessible(page);
		await page.getByRole('button', { name: 'Sì, ci stringiamo' }).click();
		await expect(heldHeading(page)).toBeVisible();

		const [asked, squeezed] = await holdRequests(standin);
		expect(squeezed.key).toBe(asked.key);
		expect(squeezed.body).toEqual({ ...asked.body, accettaEccedenza: true });
	});

	test('splitting over two tables is accepted; "No, altri orari" goes back instead', async ({
		page,
		standin
	}) => {
		await arrange(page, standin);
		await standin.flags({ holdRefusal: 'DIVISIONE_RICHIESTA' });
		await page.goto('/t/demo/prenota?persone=6&data=2026-06-13&fascia=EVENING');
		await pickAndFill(page, '21:00');
		await expect(page.getByText(/^Siete in 6: una prenotazione così grande/)).toBeVisible();
		await page.getByRole('button', { name: 'Tieni il tavolo alle 21:00' }).click();
		await expect(
			page.getByRole('heading', { name: 'Vi dividereste su due tavoli?' })
		).toBeVisible();
		await page.getByRole('button', { name: 'No, altri orari' }).click();
		await expect(page.getByRole('group', { name: 'A che ora?' })).toBeVisible();

		await timeButton(page, '21:00').click();
		// The form keeps what was typed; the picked time has a new key.
		await expect(page.getByRole('textbox', { name: 'Il tuo nome' })).toHaveValue('Anna Rossi');
		await page.getByRole('button', { name: 'Tieni il tavolo alle 21:00' }).click();
		await page.getByRole('button', { name: 'Sì, va bene dividerci' }).click();
		await expect(heldHeading(page)).toBeVisible();

		const [first, again, split] = await holdRequests(standin);
		expect(again.key).not.toBe(first.key);
		expect(split.key).toBe(again.key);
		expect(split.body).toEqual({ ...again.body, accettaDivisione: true });
	});

	test('a time taken while filling offers the nearest times, and another one is held', async ({
		page,
		standin
	}) => {
		await arrange(page, standin);
		await page.goto(EVENING);
		await pickAndFill(page, '20:00');
		// Meanwhile every table at 20:00 goes.
		await setBookingData(standin, {
			bookings: ['t1', 't2', 't3', 't4', 't5', 't6'].map((table) => ({
				slug: 'demo',
				date: '2026-06-13',
				service: 'EVENING',
				time: '20:00',
				size: 2,
				tableIds: [table]
			}))
		});
		await page.getByRole('button', { name: 'Tieni il tavolo alle 20:00' }).click();

		await expect(page.getByRole('heading', { name: 'Le 20:00 sono appena finite' })).toBeVisible();
		await expect(page.getByText('Questo orario non è più disponibile.')).toBeVisible();
		const near = page.getByRole('group', { name: 'Ecco gli orari ancora liberi più vicini:' });
		await expect(near.getByRole('button', { name: /^20:00/ })).toHaveCount(0);
		await expect(near.getByRole('button', { name: /^22:00/ })).toBeVisible();
		await expect(page.getByRole('list', { name: 'Oppure, più in là:' })).toBeVisible();
		await expectAccessible(page);

		await near.getByRole('button', { name: /^22:00/ }).click();
		await expect(page.getByRole('heading', { name: 'Chi sei?' })).toBeVisible();
		await page.getByRole('button', { name: 'Tieni il tavolo alle 22:00' }).click();
		await expect(heldHeading(page)).toBeVisible();
		const [taken, held] = await holdRequests(standin);
		expect(held.key).not.toBe(taken.key);
		expect(held.body.time).toBe('22:00');
	});

	test('a suggestion of the refusal lands on its day with the time chosen', async ({
		page,
		standin
	}) => {
		await arrange(page, standin);
		await standin.flags({
			holdRefusal: {
				code: 'NO_AVAILABILITY',
				time: '20:00',
				message: 'Le 20:00 sono andate.',
				suggestions: [
					{ date: '2026-06-16', service: 'LUNCH', time: '13:00', freeSeats: 20, label: 'Pranzo' }
				]
			}
		});
		await page.goto(EVENING);
		await pickAndFill(page, '20:00');
		await page.getByRole('button', { name: 'Tieni il tavolo alle 20:00' }).click();
		const list = page.getByRole('list', { name: 'Oppure, più in là:' });
		await expect(list.getByRole('button').first()).toHaveText(/martedì 16 giugno\s*13:00\s*Pranzo/);
		await list.getByRole('button').first().click();

		await expect(page.getByRole('heading', { name: 'Chi sei?' })).toBeVisible();
		await expect(page.getByText('Hai scelto pranzo alle 13:00.')).toBeVisible();
		await page.getByRole('button', { name: 'Tieni il tavolo alle 13:00' }).click();
		await expect(heldHeading(page)).toBeVisible();
		expect((await holdRequests(standin)).at(-1)!.body).toMatchObject({
			date: '2026-06-16',
			service: 'LUNCH',
			time: '13:00'
		});
	});

	test('when the desk decides, the guest is sent to the waiting list', async ({
		page,
		standin
	}) => {
		await arrange(page, standin, true);
		await standin.flags({ holdRefusal: 'OWNER_UNREACHABLE' });
		await page.goto(EVENING);
		await pickAndFill(page, '21:00');
		await page.getByRole('button', { name: 'Tieni il tavolo alle 21:00' }).click();

		const heading = page.getByRole('heading', { name: 'Decide la sala, in questo momento' });
		await expect(heading).toBeVisible();
		await expect(
			page.getByText(/^In questo momento le prenotazioni di questa giornata le decide/)
		).toBeVisible();
		await expect(page.getByRole('group', { name: /più vicini/ })).toHaveCount(0);
		await expectAccessible(page);

		await page.getByRole('button', { name: "Mettimi in lista d'attesa" }).click();
		await expect(heading).toHaveCount(0);
		await expect(page.getByRole('heading', { name: 'Chi sei?' })).toHaveCount(0);
		await expect(page.getByRole('group', { name: 'A che ora?' })).toHaveCount(0);
		// The waiting-list step fills in a form: the page says so to the venue.
		const before = (await beats(standin)).length;
		await page.clock.runFor(10000);
		await expect.poll(async () => (await beats(standin)).length).toBeGreaterThan(before);
		expect((await beats(standin)).at(-1)!.state).toBe('FILLING');
	});

	test('a service that is over offers no waiting list, only the way back', async ({
		page,
		standin
	}) => {
		await arrange(page, standin);
		await standin.flags({ holdRefusal: 'SERVICE_OVER' });
		await page.goto(EVENING);
		await pickAndFill(page, '21:00');
		await page.getByRole('button', { name: 'Tieni il tavolo alle 21:00' }).click();
		await expect(page.getByRole('heading', { name: 'Quel servizio è già finito' })).toBeVisible();
		await expect(page.getByRole('button', { name: "Mettimi in lista d'attesa" })).toHaveCount(0);
		await page.getByRole('button', { name: 'Torna a tutti gli orari' }).click();
		await expect(page.getByRole('group', { name: 'A che ora?' })).toBeVisible();
	});

	test('without parking free, only the nearby times with parking are offered', async ({
		page,
		standin
	}) => {
		await arrange(page, standin);
		const times = ['19:00', '19:30', '20:00', '20:30', '21:00', '21:30', '22:00'];
		const free: Record<string, number> = { '20:00': 1, '21:30': 4 };
		await standin.script({
			method: 'GET',
			path: '/t/demo/api/v1/availability',
			status: 200,
			times: 0,
			body: {
				date: '2026-06-13',
				services: [
					{
						service: 'EVENING',
						label: 'Sera',
						startTime: '19:00',
						endTime: '23:00',
						over: false,
						parking: { spots: 6, freeByTime: free },
						slots: times.map((time) => ({ time, feasible: true, freeSeats: 10 }))
					}
				]
			}
		});
		await standin.flags({ holdRefusal: 'NO_PARKING' });
		await page.goto(EVENING);
		await pickAndFill(page, '20:00');
		await expect(page.getByText(/^Ne restano 1 su 6 alle 20:00\./)).toBeVisible();
		await page.getByRole('checkbox', { name: 'Mi serve un posto auto' }).check();
		await page
			.getByRole('button', { name: 'Tieni il tavolo alle 20:00 con il posto auto' })
			.click();

		await expect(page.getByRole('heading', { name: 'Le 20:00 sono appena finite' })).toBeVisible();
		const near = page.getByRole('group', { name: 'Ecco gli orari ancora liberi più vicini:' });
		await expect(near.getByRole('button')).toHaveText([/^20:00/, /^21:30/]);
		expect((await holdRequests(standin))[0].body.parking).toBe(true);
	});

	test('an offline venue can be called from its contact line', async ({ page, standin }) => {
		await arrange(page, standin);
		await standin.flags({ holdRefusal: 'LOCALE_OFFLINE' });
		await page.goto(EVENING);
		await pickAndFill(page, '21:00');
		await page.getByRole('button', { name: 'Tieni il tavolo alle 21:00' }).click();

		await expect(
			page.getByRole('heading', { name: 'Il locale è momentaneamente fuori linea' })
		).toBeVisible();
		await expect(page.getByRole('alert')).toHaveText(
			'Il locale non riceve prenotazioni online in questo momento: chiamalo direttamente.'
		);
		// The venue's line reads "Telefono +39 051 000000".
		await expect(page.getByRole('link', { name: 'Chiama il locale' })).toHaveAttribute(
			'href',
			'tel:+39051000000'
		);
		await expectAccessible(page);
		await page.getByRole('button', { name: 'Prova un altro giorno' }).click();
		await expect(page.getByRole('group', { name: 'A che ora?' })).toBeVisible();
	});
});

test('a guest asks to be called back, and the venue has the request', async ({ page, standin }) => {
	await arrange(page, standin);
	await page.goto(EVENING);
	await page.getByRole('button', { name: 'Fatti richiamare' }).click();
	await expect(page.getByRole('heading', { name: 'Ti richiamiamo noi' })).toBeVisible();
	const form = page.getByRole('region', { name: 'Ti richiamiamo noi' });
	await form.getByRole('textbox', { name: 'Il tuo nome' }).fill('Anna Rossi');
	await form.getByRole('textbox', { name: 'Telefono' }).fill('333 123 4567');
	await form
		.getByRole('textbox', { name: /Di che si tratta/ })
		.fill('Siamo in otto con una torta.');
	await expectAccessible(page);
	await form.getByRole('button', { name: 'Chiedi di essere richiamato' }).click();

	await expect(page.getByRole('status').filter({ hasText: 'Ti richiamiamo noi.' })).toBeVisible();
	expect((await holdsAndCallbacks(standin)).callbacks).toEqual([
		expect.objectContaining({
			name: 'Anna Rossi',
			phone: '+393331234567',
			note: 'Siamo in otto con una torta.',
			date: '2026-06-13',
			service: 'EVENING',
			size: 2
		})
	]);
});
