/*
 * Checks the page's flags by their effect: each case goes through widgetFlagsOf and then the real
 * widget catalogue, and the ids that come out are compared in order. A change in the catalogue's
 * rules or order can therefore fail these cases with the flags untouched. The last test reads the
 * flags directly, for the activations.
 */
import { describe, expect, it } from 'vitest';
import type { Composition } from '$lib/core/party/types';
import { partyKindOf } from '$lib/core/party';
import { createRawSnippet } from 'svelte';
import { widgetCatalogue, widgetsForLayout } from '$lib/party/itinerary/catalogoWidget';
import { isActive, isModifiable } from './guest-list';
import { widgetFlagsOf, type FlagSources } from './flags';

/**
 * An editable, confirmed list for four; `over` is spread last, so a case states just what differs.
 */
const list = (over: Partial<Composition> = {}): Composition => ({
	members: [],
	leaderName: 'Rossi',
	size: 4,
	status: 'CONFIRMED',
	...over
});

// A content for every widget, so each one's own rule decides.
const cell = createRawSnippet(() => ({ render: () => '<div></div>' }));
const everyWidget = Object.fromEntries(widgetCatalogue.tavolo.map((e) => [e.id, cell]));

/**
 * The default visitor holds no key, has no rows and sees no weather. Active and modifiable are
 * worked out from the copy by the page's own functions, so closing or cancelling a list changes
 * them here as it does on the page.
 */
function widgetIds(copy: Composition, visitor: Partial<FlagSources> = {}) {
	const flags = widgetFlagsOf({
		copy,
		capoKey: null,
		root: false,
		serviceLinks: {},
		meteo: false,
		attivo: isActive(copy),
		modificabile: isModifiable(copy),
		sonoDelTavolo: false,
		...visitor
	});
	return widgetsForLayout('tavolo', partyKindOf(copy), flags, everyWidget).map((w) => w.id);
}

describe('flags of the page, as widgets', () => {
	// Some cases differ by one input. A leader key without root loses "coorganizzatori", and an
	// empty `tappe` counts as no stages for a guest. The EVENTO case has the same flags as a plain
	// list, since `tipo` is not read into them: its missing "comanda" and added "potluck" come
	// from the party kind.
	it.each<[string, Composition, Partial<FlagSources>, string[]]>([
		[
			'closed but active: notices, no people form nor late notice, the chat kept',
			list({ closed: true }),
			{ sonoDelTavolo: true },
			['contovivo', 'avviso', 'chi', 'gira', 'chat', 'comanda']
		],
		[
			'cancelled: notices, no chat',
			list({ status: 'CANCELLED' }),
			{ sonoDelTavolo: true },
			['contovivo', 'avviso', 'chi', 'gira', 'comanda']
		],
		[
			'a co-organiser: no co-organisers widget, the itinerary to add stages',
			list(),
			{ capoKey: 'tok', root: false },
			['tappe', 'locandina', 'contovivo', 'ritardo', 'chi', 'gira', 'modifica', 'comanda']
		],
		[
			'the organiser: co-organisers and the itinerary',
			list(),
			{ capoKey: 'H1', root: true },
			[
				'coorganizzatori',
				'tappe',
				'locandina',
				'contovivo',
				'ritardo',
				'chi',
				'gira',
				'modifica',
				'comanda'
			]
		],
		[
			'a guest on a list without stages: no itinerary',
			list({ tappe: [] }),
			{},
			['contovivo', 'ritardo', 'chi', 'gira', 'modifica', 'comanda']
		],
		[
			'a guest on a list with stages',
			list({ tappe: [{ id: 't1', fase: 'PRE', tipo: 'RITROVO', titolo: 'Ritrovo' }] }),
			{},
			['tappe', 'contovivo', 'ritardo', 'chi', 'gira', 'modifica', 'comanda']
		],
		[
			'an EVENTO: no counter order',
			list({ tipo: 'EVENTO' }),
			{},
			['potluck', 'contovivo', 'ritardo', 'chi', 'gira', 'modifica']
		],
		[
			'a counter order not available: none',
			list({ comanda: { disponibile: false } }),
			{},
			['contovivo', 'ritardo', 'chi', 'gira', 'modifica']
		],
		[
			'only a kitchen link on an event: the links widget still enters',
			list({ potluck: true }),
			{ capoKey: 'H1', root: true, serviceLinks: { cucina: '/cucina/k1' } },
			[
				'links',
				'coorganizzatori',
				'tappe',
				'voce',
				'potluck',
				'locandina',
				'contovivo',
				'ritardo',
				'chi',
				'gira',
				'modifica'
			]
		]
	])('%s', (_, copy, visitor, expected) => {
		expect(widgetIds(copy, visitor)).toEqual(expected);
	});

	it('reads the activations only when the record lists them', () => {
		const flags = (copy: Composition) =>
			widgetFlagsOf({
				copy,
				capoKey: null,
				root: false,
				serviceLinks: {},
				meteo: false,
				attivo: true,
				modificabile: true,
				sonoDelTavolo: false
			});
		// Undefined, not an empty array: a record that says nothing of activations must stay
		// distinct from one that lists none.
		expect(flags(list()).attivazioni).toBeUndefined();
		// Entries that are not strings are dropped, so 7 goes and "chat" stays.
		expect(flags(list({ attivazioni: ['chat', 7] })).attivazioni).toEqual(['chat']);
	});
});
