/**
 * Every console.warn and console.error fails the test it happens in, unless the test said it
 * expects it: a real warning then stands out instead of drowning among expected ones.
 *
 *   expectWarning('[push] registration failed');   // this test must warn so, once or more
 *
 * A test that spies on the console itself (jest.spyOn(console, 'warn')) has taken it over.
 */
type Level = 'warn' | 'error';
type Expected = { level: Level; pattern: string | RegExp; seen: boolean };

let expected: Expected[] = [];
let unexpected: string[] = [];

function text(args: unknown[]): string {
  return args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' ');
}

function matches(pattern: string | RegExp, message: string): boolean {
  return typeof pattern === 'string' ? message.includes(pattern) : pattern.test(message);
}

function guard(level: Level) {
  return (...args: unknown[]) => {
    const message = text(args);
    const hit = expected.find((e) => e.level === level && matches(e.pattern, message));
    if (hit) hit.seen = true;
    else unexpected.push(`console.${level}: ${message}`);
  };
}

/** This test warns with a message holding `pattern` (text or expression), once or more. */
export function expectWarning(pattern: string | RegExp): void {
  expected.push({ level: 'warn', pattern, seen: false });
}

/** This test logs an error holding `pattern`, once or more. */
export function expectConsoleError(pattern: string | RegExp): void {
  expected.push({ level: 'error', pattern, seen: false });
}

export function installConsoleGuard(): void {
  beforeEach(() => {
    expected = [];
    unexpected = [];
    console.warn = guard('warn');
    console.error = guard('error');
  });

  afterEach(checkConsole);
}

/** Throws for each unexpected message and each expected one that never came; then starts over. */
export function checkConsole(): void {
  const problems = [
    ...unexpected,
    ...expected.filter((e) => !e.seen).map((e) => `no console.${e.level} with ${e.pattern}`),
  ];
  expected = [];
  unexpected = [];
  if (problems.length > 0) throw new Error(`Console:\n${problems.join('\n')}`);
}
