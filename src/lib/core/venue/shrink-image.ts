// Shrinks a photo into a JPEG data URI small enough to send.

const QUALITIES = [0.85, 0.8, 0.72, 0.65, 0.6];

interface Decoded {
	source: CanvasImageSource;
	width: number;
	height: number;
	release(): void;
}

// Decoding honours the orientation recorded by the camera, so portrait shots stay upright.
async function decode(file: Blob): Promise<Decoded> {
	if (typeof createImageBitmap === 'function') {
		const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
		return {
			source: bitmap,
			width: bitmap.width,
			height: bitmap.height,
			release: () => bitmap.close()
		};
	}
	const url = URL.createObjectURL(file);
	const img = new Image();
	img.src = url;
	try {
		await img.decode();
	} catch (e) {
		URL.revokeObjectURL(url);
		throw e;
	}
	return {
		source: img,
		width: img.naturalWidth,
		height: img.naturalHeight,
		release: () => URL.revokeObjectURL(url)
	};
}

/**
 * A JPEG data URI of the picture, its longest side at most `maxSide` pixels and its
 * size at most `maxBytes`; fails with "immagine troppo grande" or "tela non disponibile".
 */
export async function shrinkImageToDataUrl(
	file: Blob,
	maxSide = 2200,
	maxBytes = 2_600_000
): Promise<string> {
	const picture = await decode(file);
	try {
		const canvas = document.createElement('canvas');
		const ctx = canvas.getContext('2d');
		if (!ctx) throw new Error('tela non disponibile');
		let scale = Math.min(1, maxSide / Math.max(picture.width, picture.height));
		for (const quality of QUALITIES) {
			canvas.width = Math.max(1, Math.round(picture.width * scale));
			canvas.height = Math.max(1, Math.round(picture.height * scale));
			// JPEG has no transparency: transparent areas come out white, not black.
			ctx.fillStyle = '#ffffff';
			ctx.fillRect(0, 0, canvas.width, canvas.height);
			ctx.drawImage(picture.source, 0, 0, canvas.width, canvas.height);
			const url = canvas.toDataURL('image/jpeg', quality);
			if (url.length * 0.75 <= maxBytes) return url;
			scale *= 0.82;
		}
		throw new Error('immagine troppo grande');
	} finally {
		picture.release();
	}
}
