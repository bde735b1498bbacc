/*
 * Runs the widget catalogue's rules for both layouts as tables of visitor flags against expected
 * id lists. `contents` gives each entry of a layout some content, so in those tables a widget
 * drops out only through its own rule or the choices made at creation. `ids` passes that map to
 * `widgetsForLayout` and keeps the ids, which are compared exactly, order included. Separate cases
 * cover the descriptor's fields, missing content and `isWidgetActivated` by itself.
 */
import { describe, expect, it } from 'vitest';
import type { PartyKind } from '$lib/core/party/types';
import {
	activatableWidgetIds,
	isWidgetActivated,
	widgetCatalogue,
	widgetsForLayout,
	type WidgetContent,
	type WidgetFlags,
	type WidgetLayout
} from './catalogoWidget';

// A stand-in content per widget: the catalogue only hands it on.
const contents = (layout: WidgetLayout) =>
	Object.fromEntries(
		widgetCatalogue[layout].map((e) => [e.id, { content: e.id } as unknown as WidgetContent])
	);
/**
 * `widgetsForLayout` walks the catalogue array, not the flags or the choices, so moving an entry
 * there changes the lists expected below.
 */
const ids = (layout: WidgetLayout, kind: PartyKind, flags: WidgetFlags) =>
	widgetsForLayout(layout, kind, flags, contents(layout)).map((w) => w.id);

// The organiser of a live list, with both service links, a menu, weather and stages.
const organiser: WidgetFlags = {
	chiaveDelCapo: true,
	chiaveRoot: true,
	linkOste: true,
	menu: true,
	meteo: true,
	attivo: true,
	sonoDelTavolo: true,
	modificabile: true,
	comandaDisponibile: true,
	tappePresenti: true
};

describe('the guest list’s widgets', () => {
	// An empty `attivazioni` is a choice of nothing, unlike a missing one: the organiser then
	// loses `menu`, `meteo`, `chat` and the other activatable widgets, while `links` or `tappe`
	// stay. `ritardo` and `avviso` have opposite rules, so a row holds exactly one of them: active
	// and not closed gives `ritardo`, anything else `avviso`.
	it.each<[string, PartyKind, WidgetFlags, string[]]>([
		['a guest with no flags', 'LOCALE', {}, ['contovivo', 'avviso', 'chi', 'gira']],
		[
			'the organiser, every widget chosen',
			'TAVOLATA',
			organiser,
			[
				'links',
				'coorganizzatori',
				'tappe',
				'menu',
				'meteo',
				'locandina',
				'contovivo',
				'ritardo',
				'chi',
				'gira',
				'chat',
				'modifica',
				'comanda'
			]
		],
		[
			'the organiser, nothing chosen',
			'TAVOLATA',
			{ ...organiser, attivazioni: [] },
			['links', 'tappe', 'contovivo', 'ritardo', 'chi', 'gira', 'modifica']
		],
		[
			'the organiser, only the chat chosen',
			'TAVOLATA',
			{ ...organiser, attivazioni: ['chat'] },
			['links', 'tappe', 'contovivo', 'ritardo', 'chi', 'gira', 'chat', 'modifica']
		],
		[
			'an event’s organiser: the voice and the potluck, never the counter order',
			'EVENTO',
			organiser,
			[
				'links',
				'coorganizzatori',
				'tappe',
				'menu',
				'meteo',
				'voce',
				'potluck',
				'locandina',
				'contovivo',
				'ritardo',
				'chi',
				'gira',
				'chat',
				'modifica'
			]
		],
		[
			'an event choosing the potluck and the counter order',
			'EVENTO',
			{ ...organiser, attivazioni: ['potluck', 'comanda'] },
			['links', 'tappe', 'potluck', 'contovivo', 'ritardo', 'chi', 'gira', 'modifica']
		],
		[
			'an event’s guest hears a voice message that exists',
			'EVENTO',
			{ audioPresente: true, attivo: true },
			['voce', 'potluck', 'contovivo', 'ritardo', 'chi', 'gira']
		],
		[
			'a closed list, a co-organiser without links',
			'LOCALE',
			{ chiaveDelCapo: true, attivo: true, closed: true, sonoDelTavolo: true },
			['tappe', 'locandina', 'contovivo', 'avviso', 'chi', 'gira', 'chat']
		]
	])('%s', (_, kind, flags, expected) => {
		// In the closed row `chat` stays because its rule reads `sonoDelTavolo` and `attivo` but
		// not `closed`, and `tappe` shows without stages because the organiser key is enough.
		expect(ids('tavolo', kind, flags)).toEqual(expected);
	});

	it('hands each widget to the grid bare, with its width, fixed mark and content', () => {
		const map = contents('tavolo');
		// The destructuring relies on catalogue order, where `chi` comes before `modifica`.
		// Without `modificabile` the second would be undefined.
		const [chi, modifica] = widgetsForLayout(
			'tavolo',
			'LOCALE',
			{ modificabile: true },
			map
		).filter((w) => w.id === 'chi' || w.id === 'modifica');
		// The entry's `span` comes out as `spanDefault`, and its `mostra` rule must not reach the
		// grid.
		expect(chi).toEqual({
			id: 'chi',
			titolo: "Chi c'è",
			spanDefault: 'full',
			nudo: true,
			fisso: false,
			contenuto: map.chi
		});
		expect(modifica).toMatchObject({ titolo: 'Le persone', fisso: true });
	});

	it('leaves out a widget the page has no content for', () => {
		// The rule of `chi` always passes and it is not activatable, so only the missing content
		// can remove it.
		const { chi: _chi, ...withoutChi } = contents('tavolo');
		const shown = widgetsForLayout('tavolo', 'LOCALE', {}, withoutChi).map((w) => w.id);
		expect(shown).toEqual(['contovivo', 'avviso', 'gira']);
	});
});

