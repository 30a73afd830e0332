import type { ReactNode } from 'react';
import type { AsyncValue } from './async_value';

export interface AsyncValueBuilderProps<T> {
  readonly value: AsyncValue<T>;
  readonly data: (value: T) => ReactNode;
  readonly loading: () => ReactNode;
  readonly error: () => ReactNode;
}

/**
 * Shows exactly one of three builders: the data one whenever a value is known (also while
 * reloading or after an error that kept the last value), else the error one, else the loading one.
 */
export function AsyncValueBuilder<T>(props: AsyncValueBuilderProps<T>): ReactNode {
  const { value } = props;
  if (value.hasValue) return props.data(value.value as T);
  if (value.hasError) return props.error();
  return props.loading();
}
