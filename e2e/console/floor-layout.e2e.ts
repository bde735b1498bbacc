import type { Page } from '@playwright/test';
import { readFloor } from '../../standin/floor/arrange';
import { expectAccessible } from '../axe';
import { signedInSession } from '../console-helpers';
import { expect, test, type Standin } from '../fixtures';

/**
 * Pixels the pointer travels for one cell of the map. The drags rely on it matching the drawn
 * size: five steps of 26 are 130 pixels and must move a unit five columns.
 */
const CELL = 26;

/**
 * Opens the drawing of the indoor zone from the floor page. The heading is awaited before the
 * loading text, because toBeHidden also passes when that text has not appeared yet.
 */
async function drawIndoor(page: Page) {
	await page.getByRole('tab', { name: /Zone/ }).click();
	await page.getByRole('button', { name: 'Disegna la zona Sala interna' }).click();
	await expect(page.getByRole('heading', { level: 2, name: 'Sala interna' })).toBeVisible();
	await expect(page.getByText('Apro la mappa…')).toBeHidden();
}

/**
 * Finds a unit on the map by the start of its accessible name. The comma after the name keeps T1
 * from matching a T10, and the search inside the map leaves out buttons elsewhere on the page. The
 * name goes into the pattern unescaped, so it must hold no characters special to a regular
 * expression.
 */
const unit = (page: Page, name: string) =>
	page
		.getByRole('application', { name: 'Mappa della zona: trascina le unità per disporle' })
		.getByRole('button', { name: new RegExp(`^${name}, `) });

/**
 * Lists the saves of a drawing in the order they were sent, for whichever zone.
 */
async function layoutSaves(standin: Standin) {
	return (await standin.log()).filter(
		(r) => r.method === 'PUT' && r.path.startsWith('/console/api/v1/layout/')
	);
}

