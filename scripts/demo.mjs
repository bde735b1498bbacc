// npm run demo: the app against the stand-in API on localhost, with the demo data.
import { ensurePackages, run, testBuildEnv } from './lib.mjs';

ensurePackages();
// run exits the process when a step fails, so a broken build stops here, before any address is
// printed.
run('npx vite build', testBuildEnv);
const port = process.env.PORT ?? '4173';
// Printed before the server starts, because the last run blocks until the server ends.
console.log(`
quazo demo on http://localhost:${port}

  Prenotare un tavolo:   http://localhost:${port}/t/demo/prenota
  Eventi del locale:     http://localhost:${port}/t/demo
  Console:               http://localhost:${port}/console
  Amministrazione:       http://localhost:${port}/admin

Accounts (password demo-quazo-2027, demo only):
  titolare@demo.quazo.test   Proprietario
  organizza@demo.quazo.test  Organizzatore
  prenota@demo.quazo.test    Prenotazioni
  sala@demo.quazo.test       Cameriere
  cucina@demo.quazo.test     Cucina
  admin@quazo.test           Gestore della piattaforma
  nuovo@demo.quazo.test      Prenotazioni, with the temporary password provvisoria-2027

The stand-in phone sign-in accepts the code 123456.
`);
// QUAZO_BUILD_DIR must match QUAZO_OUT_DIR in testBuildEnv, where the build above wrote its files.
// PORT passes on the default too, matching the printed addresses.
run('npx tsx standin/main.ts', { PORT: port, QUAZO_BUILD_DIR: 'build-test', HOST: '127.0.0.1' });
