// Makes the guest list's 77 stickers, static/sticker/fluent/{id}.webp (128×128), from the
// Fluent Emoji set of the MIT-licensed npm package @iconify-json/fluent-emoji: each picture's
// vector drawing is painted in Chromium and saved as WebP. The set's licence travels beside
// them as static/sticker/fluent/LICENSE.
// Run after changing the list: node scripts/stickers.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';

/** Our sticker id, and the picture of the set that it shows, in the gallery's order. */
export const STICKERS = [
	['sorriso', 'grinning-face'],
	['raggiante', 'beaming-face-with-smiling-eyes'],
	['risata', 'face-with-tears-of-joy'],
	['rotola', 'rolling-on-the-floor-laughing'],
	['occhiolino', 'winking-face'],
	['cuoricini', 'smiling-face-with-hearts'],
	['occhicuore', 'smiling-face-with-heart-eyes'],
	['stelline', 'star-struck'],
	['gnam', 'face-savoring-food'],
	['figo', 'smiling-face-with-sunglasses'],
	['festa', 'partying-face'],
	['bacio', 'face-blowing-a-kiss'],
	['angelo', 'smiling-face-with-halo'],
	['pensa', 'thinking-face'],
	['secchione', 'nerd-face'],
	['cowboy', 'cowboy-hat-face'],
	['travestito', 'disguised-face'],
	['shh', 'shushing-face'],
	['matto', 'zany-face'],
	['commosso', 'face-holding-back-tears'],
	['supplica', 'pleading-face'],
	['sciolto', 'melting-face'],
	['cane', 'dog-face'],
	['gatto', 'cat-face'],
	['volpe', 'fox'],
	['leone', 'lion'],
	['panda', 'panda'],
	['koala', 'koala'],
	['pinguino', 'penguin'],
	['gufo', 'owl'],
	['unicorno', 'unicorn'],
	['scimmia', 'monkey-face'],
	['orso', 'bear'],
	['coniglio', 'rabbit-face'],
	['tigre', 'tiger-face'],
	['maialino', 'pig-face'],
	['rana', 'frog'],
	['polpo', 'octopus'],
	['farfalla', 'butterfly'],
	['ape', 'honeybee'],
	['tartaruga', 'turtle'],
	['pulcino', 'hatching-chick'],
	['bradipo', 'sloth'],
	['nonvedo', 'see-no-evil-monkey'],
	['pizza', 'pizza'],
	['spaghetti', 'spaghetti'],
	['burger', 'hamburger'],
	['patatine', 'french-fries'],
	['sushi', 'sushi'],
	['cornetto', 'croissant'],
	['ciambella', 'doughnut'],
	['dolcetto', 'cupcake'],
	['torta', 'birthday-cake'],
	['gelato', 'soft-ice-cream'],
	['fragola', 'strawberry'],
	['caffe', 'hot-beverage'],
	['boccali', 'clinking-beer-mugs'],
	['brindisi', 'clinking-glasses'],
	['vino', 'wine-glass'],
	['drink', 'tropical-drink'],
	['popcorn', 'popcorn'],
	['peperoncino', 'hot-pepper'],
	['coriandoli', 'confetti-ball'],
	['palloncino', 'balloon'],
	['scintille', 'sparkles'],
	['fuoco', 'fire'],
	['stella', 'glowing-star'],
	['arcobaleno', 'rainbow'],
	['chitarra', 'guitar'],
	['microfono', 'microphone'],
	['pallone', 'soccer-ball'],
	['robot', 'robot'],
	['alieno', 'alien'],
	['fantasma', 'ghost'],
	['zucca', 'jack-o-lantern'],
	['diavoletto', 'smiling-face-with-horns'],
	['mostro', 'alien-monster']
];

const SIDE = 128;
const OUT = 'static/sticker/fluent';

/**
 * @param {{ icons: Record<string, { body: string; width?: number; height?: number }>;
 *   aliases?: Record<string, { parent: string }>; width?: number; height?: number }} set
 * @param {string} name
 */
function svgOf(set, name) {
	// A name the set lists as an alias is followed one step to its parent. A name found neither
	// way throws and stops the run, so a misspelt entry cannot leave a sticker silently missing.
	const icon = set.icons[name] ?? set.icons[set.aliases?.[name]?.parent ?? ''];
	if (!icon) throw new Error(`no picture "${name}" in the set`);
	// The icon's own size wins, then the set's, then 16. It goes into the viewBox because the body
	// is drawn in those units: with a box of 32 by 32, one unit becomes 4 pixels of the 128.
	const w = icon.width ?? set.width ?? 16;
	const h = icon.height ?? set.height ?? 16;
	return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIDE}" height="${SIDE}" viewBox="0 0 ${w} ${h}">${icon.body}</svg>`;
}

async function main() {
	// An ES module has no require of its own; this one finds the package's JSON file wherever Node
	// resolves it from this script.
	const require = createRequire(import.meta.url);
	const set = JSON.parse(
		readFileSync(require.resolve('@iconify-json/fluent-emoji/icons.json'), 'utf8')
	);
	mkdirSync(OUT, { recursive: true });
	const browser = await chromium.launch({ executablePath: chromiumPath() });
	const page = await browser.newPage();
	// The id is the file name, so two rows with the same id would leave only the later picture,
	// though the final count would include both.
	for (const [id, name] of STICKERS) {
		// The function runs inside the page and cannot see this module's variables, so the drawing
		// and the side are handed over as its argument.
		const dataUrl = await page.evaluate(
			async ({ svg, side }) => {
				const img = new Image();
				// The encoding is needed because a bare # in the drawing, as in a colour, would
				// end the data URL's content there.
				img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
				// Drawing the image before it has loaded would leave the canvas empty.
				await img.decode();
				const canvas = document.createElement('canvas');
				canvas.width = side;
				canvas.height = side;
				canvas.getContext('2d')?.drawImage(img, 0, 0, side, side);
				// A string can cross from the page back to Node, which a canvas cannot. The canvas
				// starts transparent, and WebP keeps that around the picture.
				return canvas.toDataURL('image/webp', 0.9);
			},
			{ svg: svgOf(set, name), side: SIDE }
		);
		// The part before the comma is the data URL's header, and base64 contains no comma, so the
		// second piece is the whole file.
		writeFileSync(`${OUT}/${id}.webp`, Buffer.from(dataUrl.split(',')[1], 'base64'));
	}
	await browser.close();
	console.log(`${STICKERS.length} stickers written to ${OUT}`);
}

// Only a direct run paints the pictures; importing STICKERS from another module starts no browser.
if (import.meta.url === `file://${process.argv[1]}`) await main();
