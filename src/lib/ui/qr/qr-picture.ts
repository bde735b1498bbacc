import { encodeQr } from './encoder';

export type QrPicture =
	| { ok: true; /** Side of the picture's coordinates: modules + 8. */ box: number; path: string }
	| { ok: false; error: string };

/** The vector picture of a text: one unit square per dark module, inside a 4-module margin. */
export function qrPicture(text: string): QrPicture {
	try {
		const qr = encodeQr(text);
		let path = '';
		for (let r = 0; r < qr.size; r++) {
			for (let c = 0; c < qr.size; c++) {
				if (qr.modules[r][c]) path += `M${c + 4} ${r + 4}h1v1h-1z`;
			}
		}
		return { ok: true, box: qr.size + 8, path };
	} catch (e) {
		return { ok: false, error: e instanceof Error ? e.message : String(e) };
	}
}
