/**
 * One step of a long walk: a failure inside it names the step, so that a broken walk says where
 * it broke rather than which of its many waits timed out.
 */
export async function journeyStep<T>(step: number | string, what: string, body: () => Promise<T>): Promise<T> {
  try {
    return await body();
  } catch (error) {
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    const named = new Error(`step ${step} (${what}): ${reason}`);
    named.cause = error;
    throw named;
  }
}

/** Waits for `condition`, failing with `message` (for example "no conflict prompt after 10 s") once `timeoutMs` has passed. */
export async function within(timeoutMs: number, message: string, condition: () => Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), timeoutMs);
  });
  try {
    await Promise.race([condition(), expired]);
  } finally {
    clearTimeout(timer);
  }
}
