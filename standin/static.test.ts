/*
 * Serves a temporary build folder and checks which addresses reach its files, which get the entry
 * page and which are refused. The files beside the folder all contain `secret`, so a leak would
 * show in the answer's text.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createApp } from './app';

// build-test/ beside build-test-old/ and build-test.html: names that share a prefix.
const root = mkdtempSync(join(tmpdir(), 'quazo-static-'));
const build = join(root, 'build-test');
mkdirSync(join(build, '_app'), { recursive: true });
mkdirSync(join(root, 'build-test-old'));
writeFileSync(join(build, '200.html'), 'entry');
writeFileSync(join(build, '_app', 'a.js'), 'code');
writeFileSync(join(root, 'build-test-old', 'secret.txt'), 'secret');
writeFileSync(join(root, 'build-test.html'), 'secret');
afterAll(() => rmSync(root, { recursive: true, force: true }));

const { app } = createApp({ buildDir: build });
const get = async (path: string) => {
	const res = await app.request(path);
	return { status: res.status, text: await res.text() };
};

describe('the built app', () => {
	it('serves files of the build folder, and the entry for page addresses', async () => {
		expect(await get('/_app/a.js')).toEqual({ status: 200, text: 'code' });
		expect(await get('/console/servizio')).toEqual({ status: 200, text: 'entry' });
		// A missing address gets the entry only if it has no extension and is not under `/_app/`.
		expect((await get('/_app/missing.js')).status).toBe(404);
	});

	// URL parsing resolves `%2E%2E` segments itself but leaves `..%2F` alone, so that climbs only
	// once decoded. `build-test-old` also begins with the folder's own name, which a plain prefix
	// comparison would accept.
	it.each([
		'/..%2Fbuild-test-old/secret.txt',
		'/..%2F..%2F' + 'build-test-old/secret.txt',
		'/_app/..%2F..%2F..%2Fbuild-test-old%2Fsecret.txt',
		'/%2E%2E/build-test-old/secret.txt'
	])('never reads outside the build folder: %s', async (path) => {
		const res = await get(path);
		expect(res.text).not.toContain('secret');
		expect(res.status).toBe(404);
	});

	it('never serves a sibling named like the folder for its root', async () => {
		// Adding `.html` to the folder's own path would give `build-test.html`, the sibling
		// holding `secret`.
		expect(await get('/')).toEqual({ status: 200, text: 'entry' });
	});

	it.each(['/%E0%A4%A', '/_app/%ZZ.js', '/t/demo/%'])(
		'answers 400 to a malformed escape: %s',
		async (path) => {
			expect((await get(path)).status).toBe(400);
		}
	);
});
