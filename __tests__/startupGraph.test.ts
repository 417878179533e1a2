/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import ts from 'typescript';

// What a cold start has to load: the modules the entry reaches through static imports. Code
// behind an `import()` loads only when it is asked for, so it stays out of the start.

const ROOT = join(__dirname, '..');

type Platform = 'web' | 'android';

function resolveFile(from: string, specifier: string, platform: Platform): string {
  const base = join(dirname(from), specifier);
  const twins = platform === 'web' ? ['.web', ''] : ['.android', '.native', ''];
  for (const stem of [base, join(base, 'index')])
    for (const twin of twins)
      for (const ext of ['.tsx', '.ts'])
        if (existsSync(`${stem}${twin}${ext}`)) return `${stem}${twin}${ext}`;
  throw new Error(`${specifier} from ${relative(ROOT, from)} resolves to no file`);
}

/** The module names a file loads when it runs: value imports and re-exports, not types. */
function importsOf(file: string): { now: string[]; later: string[] } {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const now: string[] = [];
  const later: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const onlyTypes =
        clause?.isTypeOnly ||
        (clause !== undefined &&
          !clause.name &&
          named !== undefined &&
          ts.isNamedImports(named) &&
          named.elements.length > 0 &&
          named.elements.every((element) => element.isTypeOnly));
      if (!onlyTypes) now.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      !node.isTypeOnly &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      now.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      later.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { now, later };
}

/** The app's files and the packages that the entry reaches; with `later`, through `import()` too. */
function reached(platform: Platform, later = false) {
  const files = new Set<string>();
  const packages = new Set<string>();
  const queue = [join(ROOT, 'index.ts')];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    const imports = importsOf(file);
    for (const specifier of later ? [...imports.now, ...imports.later] : imports.now) {
      if (specifier.startsWith('.')) queue.push(resolveFile(file, specifier, platform));
      else
        packages.add(
          specifier
            .split('/')
            .slice(0, specifier.startsWith('@') ? 2 : 1)
            .join('/'),
        );
    }
  }
  return { files: [...files].map((file) => relative(ROOT, file)), packages: [...packages] };
}

describe.each<Platform>(['web', 'android'])('the start on %s', (platform) => {
  const start = reached(platform);
  const whole = reached(platform, true);

  it('holds the sign-in stack with its first screens', () => {
    expect(start.files).toEqual(
      expect.arrayContaining([
        'src/root/App.tsx',
        'src/screens/signin/AuthStack.tsx',
        'src/screens/signin/SplashScreen.tsx',
        'src/screens/signin/NewAccountChoiceScreen.tsx',
      ]),
    );
  });

  it.each([
    'src/screens/farmer/',
    'src/screens/org/',
    'src/screens/fieldAgent/',
    'src/screens/staff/',
    'src/screens/staffOperations/',
    'src/screens/marketplace/',
  ])('leaves out %s', (folder) => {
    expect(start.files.filter((file) => file.startsWith(folder))).toEqual([]);
    // It is still part of the app, behind an import() that a sign-in runs.
    expect(whole.files.some((file) => file.startsWith(folder))).toBe(true);
  });

  it.each(['expo-camera'])('does not load %s', (name) => {
    expect(start.packages).not.toContain(name);
  });
});
