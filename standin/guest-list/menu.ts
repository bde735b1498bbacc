// The menu a guest list browses and asks about: the list's own menu when one is arranged, else
// the venue's active items, with the venue's plan (digital waiter, credits per guest). While a
// guest has credits the "digital waiter" picks dishes and says why; then a plain word search.
//   POST /__standin/guest-list/menu {token, voci, assistito?, suggestTokens?}
//        the list's own menu and plan
import { controlBody, fail, type App, type Ctx } from '../http';
import { menuData } from '../menu/store';
import type { StandinVoce } from '../menu/seed';
import { slice, type State } from '../state';
import { reached } from './routes';
import { LIST_TOKENS, type StandinList } from './store';

/**
 * A menu together with its plan, so a list that has its own menu takes nothing from the venue.
 */
interface ListMenu {
	voci: StandinVoce[];
	assistito: boolean;
	/**
	 * Credits for each device key, not for the list as a whole; they count only while `assistito`
	 * is true.
	 */
	suggestTokens: number;
}

/**
 * The two records are kept apart, so giving a list a new menu leaves the credits its devices have
 * used as they were.
 */
interface GuestMenuData {
	/** By list token: a menu of the list's own. */
	menus: Record<string, ListMenu>;
	/** By list token, then device key: the credits used. */
	used: Record<string, Record<string, number>>;
}

declare module '../state' {
	interface Slices {
		guestMenu: GuestMenuData;
	}
}

/**
 * `extra` is spread last, so it can override any default, `attivo` included.
 */
const dish = (
	id: string,
	nome: string,
	categoria: string | null,
	prezzoCents: number | null,
	extra: Partial<StandinVoce> = {}
): StandinVoce => ({
	id,
	nome,
	categoria,
	prezzoCents,
	descrizione: null,
	ingredienti: [],
	preparazioni: [],
	regimi: [],
	attivo: true,
	...extra
});

/**
 * Two credits let a test see the waiter answer twice and then the plain search. The last item has
 * an empty category and no price, which exercises the fallback wording and the null price.
 */
function seedCounterMenu(): ListMenu {
	return {
		assistito: true,
		suggestTokens: 2,
		voci: [
			dish('bm-1', 'edamame', 'Antipasti', 450, {
				descrizione: 'Fagioli di soia al sale.',
				regimi: ['VEGANO', 'VEGETARIANO']
			}),
			dish('bm-2', 'uramaki salmone', 'Uramaki', 900, {
				descrizione: 'Otto pezzi, salmone e avocado.',
				ingredienti: ['salmone', 'avocado', 'riso']
			}),
			dish('bm-3', 'gyoza', 'Antipasti', 600, {
				descrizione: 'Ravioli alla piastra.',
				ingredienti: ['maiale', 'verza']
			}),
			dish('bm-4', 'tempura di verdure', 'Fritti', 700, {
				preparazioni: ['fritto'],
				regimi: ['VEGETARIANO']
			}),
			dish('bm-5', 'mochi', 'Dolci', 500, { regimi: ['VEGETARIANO'] }),
			dish('bm-6', 'tè verde', 'Bevande', 300),
			dish('bm-7', 'birra giapponese', 'Birre', 550),
			dish('bm-8', 'salsa extra', '', null)
		]
	};
}

const guestMenuData = slice('guestMenu', (): GuestMenuData => ({
	menus: { [LIST_TOKENS.counter]: seedCounterMenu() },
	used: {}
}));

/**
 * Diet codes and the labels guests see. A code without a label here is left out of the filters
 * that the menu read offers.
 */
const DIETS: Record<string, string> = {
	VEGETARIANO: 'Vegetariano',
	VEGANO: 'Vegano',
	BAMBINI: 'Bambini'
};

/**
 * The list's own menu wins whole, plan included. Otherwise the venue's is used: no plan means no
 * waiter and no credits, no menu means an empty one. Inactive items are still in the result, so
 * callers filter on `attivo`.
 */
function menuOf(state: State, list: StandinList): ListMenu {
	const own = guestMenuData(state).menus[list.token];
	if (own) return own;
	const data = menuData(state);
	const plan = data.piani[list.slug] ?? { assistito: false, suggestTokens: 0 };
	return { voci: data.menus[list.slug] ?? [], ...plan };
}

/**
 * `preparazioni` stays out of the view although the word search reads it, so an item can match on
 * a word the guest is not shown.
 */
const itemView = (v: StandinVoce) => ({
	id: v.id,
	nome: v.nome,
	descrizione: v.descrizione,
	categoria: v.categoria,
	prezzoCents: v.prezzoCents,
	ingredienti: v.ingredienti,
	regimi: v.regimi
});

/**
 * The balance is worked out on each call from the plan and the count used: 2 credits with 1 used
 * leave 1. The floor of 0 matters when a smaller plan is set after credits were spent.
 */
function credits(state: State, list: StandinList, menu: ListMenu, key: string) {
	const used = guestMenuData(state).used[list.token]?.[key] ?? 0;
	const left = menu.assistito ? Math.max(0, menu.suggestTokens - used) : 0;
	return { gettoneRimasto: left > 0, gettoniRimasti: left };
}

const norm = (v: unknown) => (typeof v === 'string' ? v.toLocaleLowerCase('it-IT') : '');

/** What an item says about itself, for the word search. */
const haystack = (v: StandinVoce) =>
	norm([v.nome, v.descrizione, v.categoria, ...v.ingredienti, ...v.preparazioni].join(' '));

