import { render, screen } from '@testing-library/react-native';

import { BatsmanRow, batsmanRowInputs, type BatsmanRowProps } from '@/screens/details/BatsmanRow';
import { BowlerRow, bowlerRowInputs } from '@/screens/details/BowlerRow';
import { FallOfWicketRow } from '@/screens/details/FallOfWicketRow';
import { FigureHeaderRow } from '@/screens/details/FigureHeaderRow';
import * as StatColumnModule from '@/screens/details/StatColumn';
import { renderWithApp } from '@/test/render';
import { themeFor } from '@/theme/theme';

const texts = () => screen.queryAllByText(/.*/).map((t) => t.props.children);

const batting: BatsmanRowProps = {
  name: 'Kohli',
  run: 82,
  balls: '53',
  fours: 6,
  sixes: 4,
  strike_rate: '154.72',
};

describe('the figure tables', () => {
  it.each(['light', 'dark'] as const)('draw in the colours of the %s appearance', (appearance) => {
    const { colors } = themeFor(appearance);
    renderWithApp(
      <>
        <FigureHeaderRow kind="batting" />
        <BatsmanRow {...batting} how_out="c Smith b Starc" />
      </>,
      { appearance },
    );
    expect(screen.getByText('Batsman')).toHaveStyle({ color: colors.text });
    expect(screen.getByText('Kohli')).toHaveStyle({ color: colors.playerName });
    expect(screen.getByText('c Smith b Starc')).toHaveStyle({ color: colors.text });
    expect(screen.getByText('82')).toHaveStyle({ color: colors.text });
  });

  it.each([
    ['batting', ['Batsman', 'R', 'B', '4s', '6s', 'SR']],
    ['bowling', ['Bowler', 'O', 'M', 'R', 'W', 'ER']],
    ['fallOfWickets', ['FallOfWicket', 'Score', 'Over']],
  ] as const)('the %s header names its columns', (kind, columns) => {
    render(<FigureHeaderRow kind={kind} />);
    expect(texts()).toEqual(columns);
  });

  it('a batting row shows the figures as given, runs in bold, and how out under the name', () => {
    render(<BatsmanRow {...batting} how_out="c Smith b Starc" />);
    expect(texts()).toEqual(['Kohli', 'c Smith b Starc', '82', '53', '6', '4', '154.72']);
    expect(screen.getByText('82')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('53')).not.toHaveStyle({ fontWeight: 'bold' });
  });

  it.each([[''], [undefined], [null], [{}]])(
    'a batting row with how out %p has no second line',
    (howOut) => {
      render(<BatsmanRow {...batting} how_out={howOut} />);
      expect(texts()).toEqual(['Kohli', '82', '53', '6', '4', '154.72']);
    },
  );

  it('a bowling row shows wickets in bold and runs in plain text', () => {
    render(<BowlerRow name="Starc" over="4" maiden={0} run={32} wicket={2} econ_rate="8.00" />);
    expect(texts()).toEqual(['Starc', '4', '0', '32', '2', '8.00']);
    expect(screen.getByText('2')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('32')).not.toHaveStyle({ fontWeight: 'bold' });
  });

  // Every figure different, so a column filled from the wrong field shows.
  it.each([
    [
      'bowler',
      { name: 'Starc', overs: '4', maidens: 1, runs_conceded: 27, wickets: 3, econ: '6.75' },
      ['Starc', '4', '1', '27', '3', '6.75'],
    ],
    [
      'batter',
      { name: 'Kohli', runs: 45, balls_faced: 31, fours: 5, sixes: 2, strike_rate: '145.16' },
      ['Kohli', '45', '31', '5', '2', '145.16'],
    ],
  ])(
    "a %s record as the service sends it fills the row's columns in order",
    (kind, record, shown) => {
      render(
        kind === 'bowler' ? (
          <BowlerRow {...bowlerRowInputs(record)} />
        ) : (
          <BatsmanRow {...batsmanRowInputs(record)} />
        ),
      );
      expect(texts().map(String)).toEqual(shown);
    },
  );

  it('a fall-of-wicket row reads score-wicket, then the over', () => {
    render(<FallOfWicketRow name="Gill" number={3} score={120} over="14.2" />);
    expect(texts()).toEqual(['Gill', '120-3', '14.2']);
  });

  it('missing figures leave their columns empty, at their widths', () => {
    render(
      <BowlerRow
        name="Starc"
        over={undefined}
        maiden={null}
        run={Number.NaN}
        wicket={{}}
        econ_rate={[]}
      />,
    );
    expect(texts()).toEqual(['Starc', '', '', '', '', '']);
    const econColumn = screen.getAllByText('')[4].parent?.parent;
    expect(econColumn).toHaveStyle({ flex: 2 });
    expect(screen.getAllByText('')[3].parent?.parent).toHaveStyle({ flex: 1 });
  });

  it('a row redraws only when one of its inputs changes', () => {
    // A first drawing of a batting row draws its five figure columns; a redraw draws again
    // only the columns whose figure changed. A memoised view draws through its `type`.
    const columns = jest.spyOn(
      StatColumnModule.StatColumn as unknown as { type: (props: object) => unknown },
      'type',
    );
    const { rerender } = render(<BatsmanRow {...batting} />);
    rerender(<BatsmanRow {...batting} />);
    expect(columns).toHaveBeenCalledTimes(5);
    rerender(<BatsmanRow {...batting} run={83} />);
    expect(columns).toHaveBeenCalledTimes(6);
    expect(screen.getByText('83')).toBeTruthy();
    columns.mockRestore();
  });
});
