// Menu items and the menu-import job, as the console's and the kitchen's menu surfaces
// answer them; each record with its decoder.
import { arr, bool, num, optBool, optId, optNum, optStr, over, rec, str, strs } from './decode';

export type Regime = 'VEGETARIANO' | 'VEGANO' | 'BAMBINI';

/** The alternatives an item may suit, in the order the pages offer them, with their labels. */
export const regimes: readonly Regime[] = ['VEGETARIANO', 'VEGANO', 'BAMBINI'];
export const regimeLabels: Record<Regime, string> = {
	VEGETARIANO: 'vegetariano',
	VEGANO: 'vegano',
	BAMBINI: 'bambini'
};

/** A menu item; `prezzoCents` is in euro cents and may be missing. */
export interface MenuVoce {
	id?: string;
	nome: string;
	descrizione?: string;
	categoria: string;
	prezzoCents?: number;
	ingredienti: string[];
	/** The kitchen technique: fried, grilled, raw… */
	preparazioni: string[];
	regimi: (Regime | (string & {}))[];
	attivo?: boolean;
	[field: string]: unknown;
}

export function decodeMenuVoce(raw: unknown): MenuVoce | null {
	const r = rec(raw);
	if (!r) return null;
	return over(r, {
		id: optId(r.id),
		nome: str(r.nome),
		descrizione: optStr(r.descrizione),
		categoria: str(r.categoria),
		prezzoCents: optNum(r.prezzoCents),
		ingredienti: strs(r.ingredienti),
		preparazioni: strs(r.preparazioni),
		regimi: strs(r.regimi),
		attivo: optBool(r.attivo)
	});
}

export const decodeMenuVoci = (raw: unknown): MenuVoce[] => arr(raw, decodeMenuVoce);

/** A started reading: its job id (empty when the service gave none). */
export function decodeImportStart(raw: unknown): { jobId: string } {
	return { jobId: optId(rec(raw)?.jobId) ?? '' };
}

/** What a reading was made from: a web address (typed or from a QR code), a photo, a PDF. */
export type MenuImportSource = 'URL' | 'FOTO' | 'PDF';

/** What a page hands the menu-import control to start and follow a reading. */
export interface ImportMenuAdapter {
	/** A web address. */
	perUrl(url: string): Promise<{ jobId: string }>;
	/** A photo as a JPEG data URI. */
	perFoto(image: string): Promise<{ jobId: string }>;
	/** A PDF file as a data URI. */
	perPdf(pdf: string): Promise<{ jobId: string }>;
	stato(jobId: string): Promise<MenuImportJob>;
}

/** `DONE`, `ERROR`; anything else means still running. */
export interface MenuImportJob {
	status: string;
	trovate: number;
	chunkDone?: number;
	chunkTotal?: number;
	voci: MenuVoce[];
	message?: string;
}

export function decodeMenuImportJob(raw: unknown): MenuImportJob {
	const r = rec(raw) ?? {};
	return {
		status: str(r.status),
		trovate: num(r.trovate),
		chunkDone: optNum(r.chunkDone),
		chunkTotal: optNum(r.chunkTotal),
		voci: decodeMenuVoci(r.voci),
		message: optStr(r.message)
	};
}

/** How many items an import saved. */
export function decodeSalvate(raw: unknown): { salvate: number } {
	return { salvate: num(rec(raw)?.salvate) };
}

/** A diet a guest can filter a menu's suggestions by. */
export interface MenuDiet {
	nome: string;
}

const decodeDiet = (raw: unknown): MenuDiet | null => {
	const nome = optStr(rec(raw)?.nome);
	return nome ? { nome } : null;
};

/** The suggestion credits of one guest, as the menu and each suggestion answer them. */
export interface MenuCredits {
	gettoneRimasto: boolean;
	gettoniRimasti: number;
}

/** A guest list's menu: its items, whether the digital waiter is on, the guest's credits. */
export interface GuestMenu extends MenuCredits {
	items: MenuVoce[];
	assistito: boolean;
	regimi: MenuDiet[];
}

export function decodeGuestMenu(raw: unknown): GuestMenu {
	const r = rec(raw) ?? {};
	return {
		items: decodeMenuVoci(r.items),
		assistito: bool(r.assistito),
		gettoneRimasto: bool(r.gettoneRimasto),
		gettoniRimasti: num(r.gettoniRimasti),
		regimi: arr(r.regimi, decodeDiet)
	};
}

/** A suggested dish and, from the digital waiter, why. */
export interface MenuSuggestion {
	voce: MenuVoce;
	perche?: string;
}

/** The answer to a question: the dishes, whether the digital waiter chose them, the credits. */
export interface MenuSuggestions extends MenuCredits {
	voci: MenuSuggestion[];
	assistito: boolean;
}

export function decodeMenuSuggestions(raw: unknown): MenuSuggestions {
	const r = rec(raw) ?? {};
	return {
		voci: arr(r.voci, (x) => {
			const voce = decodeMenuVoce(rec(x)?.voce);
			return voce ? { voce, perche: optStr(rec(x)?.perche) } : null;
		}),
		assistito: bool(r.assistito),
		gettoneRimasto: bool(r.gettoneRimasto),
		gettoniRimasti: num(r.gettoniRimasti)
	};
}