/** The words that matter of a question, and those it wants left out ("senza …", "niente …"). */
function wordsOf(testo: string): { want: string[]; without: string[] } {
	const want: string[] = [];
	const without: string[] = [];
	// Once set, this stays on to the end of the text: "uramaki senza avocado" wants `uramak` and
	// excludes `avocad`, and any later word would be excluded too. Dropping the last letter lets
	// singular and plural meet, as "dolce" becomes `dolc` and finds "Dolci". Words under four
	// letters are ignored.
	let negate = false;
	for (const w of norm(testo).split(/[^\p{L}\p{N}]+/u)) {
		if (w === 'senza' || w === 'niente' || w === 'no') negate = true;
		else if (w.length >= 4) (negate ? without : want).push(w.slice(0, -1));
	}
	return { want, without };
}

export function guestMenuRoutes(app: App, { state }: Ctx): void {
	const base = '/api/v1/composition/:token/menu';

	app.get(base, (c) => {
		const r = reached(c, state);
		if (r instanceof Response) return r;
		const menu = menuOf(state, r.list);
		const items = menu.voci.filter((v) => v.attivo);
		const codes = [...new Set(items.flatMap((v) => v.regimi))].filter((x) => DIETS[x]);
		// Reading the menu spends nothing. Without `io` the device key is empty, for which no use
		// is ever counted, so the full credits show.
		return c.json({
			items: items.map(itemView),
			assistito: menu.assistito,
			...credits(state, r.list, menu, c.req.query('io') ?? ''),
			regimi: codes.map((code) => ({ nome: DIETS[code] }))
		});
	});

	app.post(`${base}/consiglia`, (c) => {
		const r = reached(c, state);
		if (r instanceof Response) return r;
		const b = (c.get('body') ?? {}) as Record<string, unknown>;
		const key = typeof b.declaredById === 'string' ? b.declaredById : '';
		const testo = typeof b.testo === 'string' ? b.testo.trim() : '';
		// Diets are compared by label, not by code, and in lower case on both sides.
		const diets = Array.isArray(b.regimi) ? b.regimi.map(norm) : [];
		// Credits are counted by this key, so a call without one cannot be charged. Both refusals
		// come before any credit is spent.
		if (!key) return fail(c, 400, 'CHIAVE_MANCANTE', 'Manca la chiave del dispositivo.');
		if (!testo && diets.length === 0) {
			return fail(c, 400, 'DOMANDA_VUOTA', 'Scrivi cosa ti va, o tocca uno spunto.');
		}
		const menu = menuOf(state, r.list);
		// An item must meet every diet asked for; with none asked, all items pass.
		const fits = (v: StandinVoce) =>
			diets.every((d) => v.regimi.some((code) => norm(DIETS[code]) === d));
		const { want, without } = wordsOf(testo);
		// Diets and exclusions are strict and shape the pool; wanted words only narrow it
		// afterwards, and one hit is enough.
		const pool = menu.voci.filter(
			(v) => v.attivo && fits(v) && !without.some((w) => haystack(v).includes(w))
		);
		const matching = want.length
			? pool.filter((v) => want.some((w) => haystack(v).includes(w)))
			: pool;

		const waiter = credits(state, r.list, menu, key).gettoneRimasto;
		if (!waiter) {
			// A text with no usable word, such as "tè", finds nothing rather than the whole menu.
			// Diets alone, or exclusions alone, do answer with the pool.
			const found = testo && want.length === 0 && without.length === 0 ? [] : matching;
			return c.json({
				voci: found.map((v) => ({ voce: itemView(v) })),
				assistito: false,
				...credits(state, r.list, menu, key)
			});
		}
		// The credit is spent before the answer is built, so the balance returned already counts
		// this question: the first of 2 credits reports 1 left. It is spent even when nothing
		// fits.
		const used = (guestMenuData(state).used[r.list.token] ??= {});
		used[key] = (used[key] ?? 0) + 1;
		// When no item matches the words, the waiter still proposes up to three from the pool, so
		// diets and exclusions hold even then.
		const picks = (matching.length ? matching : pool).slice(0, 3);
		return c.json({
			voci: picks.map((v) => ({
				voce: itemView(v),
				perche: v.descrizione
					? `Per «${testo || diets.join(', ')}»: ${v.descrizione.toLocaleLowerCase('it-IT')}`
					: `Per «${testo || diets.join(', ')}», dalla sezione ${v.categoria || 'del giorno'}.`
			})),
			assistito: true,
			...credits(state, r.list, menu, key)
		});
	});

	app.post('/__standin/guest-list/menu', async (c) => {
		const given = await controlBody<{
			token: string;
			voci: Omit<StandinVoce, 'id'>[];
			assistito?: boolean;
			suggestTokens?: number;
		}>(c);
		// Replaces any earlier menu of that token whole. Fields sent win over the defaults, and
		// ids follow the position: `gm-1`, `gm-2`. `suggestTokens` without `assistito` gives no
		// credits.
		guestMenuData(state).menus[given.token] = {
			voci: given.voci.map((v, i) => ({ ...dish(`gm-${i + 1}`, v.nome, null, null), ...v })),
			assistito: given.assistito ?? false,
			suggestTokens: given.suggestTokens ?? 0
		};
		return c.body(null, 204);
	});
}
