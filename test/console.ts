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

const ACT_WARNING = 'not wrapped in act(';

// React Native's list renders its next batch of rows on a timer of its own (50 ms); when that
// lands between a test's last step and its end, React reports the list's update as outside
// act. That says nothing about the app, so it alone is let through.
function isListBatchNotice(args: unknown[]): boolean {
  return (
    typeof args[0] === 'string' && args[0].includes(ACT_WARNING) && args[1] === 'VirtualizedList'
  );
}

function guard(level: Level) {
  return (...args: unknown[]) => {
    if (level === 'error' && isListBatchNotice(args)) return;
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
