import { execFileSync } from 'node:child_process';

// A clean install must print nothing a user has to judge: every dependency that carries an
// install script is either allowed or denied in package.json's allowScripts.
it('leaves no install script of a dependency unreviewed', () => {
  const listing = execFileSync('npm', ['install-scripts', 'ls'], {
    cwd: `${__dirname}/..`,
    encoding: 'utf8',
  });
  expect(listing.trim()).toBe('No packages with unreviewed install scripts.');
});
