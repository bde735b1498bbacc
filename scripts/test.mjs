// npm test: every check the project has, in the order that fails fastest.
import { ensureChromium, ensurePackages, run, testBuildEnv } from './lib.mjs';

ensurePackages();
ensureChromium();
run('npx svelte-kit sync');
run('npx eslint .');
run('npx prettier --check .');
run('npm run check');
run('npx vitest run');
run('npx vite build');
run('node scripts/check-shipped.mjs');
run('npx vite build', testBuildEnv);
run('npx playwright test', { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' });
console.log('\n✓ all checks passed');
