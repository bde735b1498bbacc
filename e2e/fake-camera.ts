// Chromium's fake camera shows a video file: this writes one whose frames hold a QR code, so
// the scanner's own decoder reads it as it would read a real camera.
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { LaunchOptions } from '@playwright/test';
import { encodeQr } from '../src/lib/ui/qr/encoder';
import { chromiumPath } from './chromium';

const W = 640;
const H = 480;

/** A Y4M file (a few identical frames) showing `text` as a QR code; answers its path. */
export function qrVideo(text: string, name: string): string {
	const { size, modules } = encodeQr(text);
	const scale = Math.floor(Math.min(W, H) / (size + 8));
	const left = Math.floor((W - size * scale) / 2);
	const top = Math.floor((H - size * scale) / 2);
	const y = Buffer.alloc(W * H, 235);
	for (let r = 0; r < size; r++) {
		for (let c = 0; c < size; c++) {
			if (!modules[r][c]) continue;
			for (let dy = 0; dy < scale; dy++) {
				const row = (top + r * scale + dy) * W + left + c * scale;
				y.fill(16, row, row + scale);
			}
		}
	}
	const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
	const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
	const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`);
	const dir = join(tmpdir(), 'quazo-fake-camera');
	mkdirSync(dir, { recursive: true });
	const file = join(dir, `${name}-${process.pid}.y4m`);
	writeFileSync(file, Buffer.concat([header, frame, frame, frame]));
	return file;
}

/** Launch options of a browser whose every camera shows `text` as a QR code. */
export function cameraShowingQr(text: string, name: string): LaunchOptions {
	return {
		executablePath: chromiumPath(),
		args: [
			'--disable-quic',
			'--use-fake-device-for-media-stream',
			'--use-fake-ui-for-media-stream',
			`--use-file-for-fake-video-capture=${qrVideo(text, name)}`
		]
	};
}
