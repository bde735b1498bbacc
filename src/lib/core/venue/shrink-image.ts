// Shrinks a photo into a JPEG data URI small enough to send.

/** How a picture is brought under a limit: one try per quality, each smaller by `step`. */
export interface ShrinkPlan {
	maxSide: number;
	maxBytes: number;
	qualities: readonly number[];
	step: number;
	/** The error of a picture still too big after the last try. */
	tooBig: string;
}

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
export function shrinkImageToDataUrl(
	file: Blob,
	maxSide = 2200,
	maxBytes = 2_600_000
): Promise<string> {
	return shrinkToJpeg(file, {
		maxSide,
		maxBytes,
		qualities: QUALITIES,
		step: 0.82,
		tooBig: 'immagine troppo grande'
	});
}

/** The JPEG data URI of the first try that fits the plan; the decoded picture is always let go. */
export async function shrinkToJpeg(file: Blob, plan: ShrinkPlan): Promise<string> {
	const picture = await decode(file);
	try {
		const canvas = document.createElement('canvas');
		const ctx = canvas.getContext('2d');
		if (!ctx) throw new Error('tela non disponibile');
		let scale = Math.min(1, plan.maxSide / Math.max(picture.width, picture.height));
		for (const quality of plan.qualities) {
			canvas.width = Math.max(1, Math.round(picture.width * scale));
			canvas.height = Math.max(1, Math.round(picture.height * scale));
			// JPEG has no transparency: transparent areas come out white, not black.
			ctx.fillStyle = '#ffffff';
			ctx.fillRect(0, 0, canvas.width, canvas.height);
			ctx.drawImage(picture.source, 0, 0, canvas.width, canvas.height);
			const url = canvas.toDataURL('image/jpeg', quality);
			if (url.length * 0.75 <= plan.maxBytes) return url;
			scale *= plan.step;
		}
		throw new Error(plan.tooBig);
	} finally {
		picture.release();
	}
}
