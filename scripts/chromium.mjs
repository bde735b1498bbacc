/*
 * Finds the Chromium to launch: CHROMIUM_PATH as given, then PATH, then a fixed path.
 */
import { execSync } from 'node:child_process';

/** Debian's Chromium on PATH, or CHROMIUM_PATH. */
export function chromiumPath() {
	if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
	try {
		// With neither name on PATH the shell exits non-zero, so execSync throws into the catch.
		return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
			.toString()
			.trim();
	} catch {
		return '/usr/bin/chromium';
	}
}
