// The lint rules that hold the import directions between the areas of src/lib.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

async function refused(file: string, spec: string): Promise<boolean> {
	const [result] = await eslint.lintText(`import '${spec}';\n`, { filePath: file });
	return result.messages.some((m) => m.ruleId === 'no-restricted-imports');
}

describe('import directions', { timeout: 30_000 }, () => {
	it.each([
		// core imports neither the kit nor a screen area, in either form
		['src/lib/core/x.ts', '$lib/ui/Button.svelte', true],
		['src/lib/core/x.ts', '../ui/Button.svelte', true],
		['src/lib/core/api/x.ts', '../../venue-guest/x', true],
		['src/lib/core/api/x.ts', '$lib/party/itinerary/x', true],
		['src/lib/core/api/x.ts', '../venue/zones', false],
		['src/lib/core/api/x.ts', '$lib/core/party/x', false],
		['src/lib/core/api/x.test.ts', '../../../../standin/app', false],
		// ui imports core only
		['src/lib/ui/x.ts', '$lib/core/native', false],
		['src/lib/ui/qr/x.ts', '$lib/console/frame/x', true],
		// screen areas along the order
		['src/lib/venue-guest/booking/x.ts', '$lib/ui/x', false],
		['src/lib/venue-guest/booking/x.ts', '$lib/console/x', true],
		['src/lib/console/home/x.ts', '$lib/console/frame/x', false],
		['src/lib/console/home/x.ts', '$lib/console/service/x', true],
		['src/lib/console/home/x.ts', '../service/x', true],
		['src/lib/console/x.ts', './door/x', true],
		['src/lib/console/service/x.ts', '$lib/console/frame/session', false],
		['src/lib/console/service/x.ts', '$lib/console/home/x', true],
		['src/lib/console/service/x.ts', '../frame/x', true],
		['src/lib/console/floor/x.ts', '$lib/console/door/x', true],
		['src/lib/console/door/x.ts', '$lib/venue-guest/x', true],
		['src/lib/party/guest-list/x.ts', '$lib/party/itinerary/x', false],
		['src/lib/party/guest-list/x.ts', '$lib/party/planning/x', true],
		['src/lib/party/itinerary/x.ts', '$lib/party/guest-list/x', true],
		['src/lib/party/planning/x.ts', '$lib/party/itinerary/x', false],
		// the menu reader lives in the kit: planning reaches the console menu no more
		['src/lib/party/planning/x.ts', '$lib/console/menu/ImportMenu.svelte', true],
		['src/lib/party/planning/x.ts', '$lib/console/frame/x', true],
		['src/lib/site/x.ts', '$lib/venue-guest/x', true],
		['src/lib/site/x.ts', '$lib/ui/x', false],
		// routes mount any screen
		['src/routes/(app)/console/+page.svelte', '$lib/console/home/x', false]
	])('%s importing %s: refused %s', async (file, spec, expected) => {
		expect(await refused(file, spec)).toBe(expected);
	});
});
