/**
 * Applies `transform` to each element in order, awaiting each result before starting the next;
 * the results keep the elements' order. The first failure fails the call and stops the walk.
 */
export async function asyncMap<T, R>(elements: Iterable<T>, transform: (element: T) => Promise<R>): Promise<R[]> {
  const results: R[] = [];
  for (const element of elements) {
    results.push(await transform(element));
  }
  return results;
}

/** Like {@link asyncMap}, leaving out the elements whose result is absent. */
export async function asyncMapNonNulls<T, R>(
  elements: Iterable<T>,
  transform: (element: T) => Promise<R | null | undefined>,
): Promise<R[]> {
  const results: R[] = [];
  for (const element of elements) {
    const result = await transform(element);
    if (result !== undefined && result !== null) results.push(result);
  }
  return results;
}