test.describe('the zone layout editor', () => {
	test('the first drag of a unit not yet selected lands under the pointer', async ({ page }) => {
		await signedInSession(page, 'titolare@demo.quazo.test');
		await page.goto('/console/sala');
		await drawIndoor(page);
		const toolbar = page.getByRole('toolbar', { name: "Modifica l'unità selezionata" });
		// No toolbar means no unit is selected, which is the starting state this test is about.
		await expect(toolbar).toHaveCount(0);
		const t4 = unit(page, 'T4');
		await t4.scrollIntoViewIfNeeded();
		// The box is measured after scrolling, since both it and the mouse use viewport
		// coordinates; a later scroll would make the point miss the unit.
		const box = (await t4.boundingBox())!;
		const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
		await page.mouse.move(from.x, from.y);
		await page.mouse.down();
		// The pointer moves one cell at a time, so the page receives several move events as in a
		// real drag, 78 pixels in all.
		for (let step = 1; step <= 3; step++) await page.mouse.move(from.x + step * CELL, from.y);
		await page.mouse.up();
		// Three columns along with the row unchanged. If the selection made on pressing shifted
		// the map or lost the first movement, the column would differ.
		await expect(t4).toHaveAccessibleName(/^T4, rettangolare, 6 posti, posizione 3 3/);
		await expect(t4).toHaveAttribute('aria-pressed', 'true');
		await expect(toolbar).toBeVisible();
	});

	test('adds a unit, moves units by keys and by drag, removes one, saves and reads it back', async ({
		page,
		standin
	}) => {
		await signedInSession(page, 'titolare@demo.quazo.test');
		await page.goto('/console/sala');
		await drawIndoor(page);

		await expect(unit(page, 'T1')).toHaveAccessibleName(
			'T1, rettangolare, 2 posti, posizione 0 0, accostato ad altri 1'
		);
		await expect(unit(page, 'T3')).toHaveAccessibleName('T3, tondo, 4 posti, posizione 5 0');
		await expect(page.getByText('2 unità in fila')).toBeVisible();
		await expect(
			page.getByText('Zona di 16×12 celle · 4 tavoli · 16 posti in tutto')
		).toBeVisible();
		// Nothing has changed yet, so there is nothing to save.
		await expect(page.getByRole('button', { name: 'Salva la disposizione' })).toBeDisabled();
		await expectAccessible(page);

		// From the palette: at the first free spot, selected, named after the count.
		await page
			.getByRole('group', { name: "Aggiungi un'unità" })
			.getByRole('button', { name: 'rettangolare' })
			.click();
		const added = unit(page, 'Tavolo 5');
		await expect(added).toHaveAccessibleName('Tavolo 5, rettangolare, 4 posti, posizione 7 1');
		await expect(added).toHaveAttribute('aria-pressed', 'true');
		await expect(page.getByText('Modifiche non salvate.')).toBeVisible();
		const toolbar = page.getByRole('toolbar', { name: "Modifica l'unità selezionata" });
		// The new unit is already selected, so the toolbar acts on it: 4 seats become 3.
		await toolbar.getByRole('button', { name: 'Un posto in meno' }).click();
		await expect(toolbar).toContainText('3 posti');

		// The arrow keys act on the unit that has the focus. From 7 1, the plain arrow adds one
		// column and the shifted one adds five rows, which gives 8 6.
		await added.focus();
		await page.keyboard.press('ArrowRight');
		await page.keyboard.press('Shift+ArrowDown');
		await expect(added).toHaveAccessibleName('Tavolo 5, rettangolare, 3 posti, posizione 8 6');

		// A drag of five cells to the right, the pointer kept by the unit.
		const t3 = unit(page, 'T3');
		const box = await t3.boundingBox();
		// boundingBox gives null for an element that is not visible; stopping here names the cause
		// and lets the code below use the box without a check.
		if (!box) throw new Error('T3 is not drawn');
		const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
		await page.mouse.move(from.x, from.y);
		await page.mouse.down();
		for (let step = 1; step <= 5; step++) await page.mouse.move(from.x + step * CELL, from.y);
		await page.mouse.up();
		await expect(t3).toHaveAccessibleName('T3, tondo, 4 posti, posizione 10 0');

		// The click moves the selection from the unit handled before to T4, so that Elimina
		// removes the right one.
		await unit(page, 'T4').click();
		await toolbar.getByRole('button', { name: 'Elimina' }).click();
		await expect(unit(page, 'T4')).toHaveCount(0);

		await page.getByRole('button', { name: 'Salva la disposizione' }).click();
		await expect(
			page.getByText('Disposizione salvata: gli accostamenti sono stati ricalcolati dal disegno.')
		).toBeVisible();
		await expect(page.getByText('Modifiche non salvate.')).toBeHidden();
		const [save] = await layoutSaves(standin);
		expect(save.path).toBe('/console/api/v1/layout/INDOOR');
		// toMatchObject allows extra fields but compares arrays by length, so exactly four units
		// must be sent. A null id marks the unit the service has not stored yet, and T4 is both
		// missing from the units and named in the removed list.
		expect(save.body).toMatchObject({
			template: 'TAVOLI_QUATTRO',
			removed: ['t4'],
			units: [
				{ id: 't1' },
				{ id: 't2' },
				{ id: 't3', x: 10, y: 0 },
				{ id: null, name: 'Tavolo 5', seats: 3, x: 8, y: 6, w: 2, h: 2 }
			]
		});
		const tables = (await readFloor(standin)).tables;
		expect(tables.find((t) => t.id === 't4')).toBeUndefined();
		expect(tables.find((t) => t.name === 'Tavolo 5')).toMatchObject({ zone: 'INDOOR', x: 8, y: 6 });

		// The reload drops what the page held in memory, so the positions checked next come from
		// the saved drawing. The zone has to be opened again by hand.
		await page.reload();
		await drawIndoor(page);
		await expect(unit(page, 'T3')).toHaveAccessibleName('T3, tondo, 4 posti, posizione 10 0');
		await expect(unit(page, 'Tavolo 5')).toHaveAccessibleName(
			'Tavolo 5, rettangolare, 3 posti, posizione 8 6'
		);
		await page.getByRole('button', { name: 'Torna alle zone' }).click();
		await expect(page.getByRole('heading', { name: 'Le zone' })).toBeVisible();
	});

	test('a waiter sees the drawing and cannot change it', async ({ page, standin }) => {
		await signedInSession(page, 'sala@demo.quazo.test');
		await page.goto('/console/sala');
		await drawIndoor(page);
		// The same click and key that select and move a unit for the owner; here the unit must
		// stay at 0 0.
		await unit(page, 'T1').click();
		await page.keyboard.press('ArrowRight');
		await expect(unit(page, 'T1')).toHaveAccessibleName(/posizione 0 0/);
		await expect(page.getByRole('toolbar')).toHaveCount(0);
		await expect(page.getByRole('button', { name: 'Salva la disposizione' })).toHaveCount(0);
		await expect(page.getByRole('group', { name: "Aggiungi un'unità" })).toHaveCount(0);
		await expectAccessible(page);
		// Hidden buttons alone would not prove that the arrow key sent nothing, so the log is
		// checked too.
		expect(await layoutSaves(standin)).toEqual([]);
	});
});

