import { linkHold } from '../../standin/booking/arrange';
import { expectAccessible } from '../axe';
import { expect, test } from '../fixtures';

// A confirmation link opened with its token in the query: once the page has read it, the
// token moves into the fragment of the page's own address, in place of the same history
// entry, so it never travels again while a reload still works.

const SATURDAY_18 = '2026-06-13T18:00:00+02:00';

test('the token leaves the query once read; a reload confirms nothing twice', async ({
	page,
	standin
}) => {
	await standin.setNow(new Date(SATURDAY_18).toISOString());
	await page.clock.setFixedTime(new Date(SATURDAY_18));
	const { id, token } = await linkHold(standin, { date: '2026-06-13', time: '21:00', size: 4 });

	await page.goto('/t/demo');
	const before = await page.evaluate(() => history.length);
	await page.goto(`/t/demo/prenota/conferma?h=${id}&t=${token}`);
	await expect(
		page.getByRole('heading', { level: 1, name: 'Prenotazione confermata' })
	).toBeVisible();
	await expect.poll(() => page.evaluate(() => location.search)).toBe(`?h=${id}`);
	expect(await page.evaluate(() => location.hash)).toBe(`#t=${token}`);
	// The address was replaced, not added: one entry for the page, as it was opened.
	expect(await page.evaluate(() => history.length)).toBe(before + 1);
	await expectAccessible(page);
	const rewrittenAt = (await standin.log()).length;

	await page.reload();
	await expect(page.getByRole('heading', { level: 1, name: 'Era già confermata' })).toBeVisible();
	const confirms = (await standin.log()).filter((r) => r.path.endsWith(`/holds/${id}/confirm`));
	expect(confirms.map((r) => r.body)).toEqual([{ token }, { token }]);

	// Every later request (the reload's and the next page's) names this page without the token.
	await page.getByRole('link', { name: 'Torna alla prenotazione' }).click();
	await expect(page.getByRole('heading', { name: 'Prenota un tavolo' })).toBeVisible();
	const later = (await standin.log()).slice(rewrittenAt);
	expect(later.some((r) => r.path.endsWith(`/holds/${id}/confirm`))).toBe(true);
	expect(later.some((r) => r.path.startsWith('/t/demo/api/v1/availability'))).toBe(true);
	for (const r of later) expect(r.headers.referer ?? '').not.toContain(token);
});
