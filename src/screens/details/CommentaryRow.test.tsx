import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { CommentaryRow } from '@/screens/details/CommentaryRow';
import { lightTheme } from '@/theme/theme';

const show = (commentary: unknown) =>
  render(
    <PaperProvider theme={lightTheme}>
      <CommentaryRow commentary={commentary} />
    </PaperProvider>,
  );

describe('CommentaryRow', () => {
  it('draws an end of over with its ordinal on grey', () => {
    show({ event: 'overend', over: 22, commentary: 'End of over 22: 8 runs' });
    expect(screen.getByText('22nd')).toBeTruthy();
    expect(screen.getByText('Ov')).toBeTruthy();
    expect(screen.getByText('End of over 22: 8 runs')).toBeTruthy();
    expect(screen.queryByLabelText(/run|wicket|four|six/)).toBeNull();
  });

  it('draws a ball with its number and its outcome badge', () => {
    show({ event: 'ball', over: 12, ball: 3, score: 6, commentary: 'Into the stands' });
    expect(screen.getByText('12.3')).toBeTruthy();
    const badge = screen.getByLabelText('six');
    expect(badge).toHaveTextContent('6');
    expect(badge).toHaveStyle({ backgroundColor: '#90ee90', height: 20, marginTop: 3 });
  });

  it.each([
    ['nothing', {}],
    ['fields of other forms', { event: 5, over: {}, ball: null, score: [], commentary: 7 }],
    ['no record', null],
  ])('draws %s without junk', (_case, commentary) => {
    show(commentary);
    const texts = screen.queryAllByText(/./).map((t) => String(t.props.children));
    for (const text of texts) expect(text).not.toMatch(/undefined|null|NaN|object/);
  });
});
