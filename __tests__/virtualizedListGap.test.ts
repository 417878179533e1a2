/** @jest-environment node */
import { execFileSync } from 'node:child_process';

import { RuleTester } from 'eslint';

/**
 * The cases below run the rule straight from its file, whatever the project's lint config says;
 * the last test checks that the config turns it on.
 */
const rule = require('../lint/virtualizedListGap');

/**
 * The snippets hold JSX, so the parser is told to accept it. They are parsed and never run, which
 * is why StyleSheet, FlatList and Space need no import.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: require('@typescript-eslint/parser'),
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/** A screen whose list takes `style` as its content style, with the file's styles below. */
function screen(element: string, sheet = '{ list: { padding: 8 } }') {
  // The default sheet has no gap, so when a case leaves `sheet` out, a report can only come from
  // the element itself, as with `{ rowGap: 8 }` written in place.
  return `
    const styles = StyleSheet.create(${sheet});
    export function Rows({ rows, wide }) {
      return ${element};
    }
  `;
}

/**
 * The error a case expects, with the values that fill its message. `list` is the bare component
 * name: `<Animated.FlatList>` is still reported as FlatList. `name` is the style key found, such
 * as columnGap.
 */
const gap = (list = 'FlatList', name = 'gap') => ({
  messageId: 'gap',
  data: { list, gap: name, prop: 'contentContainerStyle' },
});

// A valid case must give no report, and an invalid one exactly the errors listed. The same sheet,
// `{ list: { gap: 8 } }`, passes as a FlatList's `style` and fails as its `contentContainerStyle`,
// so the prop decides, not the sheet.
tester.run('virtualized-list-gap', rule, {
  valid: [
    {
      name: 'rows spaced by a separator',
      code: screen(
        '<FlatList data={rows} contentContainerStyle={styles.list} ItemSeparatorComponent={Space} />',
      ),
    },
    // Only virtualised lists window; a scroll view or a plain row may use gap.
    {
      name: 'a scroll view',
      code: screen('<ScrollView contentContainerStyle={styles.list} />', '{ list: { gap: 8 } }'),
    },
    {
      name: 'the list’s own frame',
      code: screen('<FlatList data={rows} style={styles.list} />', '{ list: { gap: 8 } }'),
    },
    {
      name: 'another style of the sheet',
      code: screen(
        '<FlatList data={rows} contentContainerStyle={styles.list} />',
        '{ list: { padding: 8 }, row: { gap: 8 } }',
      ),
    },
  ],
  invalid: [
    {
      name: 'a style of the sheet',
      code: screen(
        '<FlatList data={rows} contentContainerStyle={styles.list} />',
        '{ list: { padding: 8, gap: 8 } }',
      ),
      errors: [gap()],
    },
    {
      name: 'written in place',
      code: screen('<FlatList data={rows} contentContainerStyle={{ rowGap: 8 }} />'),
      errors: [gap('FlatList', 'rowGap')],
    },
    {
      name: 'one of several styles',
      code: screen(
        '<SectionList sections={rows} contentContainerStyle={[styles.list, wide && { gap: 4 }]} />',
      ),
      errors: [gap('SectionList')],
    },
    {
      name: 'one side of a choice',
      code: screen(
        '<FlatList data={rows} contentContainerStyle={wide ? styles.wide : styles.list} />',
        '{ list: {}, wide: { columnGap: 8 } }',
      ),
      errors: [gap('FlatList', 'columnGap')],
    },
    {
      name: 'a plain object of the file',
      code: `const content = { gap: 8 }; const Rows = () => <FlatList data={[]} contentContainerStyle={content} />;`,
      errors: [gap()],
    },
    {
      name: 'spread into the style',
      code: `const base = { gap: 8 }; const styles = StyleSheet.create({ list: { ...base, padding: 4 } }); const Rows = () => <FlatList data={[]} contentContainerStyle={styles.list} />;`,
      errors: [gap()],
    },
    {
      name: 'an animated list',
      code: screen(
        '<Animated.FlatList data={rows} contentContainerStyle={styles.list} />',
        '{ list: { gap: 8 } }',
      ),
      errors: [gap()],
    },
    {
      name: 'a virtualised list',
      code: screen(
        '<VirtualizedList data={rows} contentContainerStyle={styles.list} />',
        '{ list: { gap: 8 } }',
      ),
      errors: [gap('VirtualizedList')],
    },
  ],
});

// Screens and shared pieces alike, lists still to come included.
it.each(['src/screens/staffOperations/DispatchLoadingScreen.tsx', 'src/ui/PickerSheet.tsx'])(
  'the app’s lint applies it to %s',
  (file) => {
    // Prints the config ESLint works out for that path without linting the file. The command and
    // the file are relative paths, so it has to run from the project root.
    const printed = execFileSync('node_modules/.bin/eslint', ['--print-config', file], {
      cwd: `${__dirname}/..`,
      encoding: 'utf8',
    });
    // ESLint prints severities as numbers: 2 is an error, and the lone entry means no options. A
    // warning would give 1, and a rule not set for the file undefined; both fail here.
    expect(JSON.parse(printed).rules['kelovanta/virtualized-list-gap']).toEqual([2]);
  },
);
