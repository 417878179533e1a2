// The end-to-end tests' server: its own build and port, so a running preview is left alone.
import { e2ePort, exportWeb, serve } from './web-build.mjs';

const out = `dist-e2e-${e2ePort}`;
exportWeb(e2ePort, out);
serve(e2ePort, out).on('exit', (code) => process.exit(code ?? 0));
