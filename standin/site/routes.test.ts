/*
 * Requests the sticker licence and the Android package from an app whose build is a small
 * temporary folder, removed when the tests end. The licence comes from that folder, while the
 * package needs no file in it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createApp } from '../app';

const build = mkdtempSync(join(tmpdir(), 'quazo-site-'));
mkdirSync(join(build, 'sticker', 'fluent'), { recursive: true });
writeFileSync(join(build, '200.html'), 'entry');
writeFileSync(join(build, 'sticker', 'fluent', 'LICENSE'), 'MIT License\n');
afterAll(() => rmSync(build, { recursive: true, force: true }));

describe('the public site’s files', () => {
	const { app } = createApp({ buildDir: build });

	it('serve the sticker licence from the build as plain UTF-8 text', async () => {
		const res = await app.request('/sticker/fluent/LICENSE');
		expect(res.status).toBe(200);
		// The name has no extension to derive a type from, so this header comes from the licence
		// route, which sets it after the file has been answered.
		expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8');
		expect(await res.text()).toBe('MIT License\n');
	});

	it('offer the Android package as a download', async () => {
		const res = await app.request('/scarica/quazo.apk');
		expect(res.status).toBe(200);
		expect(res.headers.get('content-type')).toBe('application/vnd.android.package-archive');
		expect(res.headers.get('content-disposition')).toContain('attachment');
	});

	it('leave a missing licence a 404', async () => {
		// This folder does not exist, so there is neither a licence nor a `200.html` to fall back
		// to.
		const { app: bare } = createApp({ buildDir: join(build, 'nessuna') });
		const res = await bare.request('/sticker/fluent/LICENSE');
		expect(res.status).toBe(404);
	});
});
