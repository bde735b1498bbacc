/*
 * Runs axe on the current page against the WCAG 2.0 and 2.1 A and AA rules and fails the calling
 * test on serious or critical findings.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** No serious or critical accessibility violation on the page as it stands. */
export async function expectAccessible(page: Page, options: { exclude?: string[] } = {}) {
	let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
	for (const sel of options.exclude ?? []) builder = builder.exclude(sel);
	const { violations } = await builder.analyze();
	const bad = violations
		.filter((v) => v.impact === 'serious' || v.impact === 'critical')
		.map(
			(v) =>
				`${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`
		);
	// Comparing readable strings with an empty array puts the offending rules and selectors in the
	// failure output.
	expect(bad, 'serious or critical accessibility violations').toEqual([]);
}
