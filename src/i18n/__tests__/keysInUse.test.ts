import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

import { en } from '../strings/en';

// Beside the type check of `t`'s keys: every key the app names literally, in a `t(...)` call or a
// `…Key:` field of a table of screen items, must be in the English table, however it is typed.

const SRC = join(__dirname, '..', '..');
const USES = [
  /\bt\(\s*'([^']+)'/g,
  /\b(?:label|title|text|message|body|hint|placeholder)Key:\s*'([^']+)'/g,
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      return name === '__tests__' || name === 'strings' ? [] : sourceFiles(path);
    }
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

function keysNamedIn(text: string): string[] {
  return USES.flatMap((use) => [...text.matchAll(use)].map((match) => match[1]));
}

it('names only keys of the English table', () => {
  const unknown = sourceFiles(SRC).flatMap((file) =>
    keysNamedIn(readFileSync(file, 'utf8'))
      .filter((key) => !Object.prototype.hasOwnProperty.call(en, key))
      .map((key) => `${relative(SRC, file)}: ${key}`),
  );
  expect(unknown).toEqual([]);
});

it.each([
  ["t('nav.hmoe')", ['nav.hmoe']],
  ["{ labelKey: 'home.myOrders', icon: 'receipt' }", ['home.myOrders']],
  ['t(`status.${status}`)', []],
  ["getItem('kelovanta.language')", []],
  ["{ storageKey: 'kelovanta.umolaris.offlineQueue' }", []],
])('finds the keys named in %s', (text, keys) => {
  expect(keysNamedIn(text)).toEqual(keys);
});
