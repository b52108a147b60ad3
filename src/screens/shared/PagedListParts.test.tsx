/*
 * Renders the paged list to the DOM and checks two failure paths: a row that throws while drawing,
 * and a first load that failed. Both tests build the list through one helper with working
 * defaults, so each states only what differs.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedList } from './PagedList';

type Row = { id: string; label: unknown };

/**
 * The overrides are spread last, so they replace the defaults given before them.
 */
function list(rows: Row[], overrides: Partial<Parameters<typeof PagedList<Row>>[0]> = {}) {
  return (
    <PagedList<Row>
      loading={false}
      loadFailed={false}
      onRetry={() => {}}
      rows={rows}
      // An object where text belongs is what a wrong field gives a row.
      renderRow={({ item }) => <Text>{item.label as string}</Text>}
      rowKey={(row) => row.id}
      footer="none"
      footerTexts={{ eod: 'end', noresults: 'none' }}
      onEndReached={() => {}}
      {...overrides}
    />
  );
}

afterEach(() => vi.restoreAllMocks());

describe('paged list', () => {
  it('draws a row that cannot be drawn as a line to tap, and the other rows', () => {
    // React reports an error caught by a boundary through console.error; the mock keeps that out
    // of the test output until `afterEach` restores it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      list([
        { id: 'a', label: 'first' },
        { id: 'b', label: { not: 'text' } },
        { id: 'c', label: 'third' },
      ]),
    );
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('third')).toBeTruthy();
    // Exactly one retry line shows that the boundary wraps each row, not the list.
    expect(screen.getAllByText('Something went wrong. Tap to retry')).toHaveLength(1);
  });

  it('after a failed first load shows only the retry, which asks again', () => {
    const onRetry = vi.fn();
    render(list([], { loadFailed: true, onRetry }));
    fireEvent.click(screen.getByText("Couldn't load. Tap to retry"));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
