// Shared by the project's scripts: install what is missing, find Chromium, run steps.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

export function run(cmd, env = {}) {
	console.log(`\n▶ ${cmd}`);
	const r = spawnSync(cmd, { shell: true, stdio: 'inherit', env: { ...process.env, ...env } });
	if (r.status !== 0) {
		console.error(`\n✗ failed: ${cmd}`);
		process.exit(r.status ?? 1);
	}
}

/** npm packages from the lock file, when node_modules is missing or older than the lock. */
export function ensurePackages() {
	const stale =
		!existsSync('node_modules/.package-lock.json') ||
		statSync('package-lock.json').mtimeMs > statSync('node_modules/.package-lock.json').mtimeMs;
	if (stale) run('npm ci --no-audit --no-fund', { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' });
}

function which(name) {
	try {
		return execSync(`command -v ${name}`, { shell: '/bin/sh', stdio: ['ignore', 'pipe', 'ignore'] })
			.toString()
			.trim();
	} catch {
		return '';
	}
}

/** Debian's Chromium: found on PATH or CHROMIUM_PATH, installed with apt when we are root. */
export function ensureChromium() {
	if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return;
	if (which('chromium') || which('chromium-browser')) return;
	if (process.getuid?.() === 0 && which('apt-get')) {
		run('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
		return;
	}
	console.error(
		"Chromium is missing. Install Debian's package (sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary."
	);
	process.exit(1);
}

/** The build that tests and the demo use: same-origin API, test seams, stand-in phone provider. */
export const testBuildEnv = {
	QUAZO_OUT_DIR: 'build-test',
	PUBLIC_QUAZO_PACKAGED: '0',
	PUBLIC_QUAZO_ORIGIN: 'https://api.quazo.test',
	PUBLIC_QUAZO_PHONE_PROVIDER: 'standin',
	QUAZO_TEST_SEAMS: '1'
};
