// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AsyncValue } from './async_value';
import { AsyncValueBuilder } from './async_value_builder';

// Each row renders its own tree; if an earlier one stayed mounted, the paragraph lookup would find
// several and throw.
afterEach(cleanup);

describe('AsyncValueBuilder', () => {
  // A known value wins over the loading and error flags: the failed refetch still holds 4, so it
  // shows data 4. Data that is itself undefined counts too, because hasValue is kept apart from
  // the value.
  it.each([
    ['data', AsyncValue.data(3), 'data 3'],
    ['loading', AsyncValue.loading<number>(), 'loading'],
    ['loading with an earlier value', AsyncValue.loading({ value: 2 }), 'data 2'],
    ['an error', AsyncValue.error<number>(new Error('x')), 'error'],
    ['an error that kept the last value', AsyncValue.error(new Error('x'), { value: 1 }), 'data 1'],
    ['data that is itself absent', AsyncValue.data<number | undefined>(undefined), 'data undefined'],
    ['a pending query', AsyncValue.fromQuery<number>({ status: 'pending', data: undefined, error: null }), 'loading'],
    ['a query whose refetch failed', AsyncValue.fromQuery({ status: 'error', data: 4, error: new Error('x') }), 'data 4'],
    ['a query that failed at once', AsyncValue.fromQuery<number>({ status: 'error', data: undefined, error: new Error('x') }), 'error'],
    ['a successful query', AsyncValue.fromQuery({ status: 'success', data: 5, error: null }), 'data 5'],
  ])('shows one builder for %s', (_, value, shown) => {
    render(
      <AsyncValueBuilder
        value={value}
        data={(v) => <p>{`data ${v}`}</p>}
        loading={() => <p>loading</p>}
        error={() => <p>error</p>}
      />,
    );
    // The lookup throws on more than one match, so this also proves that no second builder was
    // drawn.
    expect(screen.getByRole('paragraph').textContent).toBe(shown);
  });
});
