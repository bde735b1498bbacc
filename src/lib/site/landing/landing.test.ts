/*
 * Builds the landing page's share tags once for a made-up origin and domain, then checks single
 * values and the form of the whole list.
 */
import { describe, expect, it } from 'vitest';
import { landingMeta } from './landing';

describe('the landing page’s share tags', () => {
	const tags = landingMeta('https://quazo.example', 'quazo.app');
	// A missing tag gives undefined, so the comparison fails instead of throwing here.
	const value = (key: string) => tags.find((t) => t.key === key)?.content;

	it('put the page and its image on the default origin, under the domain’s name', () => {
		expect(value('og:url')).toBe('https://quazo.example/');
		expect(value('og:image')).toBe('https://quazo.example/og.png');
		// Strings, because a tag's content is text even for sizes.
		expect([value('og:image:width'), value('og:image:height')]).toEqual(['1200', '630']);
		expect(value('og:site_name')).toBe('quazo.app');
		expect(value('og:title')).toBe('quazo.app — prenotazioni ed eventi per la tua attività');
		expect(value('og:image:alt')).toContain('quazo.app');
	});

	it('use property for Open Graph and name for the others, each key once', () => {
		for (const t of tags) expect(t.kind).toBe(t.key.startsWith('og:') ? 'property' : 'name');
		// The Set drops repeated keys, so equal sizes mean no key occurs twice.
		expect(new Set(tags.map((t) => t.key)).size).toBe(tags.length);
		expect(tags.some((t) => t.key === 'robots')).toBe(false);
	});
});
