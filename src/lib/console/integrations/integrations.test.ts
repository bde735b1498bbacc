/*
 * Exercises the integrations rules as plain functions, with no component, network or fake in
 * between. Selections, form errors, scope lookups, date lines and removal notices are checked
 * through their return values, mostly from tables of input and expected result. The Italian texts
 * are partly compared with the exported constants and partly spelled out, so rewording one of the
 * spelled-out ones means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import {
	deliveryMeta,
	keyDates,
	keyFormErrors,
	NAME_MISSING,
	removalNotice,
	scopeEntry,
	SCOPES_MISSING,
	toggleInOrder,
	UNDESCRIBED_SCOPE,
	URL_MISSING,
	URL_NOT_HTTPS,
	webhookFormErrors
} from './integrations';

describe('a choice list keeps the order of ticking', () => {
	it('appends, takes out, and moves a ticked-again value to the end', () => {
		// Each call receives the previous result, as successive clicks would: unticking and
		// reticking 'pos:write' puts it behind 'availability:read'.
		let picked = toggleInOrder([], 'pos:write', true);
		picked = toggleInOrder(picked, 'availability:read', true);
		expect(picked).toEqual(['pos:write', 'availability:read']);
		picked = toggleInOrder(picked, 'pos:write', false);
		picked = toggleInOrder(picked, 'pos:write', true);
		expect(picked).toEqual(['availability:read', 'pos:write']);
		// Ticking what is already there never doubles it.
		expect(toggleInOrder(picked, 'pos:write', true)).toEqual(['availability:read', 'pos:write']);
	});
});

describe('the two forms', () => {
	// The rows cover both errors, each one alone, and none. A name of three spaces counts as
	// missing, while spaces around a real name are accepted.
	it.each([
		['', [], NAME_MISSING, SCOPES_MISSING],
		['   ', ['pos:write'], NAME_MISSING, null],
		['cassa sala', [], null, SCOPES_MISSING],
		[' cassa sala ', ['pos:write'], null, null]
	])('key %j with %j', (name, scopes, nameError, scopesError) => {
		expect(keyFormErrors(name, scopes)).toEqual({ name: nameError, scopes: scopesError });
	});

	it.each([
		['  ', URL_MISSING],
		['http://gestionale.example.com/quazo', URL_NOT_HTTPS],
		['HTTPS://gestionale.example.com/quazo', URL_NOT_HTTPS],
		['ftp://x', URL_NOT_HTTPS],
		[' https://gestionale.example.com/quazo ', null]
	])('webhook address %j', (url, error) => {
		// One event is always passed, so the events error stays null and the address alone decides
		// the result.
		expect(webhookFormErrors(url, ['party.seated'])).toEqual({ url: error, events: null });
	});

	it('names the example address when the address is missing', () => {
		expect(URL_MISSING).toBe(
			'Indica l’indirizzo a cui recapitare gli eventi, per esempio https://gestionale.example.com/quazo'
		);
		expect(webhookFormErrors('https://a.example', []).events).toBe(
			'Scegli almeno un evento da recapitare.'
		);
	});
});

describe('how keys and deliveries read', () => {
	// An active key that was never used: the empty lastUsedAt stands for no use yet. The rows
	// below override one or two of its fields.
	const key = {
		id: 'k',
		name: 'cassa',
		prefix: 'qz_live_ab',
		scopes: [],
		active: true,
		createdAt: '2027-01-05T13:30:00Z',
		lastUsedAt: ''
	};

	// 'menu:write' is absent from the table, so value and label coincide and the description is
	// the general one.
	it('shows a scope the table lacks by its value', () => {
		expect(scopeEntry('pos:write').label).toBe('Registratore di cassa');
		expect(scopeEntry('menu:write')).toEqual({
			value: 'menu:write',
			label: 'menu:write',
			description: UNDESCRIBED_SCOPE
		});
	});

	// The line about a key not yet used depends on the active flag, so a revoked key without uses
	// keeps only its creation line. An unreadable creation date drops its own line and leaves the
	// other.
	it.each([
		[
			'an active key never used',
			key,
			['Creata il 5 gen 2027, 14:30.', 'Non ancora usata da nessun programma.']
		],
		['a revoked key never used', { ...key, active: false }, ['Creata il 5 gen 2027, 14:30.']],
		[
			'a revoked key once used',
			{ ...key, active: false, lastUsedAt: '2027-01-06T08:00:00Z' },
			['Creata il 5 gen 2027, 14:30.', 'Usata l’ultima volta il 6 gen 2027, 09:00.']
		],
		[
			'a creation that is not a date',
			{ ...key, createdAt: 'ieri' },
			['Non ancora usata da nessun programma.']
		]
	])('%s', (_, k, lines) => {
		expect(keyDates(k)).toEqual(lines);
	});

	// A response status of 0 and one of null both leave the last part out. The singular appears
	// for exactly 1 attempt, so 0 takes the plural.
	it.each([
		[
			{ at: '2027-01-05T13:30:00Z', attempts: 1, responseStatus: 200 },
			'5 gen 2027, 14:30 · 1 tentativo · risposta 200'
		],
		[
			{ at: '2027-01-05T13:30:00Z', attempts: 0, responseStatus: 0 },
			'5 gen 2027, 14:30 · 0 tentativi'
		],
		[{ at: '', attempts: 2, responseStatus: null }, ' · 2 tentativi']
	])('delivery %j', (d, line) => {
		expect(deliveryMeta(d)).toBe(line);
	});

	// Two fields are enough here, because the notice depends on nothing but the kind and the name
	// or address.
	it('announces a removal by what it removed', () => {
		expect(removalNotice({ kind: 'key', what: 'cassa sala' })).toBe(
			'Chiave «cassa sala» revocata: non è più valida.'
		);
		expect(removalNotice({ kind: 'hook', what: 'https://a.example/q' })).toBe(
			'Notifica verso https://a.example/q tolta.'
		);
	});
});
