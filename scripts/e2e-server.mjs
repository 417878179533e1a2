// The end-to-end tests' server: its own build and port, so a running preview is left alone.
import { exportWeb, serve } from './web-build.mjs';

const port = Number(process.env.E2E_PORT ?? 8090);
const out = `dist-e2e-${port}`;
exportWeb(port, out);
serve(port, out).on('exit', (code) => process.exit(code ?? 0));
