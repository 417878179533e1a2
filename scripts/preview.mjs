// `npm run preview`: the web build against the dev backend, on one origin.
import { exportWeb, portIsFree, serve, stopOnSignals } from './web-build.mjs';

const port = Number(process.env.PORT ?? 8080);
const busy = `Port ${port} is in use: try PORT=${port === 9000 ? 9001 : 9000} npm run preview`;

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

if (!(await portIsFree(port))) {
  console.error(busy);
  process.exit(1);
}
exportWeb(port, 'dist');
let exited = false;
// The dev backend has a group of its own, so a signal to this process alone still ends it.
const server = serve(port, 'dist', {}, { detached: true });
stopOnSignals([server]);
server.on('exit', (code) => {
  exited = true;
  process.exit(code ?? 0);
});
if (await answered(() => exited)) console.log(`\nKeloVanta preview: http://127.0.0.1:${port}\n`);
