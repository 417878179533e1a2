// For a screen whose load is several requests that each fail on their own.

export type Outcome<T> = { value: T; failed: boolean };

/** The request's value, or what the screen held when it fails: a failure is not "none". */
export async function orHeld<T>(request: Promise<T>, held: T): Promise<Outcome<T>> {
  try {
    return { value: await request, failed: false };
  } catch {
    return { value: held, failed: true };
  }
}
