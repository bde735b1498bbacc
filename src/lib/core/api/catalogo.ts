// The planning catalogue: one plain GET outside the REST client (it sends no headers of its
// own), since every failure falls back to the built-in copy and must never reach a screen.
import { apiBaseUrl } from '../native/platform';
import type { PartyKind } from '../party/types';

/** A widget that can be chosen when a plan is created. */
export type Attivazione =
	'menu' | 'meteo' | 'voce' | 'potluck' | 'locandina' | 'chat' | 'comanda' | 'coorganizzatori';

export const attivazioni: readonly Attivazione[] = Object.freeze([
	'menu',
	'meteo',
	'voce',
	'potluck',
	'locandina',
	'chat',
	'comanda',
	'coorganizzatori'
]);

export interface EventCategory {
	/** Upper case. */
	code: string;
	label: string;
	/** An emoji. */
	icona: string;
}

export interface PosterStyle {
	/** Lower case; its sample picture is `/stili/{code}.jpg`. */
	code: string;
	label: string;
}

export interface Catalogo {
	/** In display order. */
	categorie: readonly EventCategory[];
	tipi: readonly { code: string }[];
	/** Missing: the built-in map serves. */
	attivazioniDefault?: Readonly<Partial<Record<PartyKind, readonly Attivazione[]>>>;
	/** Missing: the built-in list serves. */
	stiliLocandina?: readonly PosterStyle[];
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
	v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Items without a text `code` are dropped; other missing texts read as empty. */
function codedList<T extends { code: string }>(
	raw: unknown[],
	read: (item: Record<string, unknown>, code: string) => T
): T[] {
	return raw.flatMap((item) =>
		isRecord(item) && typeof item.code === 'string' && item.code !== ''
			? [read(item, item.code)]
			: []
	);
}

function activationMap(raw: unknown): Catalogo['attivazioniDefault'] {
	if (!isRecord(raw)) return undefined;
	const map: Partial<Record<PartyKind, readonly Attivazione[]>> = {};
	for (const [kind, list] of Object.entries(raw)) {
		if (!Array.isArray(list)) continue;
		map[kind as PartyKind] = Object.freeze(
			list.filter((id): id is Attivazione => attivazioni.includes(id as Attivazione))
		);
	}
	return Object.freeze(map);
}

/** The catalogue of an answer body: an object with an array `categorie`, else null. */
export function catalogoFrom(body: unknown): Catalogo | null {
	if (!isRecord(body) || !Array.isArray(body.categorie)) return null;
	const catalogo: Catalogo = {
		categorie: Object.freeze(
			codedList(body.categorie, (c, code) => ({ code, label: text(c.label), icona: text(c.icona) }))
		),
		tipi: Object.freeze(
			Array.isArray(body.tipi) ? codedList(body.tipi, (_, code) => ({ code })) : []
		)
	};
	const activations = activationMap(body.attivazioniDefault);
	if (activations) catalogo.attivazioniDefault = activations;
	if (Array.isArray(body.stiliLocandina)) {
		catalogo.stiliLocandina = Object.freeze(
			codedList(body.stiliLocandina, (s, code) => ({ code, label: text(s.label) }))
		);
	}
	return Object.freeze(catalogo);
}

export type Fetcher = (url: string) => Promise<Response>;

/** `fetcher` replaces the platform's fetch in tests. */
export function catalogoApi(fetcher: Fetcher = (url) => fetch(url)) {
	return {
		/** The served catalogue, or null on any failure: status, network, body. */
		async leggi(): Promise<Catalogo | null> {
			try {
				const res = await fetcher(`${apiBaseUrl()}/api/v1/catalogo`);
				if (!res.ok) return null;
				return catalogoFrom(await res.json());
			} catch {
				return null;
			}
		}
	};
}

export type CatalogoApi = ReturnType<typeof catalogoApi>;
