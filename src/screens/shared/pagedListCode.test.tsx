/*
 * Takes a paged tab through a failed and then a successful fetch of its list code. The mocked
 * loader never hands out the code by itself, so the test queues each outcome before the step that
 * asks for it: the rejection before the first draw, the real component before the tap on retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { initialPagedFlags } from './pagedWindow';
import { PagedTab } from './PagedListParts';
import { loadPagedList } from './pagedListCode';

// The list's code is scripted: the first load fails, the next one brings the real list.
vi.mock('./pagedListCode', () => ({ loadedPagedList: () => undefined, loadPagedList: vi.fn() }));

const Row = memo(function Row({ item }: { item: string; onPress(item: string): void }) {
  return <Text>{item}</Text>;
});

describe('a paged tab whose list code is not in yet', () => {
  it('shows the spinner, a retry when the code cannot be loaded, then the rows', async () => {
    const load = vi.mocked(loadPagedList);
    load.mockRejectedValueOnce(new Error('chunk not found'));
    const model = { retry: () => {}, onRefresh: () => {}, onEndReached: () => {} };
    render(
      <PagedTab<string>
        model={model}
        state={{ ...initialPagedFlags(), loading: false, refreshing: false }}
        rows={['first row']}
        rowKey={(row) => row}
        footer="none"
        footerTexts={{ eod: 'end', noresults: 'none' }}
        Row={Row}
        onPressRow={() => {}}
      />,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The empty async `act` lets the rejected promise settle and the resulting state be drawn.
    await act(async () => {});
    expect(screen.queryByText('first row')).toBeNull();

    const { PagedList } = await vi.importActual<typeof import('./PagedList')>('./PagedList');
    load.mockResolvedValueOnce(PagedList);
    fireEvent.click(screen.getByText("Couldn't load. Tap to retry"));
    await act(async () => {});
    expect(screen.getByText('first row')).toBeTruthy();
    // One call comes from the first draw, one from the tap; a third would mean a redraw asked
    // again unprompted.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
