import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';

// A busy port is told in one line before the build spends its time, with a port to try instead.
describe('npm run preview on a busy port', () => {
  let taken: Server;
  let port: number;

  beforeAll(async () => {
    taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    port = (taken.address() as { port: number }).port;
  });

  afterAll(async () => {
    await new Promise((resolve) => taken.close(resolve));
  });

  it('stops at once with one line naming the port and a way out', () => {
    const run = spawnSync('node', ['scripts/preview.mjs'], {
      cwd: `${__dirname}/..`,
      env: { ...process.env, PORT: String(port) },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr).toBe(`Port ${port} is in use: try PORT=9000 npm run preview\n`);
  });
});
