import type { Locator } from '@playwright/test';
import { emptyDays } from '../../standin/booking/arrange';
import { LIST_TOKENS } from '../../standin/guest-list/arrange';
import { signedInSession } from '../console-helpers';
import { expect, test } from '../fixtures';

// With the keyboard alone: when the control that had focus goes away or waits for an answer,
// focus lands in the part that took its place, or comes back to the control.

/** Whether focus is on the element or inside it. */
const holdsFocus = (part: Locator) =>
	expect.poll(() => part.evaluate((el) => el.contains(document.activeElement)));

test.describe('a keyboard user keeps their place', () => {
	test('a time picked with Enter opens the contact step with focus in it', async ({
		page,
		standin
	}) => {
		const at = '2026-06-13T18:00:00+02:00';
		await standin.setNow(new Date(at).toISOString());
		await page.clock.setFixedTime(new Date(at));
		await emptyDays(standin, ['2026-06-14']);
		await page.goto('/t/demo/prenota?persone=2&data=2026-06-13&fascia=EVENING');
		const time = page
			.getByRole('group', { name: 'A che ora?' })
			.getByRole('button', { name: /^21:00/ });
		await time.focus();
		await page.keyboard.press('Enter');
		const step = page.getByRole('region', { name: 'Chi sei?' });
		await expect(step).toBeVisible();
		await holdsFocus(step).toBe(true);

		// Back to the times: focus goes with the step that comes back.
		await step.getByRole('button', { name: 'Indietro' }).focus();
		await page.keyboard.press('Enter');
		await holdsFocus(page.getByRole('region', { name: 'A che ora?' })).toBe(true);
	});

	test('a contact step that is still loading gets the focus once it is there', async ({
		page,
		standin
	}) => {
		const at = '2026-06-13T18:00:00+02:00';
		await standin.setNow(new Date(at).toISOString());
		await page.clock.setFixedTime(new Date(at));
		// The step's code comes late: the page shows its spinner first.
		let release = () => {};
		const late = new Promise<void>((resolve) => (release = resolve));
		await page.route('**/_app/immutable/**/*.js', async (route) => {
			const response = await route.fetch();
			const body = await response.text();
			if (body.includes('Chi sei?')) await late;
			await route.fulfill({ response, body });
		});
		await page.goto('/t/demo/prenota?persone=2&data=2026-06-13&fascia=EVENING');
		const time = page
			.getByRole('group', { name: 'A che ora?' })
			.getByRole('button', { name: /^21:00/ });
		await time.focus();
		await page.keyboard.press('Enter');
		await expect(page.getByRole('status').filter({ hasText: 'Un attimo…' })).toBeVisible();
		release();
		const step = page.getByRole('region', { name: 'Chi sei?' });
		await expect(step).toBeVisible();
		await holdsFocus(step).toBe(true);
	});

	test('a save on the guest list keeps focus on the form, and on the button when it fails', async ({
		page,
		standin
	}) => {
		const token = LIST_TOKENS.booking;
		await page.goto(`/p/${token}`);
		const name = page.getByRole('textbox', { name: /Il tuo nome/ });
		await name.fill('Piero');

		await standin.script({
			method: 'PUT',
			path: `/api/v1/composition/${token}/members`,
			status: 503,
			delayMs: 300,
			body: { code: 'UNAVAILABLE', message: 'Il servizio è fermo per un momento.' }
		});
		const save = page.getByRole('button', { name: 'Aggiungimi al tavolo' });
		await save.focus();
		await page.keyboard.press('Enter');
		await expect(page.getByText('Il servizio è fermo per un momento.')).toBeVisible();
		await expect(save).toBeFocused();

		await page.keyboard.press('Enter');
		await expect(save).toHaveCount(0);
		await expect(page.getByRole('heading', { name: 'Le tue persone' })).toBeFocused();

		// The dialog's answer takes away the button that opened it: focus comes back to the form.
		await page.getByRole('button', { name: 'Non veniamo più' }).focus();
		await page.keyboard.press('Enter');
		const dialog = page.getByRole('dialog', { name: 'Togliere tutto il tuo gruppo?' });
		await dialog.getByRole('button', { name: 'Sì, togli tutti' }).focus();
		await page.keyboard.press('Enter');
		await expect(dialog).toBeHidden();
		await expect(page.getByRole('button', { name: 'Non veniamo più' })).toHaveCount(0);
		await expect(page.getByRole('heading', { name: 'Aggiungiti al tavolo' })).toBeFocused();
	});

	test('the wizard’s next step takes the focus from a button it disables', async ({ page }) => {
		await page.goto('/crea');
		await page.getByRole('radio', { name: /Tavolata/ }).check();
		const next = page.getByRole('button', { name: 'Avanti', exact: true });
		await next.focus();
		await page.keyboard.press('Enter');
		// Nothing is filled in yet, so "Avanti" waits disabled and the step's heading has focus.
		await expect(next).toBeDisabled();
		await expect(page.getByRole('heading', { level: 2, name: 'Dove e quando' })).toBeFocused();
	});

	test('"Nuova stagione" moves focus into the new season form, and back when it closes', async ({
		page
	}) => {
		await signedInSession(page, 'titolare@demo.quazo.test');
		await page.goto('/console/sala');
		const tab = page.getByRole('tabpanel');
		const open = tab.getByRole('button', { name: 'Nuova stagione' });
		await open.focus();
		await page.keyboard.press('Enter');
		await expect(open).toBeDisabled();
		const form = tab
			.locator('section')
			.filter({ has: page.getByRole('heading', { name: 'Nuova stagione', exact: true }) });
		await holdsFocus(form).toBe(true);

		// Closing the form gives focus back to the button that opened it.
		await form.getByRole('button', { name: 'Annulla' }).focus();
		await page.keyboard.press('Enter');
		await expect(form).toHaveCount(0);
		await expect(open).toBeFocused();
	});
});
