// The sticker collection of the guest list's figures: 77 pictures of the Fluent Emoji set,
// shipped under /sticker/fluent/ with the set's licence beside them.

export interface Sticker {
	collezione: 'fluent';
	id: string;
}

export interface StickerEntry {
	/** 3 to 11 lower-case letters: the sticker code and the picture's file name. */
	id: string;
	/** The button's tooltip and accessible label. */
	nome: string;
}

const entry = (id: string, nome: string): StickerEntry => ({ id, nome });

/** Faces (1–22), animals (23–44), food and drink (45–62), party things and creatures (63–77). */
export const stickerCatalogue: readonly StickerEntry[] = Object.freeze([
	entry('sorriso', 'Sorriso aperto'),
	entry('raggiante', 'Raggiante'),
	entry('risata', 'Lacrime dal ridere'),
	entry('rotola', 'Si rotola dal ridere'),
	entry('occhiolino', 'Occhiolino'),
	entry('cuoricini', 'Tra i cuoricini'),
	entry('occhicuore', 'Occhi a cuore'),
	entry('stelline', 'Occhi a stella'),
	entry('gnam', 'Che buono'),
	entry('figo', 'Con gli occhiali da sole'),
	entry('festa', 'In festa'),
	entry('bacio', 'Bacio volante'),
	entry('angelo', 'Angioletto'),
	entry('pensa', 'Pensieroso'),
	entry('secchione', 'Secchione'),
	entry('cowboy', 'Cowboy'),
	entry('travestito', 'In incognito'),
	entry('shh', 'Acqua in bocca'),
	entry('matto', 'Matto'),
	entry('commosso', 'Commosso'),
	entry('supplica', 'Occhi dolci'),
	entry('sciolto', 'Si scioglie'),
	entry('cane', 'Cane'),
	entry('gatto', 'Gatto'),
	entry('volpe', 'Volpe'),
	entry('leone', 'Leone'),
	entry('panda', 'Panda'),
	entry('koala', 'Koala'),
	entry('pinguino', 'Pinguino'),
	entry('gufo', 'Gufo'),
	entry('unicorno', 'Unicorno'),
	entry('scimmia', 'Scimmia'),
	entry('orso', 'Orso'),
	entry('coniglio', 'Coniglio'),
	entry('tigre', 'Tigre'),
	entry('maialino', 'Maialino'),
	entry('rana', 'Rana'),
	entry('polpo', 'Polpo'),
	entry('farfalla', 'Farfalla'),
	entry('ape', 'Ape'),
	entry('tartaruga', 'Tartaruga'),
	entry('pulcino', 'Pulcino'),
	entry('bradipo', 'Bradipo'),
	entry('nonvedo', 'Non vedo niente'),
	entry('pizza', 'Pizza'),
	entry('spaghetti', 'Spaghetti'),
	entry('burger', 'Panino'),
	entry('patatine', 'Patatine'),
	entry('sushi', 'Sushi'),
	entry('cornetto', 'Cornetto'),
	entry('ciambella', 'Ciambella'),
	entry('dolcetto', 'Dolcetto'),
	entry('torta', 'Torta di compleanno'),
	entry('gelato', 'Gelato'),
	entry('fragola', 'Fragola'),
	entry('caffe', 'Caffè'),
	entry('boccali', 'Boccali di birra'),
	entry('brindisi', 'Brindisi'),
	entry('vino', 'Calice di vino'),
	entry('drink', 'Cocktail'),
	entry('popcorn', 'Popcorn'),
	entry('peperoncino', 'Peperoncino'),
	entry('coriandoli', 'Coriandoli'),
	entry('palloncino', 'Palloncino'),
	entry('scintille', 'Scintille'),
	entry('fuoco', 'Fuoco'),
	entry('stella', 'Stella'),
	entry('arcobaleno', 'Arcobaleno'),
	entry('chitarra', 'Chitarra'),
	entry('microfono', 'Microfono'),
	entry('pallone', 'Pallone'),
	entry('robot', 'Robot'),
	entry('alieno', 'Alieno'),
	entry('fantasma', 'Fantasma'),
	entry('zucca', 'Zucca di Halloween'),
	entry('diavoletto', 'Diavoletto'),
	entry('mostro', 'Mostriciattolo')
]);

const IDS = new Set(stickerCatalogue.map((s) => s.id));

export function stickerCode(sticker: Sticker): string {
	return `STK:${sticker.collezione}:${sticker.id}`;
}

/** The sticker of a code, when it names one of the collection. */
export function parseStickerCode(text: string | null | undefined): Sticker | null {
	const m = /^STK:fluent:([a-z]{1,29})$/.exec(text ?? '');
	return m && IDS.has(m[1]) ? { collezione: 'fluent', id: m[1] } : null;
}

/** The picture, on the site's own origin. */
export function stickerUrl(sticker: Sticker): string {
	return `/sticker/${sticker.collezione}/${sticker.id}.webp`;
}
