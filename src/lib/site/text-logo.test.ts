/*
 * Checks that a domain splits at its first dot, and stays whole when it has none or starts with
 * one.
 */
import { describe, expect, it } from 'vitest';
import { textLogo } from './text-logo';

describe('the text logo', () => {
	it.each([
		['quazo.app', 'quazo', '.app'],
		['quazo.co.uk', 'quazo', '.co.uk'],
		['localhost', 'localhost', ''],
		['.app', '.app', '']
	])('%s reads %s + %s', (domain, word, ending) => {
		expect(textLogo(domain)).toEqual({ word, ending });
	});
});
