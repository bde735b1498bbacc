/*
 * Runs shrinkPoster on real canvases and decodes what it returns, so sizes and colours are checked
 * on the image itself. watchTries sits on the canvas encoder to log each attempt and to fake
 * oversized results, which forces the retries without needing a huge picture. The last test passes
 * the real shrinkPoster to PosterEditor to follow a failure up to the block's state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Composition } from '$lib/core/party/types';
import { MEDIA_TEXTS, shrinkPoster } from './media';
import { PosterEditor } from './media.svelte';

afterEach(() => vi.restoreAllMocks());

function picture(
	width: number,
	height: number,
	type: string,
	paint: (c: CanvasRenderingContext2D) => void
) {
	const canvas = document.createElement('canvas');
	canvas.width = width;
	canvas.height = height;
	paint(canvas.getContext('2d')!);
	return new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), type, 0.9));
}

/** Every try's canvas size and quality; the first `tooBig` tries answer an oversized URI. */
function watchTries(tooBig: number) {
	const tries: [number, number, number][] = [];
	const real = HTMLCanvasElement.prototype.toDataURL;
	// A plain function, not an arrow, because the canvas arrives as `this` and is needed for its
	// size and for the real call.
	vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (
		this: HTMLCanvasElement,
		type?: string,
		quality?: number
	) {
		// Logged before the comparison, so the count includes the current try: with `tooBig` at 2,
		// tries 1 and 2 are oversized and try 3 is really encoded. A quality of -1 marks one that
		// was not passed.
		tries.push([this.width, this.height, quality ?? -1]);
		return tries.length <= tooBig
			? 'data:image/jpeg;base64,' + 'A'.repeat(3_500_000)
			: real.call(this, type, quality);
	});
	return tries;
}

async function decoded(uri: string) {
	expect(uri.startsWith('data:image/jpeg;base64,')).toBe(true);
	const bitmap = await createImageBitmap(await (await fetch(uri)).blob());
	const c = document.createElement('canvas');
	c.width = bitmap.width;
	c.height = bitmap.height;
	const ctx = c.getContext('2d')!;
	ctx.drawImage(bitmap, 0, 0);
	return {
		width: c.width,
		height: c.height,
		pixel: (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data]
	};
}

describe('shrinkPoster', () => {
	it('draws a 4000 × 3000 photo at 1600 × 1200, then each try 0.8 smaller at the next quality', async () => {
		const photo = await picture(4000, 3000, 'image/jpeg', (c) => {
			c.fillStyle = '#336699';
			c.fillRect(0, 0, 4000, 3000);
		});
		const tries = watchTries(2);
		const out = await decoded(await shrinkPoster(photo));
		expect(tries).toEqual([
			[1600, 1200, 0.85],
			[1280, 960, 0.78],
			[1024, 768, 0.7]
		]);
		expect([out.width, out.height]).toEqual([1024, 768]);
	});

	it('puts white behind a transparent PNG', async () => {
		// Only the left half is painted. JPEG has no transparency, so the right half shows which
		// background was put behind it.
		const png = await picture(80, 40, 'image/png', (c) => {
			c.fillStyle = '#000000';
			c.fillRect(0, 0, 40, 40);
		});
		const out = await decoded(await shrinkPoster(png));
		expect([out.width, out.height]).toEqual([80, 40]);
		// The bounds leave some slack because JPEG is lossy: x = 70 lies in the transparent half,
		// x = 10 in the black one.
		expect(Math.min(...out.pixel(70, 20).slice(0, 3))).toBeGreaterThan(245);
		expect(Math.max(...out.pixel(10, 20).slice(0, 3))).toBeLessThan(10);
	});

	it('still too big after four tries: the image-reading sentence, nothing sent, the bitmap let go', async () => {
		const photo = await picture(2000, 1000, 'image/jpeg', (c) => c.fillRect(0, 0, 2000, 1000));
		const tries = watchTries(Infinity);
		const close = vi.spyOn(ImageBitmap.prototype, 'close');
		const upload = vi.fn(async () => ({}) as Composition);
		// Only the shrinking is real here; `upload` is a spy, so a call after the failed shrink
		// would be seen.
		const deps = { shrink: shrinkPoster, upload, remove: vi.fn(), url: () => '' };
		const editor = new PosterEditor(() => ({
			token: 't1',
			chiaveCapo: 'K',
			leaderName: 'Anna',
			onaggiornata: () => {},
			deps
		}));
		await editor.pick(photo);
		expect(tries.map(([, , q]) => q)).toEqual([0.85, 0.78, 0.7, 0.62]);
		expect(editor.error).toBe(MEDIA_TEXTS.posterUnreadable);
		expect(editor.busy).toBe(false);
		expect(upload).not.toHaveBeenCalled();
		// The spy covers every ImageBitmap, so this asks for exactly one close across all four
		// tries, even though the shrink ends in an error.
		expect(close).toHaveBeenCalledTimes(1);
	});
});
