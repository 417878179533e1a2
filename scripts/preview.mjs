// `npm run preview`: the web build against the dev backend, on one origin.
import { createServer } from 'node:net';

import { exportWeb, serve } from './web-build.mjs';

const port = Number(process.env.PORT ?? 8080);
const busy = `Port ${port} is in use: try PORT=${port === 9000 ? 9001 : 9000} npm run preview`;

/** Whether the dev backend could listen on the port, asked before the build spends its time. */
function portIsFree() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Resolves once the dev backend answers; the address is printed only then. */
async function answered(stopped) {
  while (!stopped()) {
    try {
      await fetch(`http://127.0.0.1:${port}/__requests`);
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  return false;
}

if (!(await portIsFree())) {
  console.error(busy);
  process.exit(1);
}
exportWeb(port, 'dist');
let exited = false;
const server = serve(port, 'dist');
server.on('exit', (code) => {
  exited = true;
  process.exit(code ?? 0);
});
if (await answered(() => exited)) console.log(`\nKeloVanta preview: http://127.0.0.1:${port}\n`);
