// Chromium's fake camera, showing a QR code: a Y4M file drawn with the kit's own encoder,
// and the launch options that feed it to every camera the page opens.
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { LaunchOptions } from '@playwright/test';
import { encodeQr } from '../../src/lib/ui/qr/encoder';
import { chromiumPath } from '../chromium';

const W = 640;
const H = 480;
const MODULE = 10;
const QUIET = 4;

/** A short looping video of the QR code of `text`, black on white, centred; blank for null. */
export function qrVideo(text: string | null): string {
	const qr = text === null ? { size: 0, modules: [] } : encodeQr(text);
	const side = (qr.size + 2 * QUIET) * MODULE;
	const left = Math.floor((W - side) / 2) + QUIET * MODULE;
	const top = Math.floor((H - side) / 2) + QUIET * MODULE;
	const luma = Buffer.alloc(W * H, 235);
	for (let r = 0; r < qr.size; r++) {
		for (let c = 0; c < qr.size; c++) {
			if (!qr.modules[r][c]) continue;
			for (let y = 0; y < MODULE; y++) {
				luma.fill(
					16,
					(top + r * MODULE + y) * W + left + c * MODULE,
					(top + r * MODULE + y) * W + left + (c + 1) * MODULE
				);
			}
		}
	}
	const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
	const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
	const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`);
	const dir = join(tmpdir(), 'quazo-fake-camera');
	mkdirSync(dir, { recursive: true });
	const name = text === null ? 'blank' : `qr-${text.replace(/[^A-Za-z0-9]/g, '_')}`;
	// One file per process: a worker writing it must never cut one that another is reading.
	const file = join(dir, `${name}-${process.pid}.y4m`);
	writeFileSync(file, Buffer.concat([header, frame, frame, frame, frame, frame]));
	return file;
}

/** Launch options of a browser whose camera shows the QR code of `text` (nothing for null). */
export function cameraShowing(text: string | null): LaunchOptions {
	return {
		executablePath: chromiumPath(),
		args: [
			'--disable-quic',
			'--disable-background-networking',
			'--disable-component-update',
			'--disable-sync',
			'--use-fake-ui-for-media-stream',
			'--use-fake-device-for-media-stream',
			`--use-file-for-fake-video-capture=${qrVideo(text)}`
		]
	};
}
