/*
 * Runs the image shrinker on real pictures made on a canvas and decodes its result to check size
 * and colours. It needs a browser, since drawing, encoding and decoding are all done by the
 * platform.
 */
import { describe, expect, it } from 'vitest';
import { shrinkImageToDataUrl } from './shrink-image';

function canvasOf(width: number, height: number, paint?: (ctx: CanvasRenderingContext2D) => void) {
	const canvas = document.createElement('canvas');
	canvas.width = width;
	canvas.height = height;
	paint?.(canvas.getContext('2d')!);
	return canvas;
}

function blobOf(canvas: HTMLCanvasElement, type: string): Promise<Blob> {
	// The quality of 0.9 matters for JPEG only; PNG ignores it.
	return new Promise((resolve) => canvas.toBlob((b) => resolve(b!), type, 0.9));
}

async function decoded(dataUrl: string) {
	expect(dataUrl.startsWith('data:image/jpeg;base64,')).toBe(true);
	const bitmap = await createImageBitmap(await (await fetch(dataUrl)).blob());
	// A bitmap's pixels cannot be read directly, so it is first drawn on a canvas of its own size.
	const c = canvasOf(bitmap.width, bitmap.height, (ctx) => ctx.drawImage(bitmap, 0, 0));
	const pixel = (x: number, y: number) => [...c.getContext('2d')!.getImageData(x, y, 1, 1).data];
	return { width: bitmap.width, height: bitmap.height, pixel };
}

const bytes = (hex: string) => (hex.match(/../g) ?? []).map((h) => parseInt(h, 16));

// An APP1 segment whose only tag says "rotate 90° clockwise to show" (orientation 6).
function withOrientation6(jpeg: Uint8Array): Uint8Array {
	const tiff =
		'4d4d002a00000008' + // big-endian header, first directory at 8
		'0001' + // one entry
		'011200030000000100060000' + // orientation, one short: 6
		'00000000'; // no next directory
	const payload = [...bytes('457869660000'), ...bytes(tiff)];
	// A JPEG segment's length counts its own two bytes but not the marker: 6 + 26 bytes of payload
	// give 34.
	const length = payload.length + 2;
	const app1 = [0xff, 0xe1, length >> 8, length & 0xff, ...payload];
	// The segment goes right after the two-byte start-of-image marker.
	return new Uint8Array([...jpeg.slice(0, 2), ...app1, ...jpeg.slice(2)]);
}

describe('shrinkImageToDataUrl', () => {
	it('draws a 6000 by 4000 photo at 2200 by 1467', async () => {
		const big = canvasOf(6000, 4000, (ctx) => {
			ctx.fillStyle = '#336699';
			ctx.fillRect(0, 0, 6000, 4000);
		});
		const out = await decoded(await shrinkImageToDataUrl(await blobOf(big, 'image/png')));
		// The longer side is cut to 2200 and the other follows: 4000 × 2200 / 6000 = 1466.67,
		// rounded to 1467.
		expect([out.width, out.height]).toEqual([2200, 1467]);
	});

	it('keeps a small picture at its size and turns transparency white', async () => {
		const png = canvasOf(100, 50, (ctx) => {
			ctx.fillStyle = '#000000';
			ctx.fillRect(0, 0, 50, 50);
		});
		const out = await decoded(await shrinkImageToDataUrl(await blobOf(png, 'image/png')));
		expect([out.width, out.height]).toEqual([100, 50]);
		// x = 90 lies in the unpainted right half. JPEG has no transparency, so without a white
		// ground it would come out black. The bounds leave room for lossy compression.
		const [r, g, b] = out.pixel(90, 25);
		expect(Math.min(r, g, b)).toBeGreaterThan(245);
		// Alpha is cut off because its 255 would always be the maximum.
		expect(Math.max(...out.pixel(10, 25).slice(0, 3))).toBeLessThan(10);
	});

	it('honours the orientation recorded in the photo', async () => {
		const wide = canvasOf(40, 20, (ctx) => {
			ctx.fillStyle = '#cc3300';
			ctx.fillRect(0, 0, 40, 20);
		});
		const jpeg = new Uint8Array(await (await blobOf(wide, 'image/jpeg')).arrayBuffer());
		const rotated = new Blob([withOrientation6(jpeg) as BlobPart], { type: 'image/jpeg' });
		const out = await decoded(await shrinkImageToDataUrl(rotated));
		// A quarter turn swaps the sides, so 40 by 20 must come out as 20 by 40.
		expect([out.width, out.height]).toEqual([20, 40]);
	});

	it('gives up after five ever smaller tries', async () => {
		const noisy = canvasOf(300, 300, (ctx) => {
			const img = ctx.createImageData(300, 300);
			// Neighbouring values jump about, which compresses badly, so the limit of 500 stays
			// out of reach even as the picture shrinks.
			for (let i = 0; i < img.data.length; i++) img.data[i] = (i * 7919) % 251;
			ctx.putImageData(img, 0, 0);
		});
		await expect(shrinkImageToDataUrl(await blobOf(noisy, 'image/png'), 2200, 500)).rejects.toThrow(
			'immagine troppo grande'
		);
	});

	it('fails on a file that is not a picture', async () => {
		// The declared type is a picture but the content is text, so decoding has to fail; the
		// message is not pinned.
		await expect(shrinkImageToDataUrl(new Blob(['ciao'], { type: 'image/png' }))).rejects.toThrow();
	});
});
