// What TalkBack is given on the phone, through React Native's own renderer: the scorecard's
// headings and its rows each read as one item, the lists as lists, the tab bar's tabs by name.
import { describe, expect, it, jest } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { InningsCard } from '../src/screens/scorecard/ScorecardScreen';
import { PagedList } from '../src/screens/shared/PagedList';
import { RVTabBar } from '../src/ui/RVTabBar';
import { useSpoken } from '../src/ui/spoken';

// The run chart's library ships untranspiled modules; it is not what is checked here.
jest.mock('../src/screens/scorecard/WormChart', () => ({ WormChart: () => null }));

// Invented innings.
const INNINGS = {
  teamKey: 'sl',
  runs: 182,
  wickets: 4,
  overs: 20,
  batting: [
    { name: 'K Perera', howOut: 'c Smith b Jones', runs: 61, balls: 40, fours: 6, sixes: 2 },
  ],
  bowling: [{ name: 'A Jones', overs: 4, maidens: 0, runs: 31, wickets: 2 }],
};

describe('on the phone', () => {
  it("the scorecard's innings is a heading, each player's line one item read whole", () => {
    render(<InningsCard innings={INNINGS} />);
    expect(screen.getByRole('heading', { name: 'SL 182/4 (20)' })).toBeTruthy();
    expect(screen.getByLabelText('K Perera, 61, 40, 6, 2, c Smith b Jones')).toBeTruthy();
    expect(screen.getByLabelText('A Jones, 4, 0, 31, 2')).toBeTruthy();
  });

  it('a paged list is a list', () => {
    render(
      <PagedList
        loading={false}
        loadFailed={false}
        onRetry={() => {}}
        rows={['first', 'second']}
        renderRow={({ item }) => <Text>{item}</Text>}
        rowKey={(row) => row}
        footer="eod"
        footerTexts={{ eod: 'End Of Results !', noresults: 'No Results Found!' }}
        onEndReached={() => {}}
      />,
    );
    // A scroll view is no element of its own to the query helpers: look at the host props.
    const hosts = (role: string) =>
      screen.UNSAFE_getAllByProps({ role }).filter((node) => typeof node.type === 'string');
    expect(hosts('list')).toHaveLength(1);
    expect(hosts('listitem')).toHaveLength(2);
  });

  it('the tab bar names each tab, the shown one selected', () => {
    render(
      <RVTabBar
        tabs={[
          { key: 'Dashboard', icon: 'home' },
          { key: 'Profile', icon: 'person' },
        ]}
        activeTab={1}
        goToPage={() => {}}
        containerWidth={0}
        scrollValue={0}
      />,
    );
    expect(screen.getByRole('button', { name: 'Dashboard' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Profile', selected: true })).toBeTruthy();
  });

  it('says a text once as it changes, and drops what changes while its page is covered', () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => {});
    function Radio({ text, shown }: { text: string; shown: boolean }) {
      useSpoken(text, shown);
      return null;
    }
    const steps: Array<[string, boolean]> = [
      ['Wicket! SL 50/2', true],
      ['Wicket! SL 50/2', true],
      ['Smith 9: 4 more points, 28', false],
      ['Smith 9: 4 more points, 28', true],
      ['End of over 8, SL 51/2', true],
    ];
    const view = render(<Radio text="" shown />);
    for (const [text, shown] of steps) view.rerender(<Radio text={text} shown={shown} />);
    expect(announce.mock.calls.map(([text]) => text)).toEqual([
      'Wicket! SL 50/2',
      'End of over 8, SL 51/2',
    ]);
    announce.mockRestore();
  });
});