describe('the host page’s widgets', () => {
	// The kind can stay the same for these rows because no `regia` rule reads it. In the last row
	// `comandaEnabled` passes the rule, but the choices lack `comanda`, so it drops out; `tappe`
	// is not activatable and stays.
	it.each<[string, WidgetFlags, string[]]>([
		['no flags', {}, ['regia', 'lobby', 'chi']],
		[
			'stages, intolerances and the counter order',
			{ tappePresenti: true, allergie: true, comandaEnabled: true },
			['regia', 'tappe', 'lobby', 'allergie', 'chi', 'comanda']
		],
		[
			'the counter order not chosen at creation',
			{ tappePresenti: true, comandaEnabled: true, attivazioni: ['menu'] },
			['regia', 'tappe', 'lobby', 'chi']
		]
	])('%s', (_, flags, expected) => {
		expect(ids('regia', 'TAVOLATA', flags)).toEqual(expected);
	});

	it('keeps the host’s own widget fixed, and the guests one column wide', () => {
		const widgets = widgetsForLayout('regia', 'LOCALE', {}, contents('regia'));
		// The two layouts hold separate entries under the same id: `chi` is one column here and
		// full width in `tavolo`.
		expect(widgets.map((w) => [w.id, w.spanDefault, w.fisso])).toEqual([
			['regia', 'full', true],
			['lobby', 'full', false],
			['chi', 1, false]
		]);
	});
});

describe('activation', () => {
	it('knows the eight widgets chosen at creation', () => {
		// Both sides are sorted, so only membership counts, not the order of the set.
		expect([...activatableWidgetIds].sort()).toEqual(
			['chat', 'comanda', 'coorganizzatori', 'locandina', 'menu', 'meteo', 'potluck', 'voce'].sort()
		);
	});

	// Null and undefined both mean that no choice was recorded, which lets `chat` through. Ids
	// outside the activatable set pass whatever the list says, as `chi` does with an empty one.
	it.each<[string, readonly string[] | null | undefined, boolean]>([
		['chat', undefined, true],
		['chat', null, true],
		['chat', [], false],
		['chat', ['menu', 'chat'], true],
		['chat', ['menu'], false],
		['chi', [], true],
		['tappe', ['menu'], true]
	])('%s with %j: %s', (id, attivazioni, expected) => {
		expect(isWidgetActivated(id, attivazioni)).toBe(expected);
	});
});
