// `npm run preview`: the web build against the dev backend, on one origin.
import { exportWeb, serve } from './web-build.mjs';

const port = Number(process.env.PORT ?? 8080);
exportWeb(port, 'dist');
console.log(`\nKeloVanta preview: http://127.0.0.1:${port}\n`);
serve(port, 'dist').on('exit', (code) => process.exit(code ?? 0));
