/*
 * Checks the guest-list page's rules as pure functions: a booking record goes in, and a flag, a
 * text or a small object comes out, with no rendering or network. Each case builds its record
 * through one factory and overrides just the fields under test. Vocabulary is a separate input to
 * the titles, so the record and the word forms must agree when a case concerns an event.
 */
import { describe, expect, it } from 'vitest';
import type { Composition } from '$lib/core/party/types';
import { defaultLessico, formsOfLessico } from '$lib/core/venue/lessico';
import {
	addressOf,
	documentTitle,
	hasLeaderView,
	headerBadges,
	headerLogo,
	isActive,
	isModifiable,
	listTitle,
	pageLessico,
	sizeLine,
	venueLead
} from './guest-list';

const f = formsOfLessico(defaultLessico);
/**
 * The spread is shallow and comes last: `struttura: {}` replaces the whole venue, and an explicit
 * `undefined` removes a default instead of keeping it.
 */
const list = (over: Partial<Composition> = {}): Composition => ({
	members: [],
	leaderName: 'Rossi',
	size: 4,
	status: 'CONFIRMED',
	service: 'EVENING',
	struttura: { nome: 'Da Mario', indirizzo: 'Via Roma 1', contatti: '051 000' },
	...over
});

describe('states of the booking', () => {
	it.each([
		['CONFIRMED', false, true, true],
		['SEATED', true, true, false],
		['CANCELLED', false, false, false],
		['EXPIRED', false, false, false],
		['RELEASED', true, false, false],
		[undefined, false, true, true]
	])('%s, closed %s: active %s, modifiable %s', (status, closed, active, modifiable) => {
		// Closing blocks changes without ending the booking, hence SEATED and closed gives active
		// but not modifiable. A missing status is not among the ended ones, so it counts as
		// active.
		const c = list({ status, closed });
		expect(isActive(c)).toBe(active);
		expect(isModifiable(c)).toBe(modifiable);
	});

	it('is neither without a copy', () => {
		expect(isActive(null)).toBe(false);
		expect(isModifiable(null)).toBe(false);
	});

	it.each([
		[false, ' rossi ', true],
		[false, 'ROSSI', true],
		[false, '', false],
		[false, 'Anna', false],
		[true, '', true]
	])('first-arrival %s, name "%s": leader view %s', (mark, name, expected) => {
		// The first-arrival mark decides before names are compared, so it wins even with an empty
		// name. Without it, an empty name is refused.
		expect(hasLeaderView(list(), mark, name)).toBe(expected);
	});
});

describe('the header and the title', () => {
	it.each([
		['a booking', list(), 'Tavolo di Rossi'],
		['an event with a title', list({ potluck: true, titoloEvento: 'Grigliata' }), 'Grigliata'],
		// The kind EVENTO without potluck keeps the booking's form of the title.
		['an EVENTO without potluck', list({ tipo: 'EVENTO', titoloEvento: 'Gita' }), 'Tavolo di Rossi']
	])('titles %s "%s"', (_, c, expected) => {
		expect(listTitle(c, f)).toBe(expected);
	});

	it('titles an event without a title with the event vocabulary', () => {
		const c = list({ potluck: true });
		// `listTitle` takes its noun from the forms passed in, not from the record; the shared `f`
		// would give "Tavolo di Rossi" here.
		expect(listTitle(c, formsOfLessico(pageLessico(c)))).toBe('Evento di Rossi');
	});

	it('names the venue in the document title when there is one', () => {
		expect(documentTitle(list(), f)).toBe('Tavolo di Rossi · Da Mario — quazo');
		expect(documentTitle(list({ struttura: undefined }), f)).toBe('Tavolo di Rossi — quazo');
		expect(documentTitle(null, f)).toBe('Il tavolo — quazo');
	});

	it.each([
		[list(), 'Sera · prenotato per 4 persone'],
		[list({ size: 1, service: 'LUNCH' }), 'Pranzo · prenotato per 1 persona'],
		[list({ service: undefined }), ' · prenotato per 4 persone'],
		[list({ potluck: true, size: 1 }), 'organizzato per 1 persona'],
		[list({ potluck: true }), 'organizzato per 4 persone']
	])('the muted line of %o reads "%s"', (c, expected) => {
		expect(sizeLine(c)).toBe(expected);
	});

	it('leads the venue with "da", or "ci troviamo a" for an event', () => {
		expect(venueLead(list())).toEqual({ lead: 'da', name: 'Da Mario' });
		expect(venueLead(list({ potluck: true }))?.lead).toBe('ci troviamo a');
		expect(venueLead(list({ struttura: {} }))).toBeNull();
	});

	it.each([
		[
			{ nome: 'M', indirizzo: 'Via 1', contatti: 'tel' },
			{ nome: 'M', indirizzo: 'Via 1', contatti: 'tel' }
		],
		[
			{ nome: 'M', indirizzo: 'Via 1', privata: true },
			{ nome: null, indirizzo: 'Via 1', contatti: null }
		],
		[
			{ nome: 'M', contatti: 'tel 1' },
			{ nome: 'M', indirizzo: 'tel 1', contatti: null }
		],
		[{ nome: 'M' }, null]
	])('the address link of %o', (struttura, expected) => {
		// With `privata` the name is withheld but the address stays. When only a contact exists it
		// moves into `indirizzo` and `contatti` becomes null, so "tel 1" is not returned twice.
		expect(addressOf(list({ struttura }))).toEqual(expected);
	});

	it('shows the badges of a closed and of an ended booking', () => {
		expect(headerBadges(list({ closed: true }))).toEqual([
			{ text: 'Composizione chiusa', variant: 'info' }
		]);
		expect(headerBadges(list({ status: 'CANCELLED' }))).toEqual([
			{ text: 'Prenotazione annullato', variant: 'warn' }
		]);
		expect(headerBadges(list())).toEqual([]);
	});

	it.each([
		['data:image/png;base64,iVBORw0KGgo=', true],
		['https://example.com/logo.png', false],
		['javascript:alert(1)', false],
		['data:text/html;base64,PHNjcmlwdD4=', false]
	])('shows the logo %s: %s', (logoDataUri, shown) => {
		// Only acceptance is compared here, not the returned string.
		expect(headerLogo(list({ branding: { logoDataUri } })) !== null).toBe(shown);
	});
});
