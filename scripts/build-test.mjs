/*
 * Installs packages if missing or stale, then builds with the test settings.
 */
import { ensurePackages, run, testBuildEnv } from './lib.mjs';

ensurePackages();
run('npx vite build', testBuildEnv);
