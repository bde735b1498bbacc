/*
 * Checks that blockLine leaves out a date or service the block lacks, puts "Senza nome" for a
 * missing or empty name, and falls back to the lower-cased code for a service it has no word for.
 */
import { describe, expect, it } from 'vitest';
import type { BlockedNumber } from '$lib/core/api/console-records';
import { blockLine, serviceWord } from './numbers';

/**
 * The overrides are spread last, so an explicit undefined or '' replaces the default instead of
 * leaving it in place.
 */
const block = (over: Partial<BlockedNumber>): BlockedNumber => ({
	id: 'b',
	phone: '+39 333',
	leaderName: 'Ferri',
	date: '2026-05-10',
	service: 'EVENING',
	...over
});

describe('the line under a blocked number', () => {
	it.each<[Partial<BlockedNumber>, string]>([
		[{}, 'Ferri — tavolo mai occupato 2026-05-10 · sera'],
		[
			{ leaderName: undefined, service: 'MORNING' },
			'Senza nome — tavolo mai occupato 2026-05-10 · mattina'
		],
		[{ leaderName: '', service: 'LUNCH' }, 'Senza nome — tavolo mai occupato 2026-05-10 · pranzo'],
		[{ service: 'AFTERNOON' }, 'Ferri — tavolo mai occupato 2026-05-10 · pomeriggio'],
		[{ service: 'BRUNCH' }, 'Ferri — tavolo mai occupato 2026-05-10 · brunch'],
		[{ date: '', service: '' }, 'Ferri — tavolo mai occupato']
	])('%o reads %s', (over, line) => {
		expect(blockLine(block(over))).toBe(line);
	});

	it('names the services in lower case, its own words', () => {
		expect(['MORNING', 'LUNCH', 'AFTERNOON', 'EVENING'].map(serviceWord)).toEqual([
			'mattina',
			'pranzo',
			'pomeriggio',
			'sera'
		]);
	});
});