test.describe('the room described in words', () => {
	test('reads the sentence, shows what it understood and creates the zones with their drawing', async ({
		page,
		standin
	}) => {
		await signedInSession(page, 'titolare@demo.quazo.test');
		await page.goto('/console/sala');
		await page.getByRole('tab', { name: /Zone/ }).click();
		await page.getByRole('button', { name: 'Descrivi la tua sala' }).click();
		await page
			.getByRole('button', {
				name: 'sala grande con dodici tavoli da quattro e due da sei, il dehors ha otto tondi da sei'
			})
			.click();
		await expect(page.getByLabel('Descrizione della sala')).toHaveValue(/^sala grande con dodici/);
		await page.getByRole('button', { name: 'Leggi' }).click();

		const understood = page.getByRole('region', { name: 'Ho capito questo' });
		// Twelve tables of four and two of six give 14 units and 48 + 12 = 60 seats; eight round
		// ones of six give 48.
		await expect(understood.getByRole('listitem')).toHaveText([
			/Sala grande\s*zona nuova\s*14 unità · 60 posti/,
			/Dehors\s*esiste già — ci aggiungo dentro\s*8 unità · 48 posti/
		]);
		await expect(understood).toContainText('Ha letto: il lettore di prova di quazo');
		await expectAccessible(page);

		// The dehors' drawing fails once: a second press goes on from there.
		await standin.script({
			method: 'PUT',
			path: '/console/api/v1/layout/TERRACE',
			status: 503,
			body: { code: 'DOWN', message: 'Servizio momentaneamente fermo.' }
		});
		const create = understood.getByRole('button', { name: 'Crea le 2 zone e disegnale' });
		await create.click();
		await expect(page.getByText('Servizio momentaneamente fermo.')).toBeVisible();
		// The panel must survive the failure, because the second press uses the same button and
		// the work already done.
		await expect(understood).toBeVisible();
		await create.click();
		await expect(
			page.getByText('Fatto: 2 zone, 22 unità. Adesso correggi trascinando.')
		).toBeVisible();
		await expect(understood).toBeHidden();

		const writes = (await standin.log())
			.filter((r) => r.method !== 'GET' && r.path.startsWith('/console/api/v1/'))
			.map((r) => `${r.method} ${r.path}`);
		// The retry resumes at the failed drawing: the zone is created once and its own drawing
		// sent once, while TERRACE appears twice, the refused attempt and the repeat. TERRACE has
		// no POST because it existed already.
		expect(writes).toEqual([
			'POST /console/api/v1/layout/interpreta',
			'POST /console/api/v1/zones',
			'PUT /console/api/v1/layout/SALA_GRANDE',
			'PUT /console/api/v1/layout/TERRACE',
			'PUT /console/api/v1/layout/TERRACE'
		]);
		await expect(page.getByRole('listitem').filter({ hasText: 'SALA_GRANDE' })).toContainText(
			'14 tavoli'
		);
		// The 8 new units join the tables that were there instead of replacing them, hence 10 and
		// not 8.
		await expect(page.getByRole('listitem').filter({ hasText: 'TERRACE' })).toContainText(
			'10 tavoli'
		);
		const floor = await readFloor(standin);
		// A retry starting from the beginning could leave a second zone with the same name.
		expect(floor.zones.filter((z) => z.name === 'Sala grande')).toHaveLength(1);
	});

	test('a sentence with no room in it is said so', async ({ page }) => {
		await signedInSession(page, 'organizza@demo.quazo.test');
		await page.goto('/console/sala');
		await page.getByRole('tab', { name: /Zone/ }).click();
		await page.getByRole('button', { name: 'Descrivi la tua sala' }).click();
		await page.getByLabel('Descrizione della sala').fill('una sala luminosa e accogliente');
		await page.getByRole('button', { name: 'Leggi' }).click();
		await expect(
			page.getByText('Non ho capito niente di questa frase: prova a scriverla come gli esempi.')
		).toBeVisible();
		await expect(
			page.getByText('Niente che somigli a una sala. Riprova con una frase come gli esempi.')
		).toBeVisible();
		await expect(page.getByText(/^Non ho capito: «una sala luminosa e accogliente»/)).toBeVisible();
		// Names match by substring unless exact is set, so a longer label containing the word
		// could be found as well.
		await page.getByRole('button', { name: 'Chiudi', exact: true }).click();
		await expect(page.getByRole('button', { name: 'Descrivi la tua sala' })).toBeVisible();
	});
});
