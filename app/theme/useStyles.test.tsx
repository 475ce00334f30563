/*
 * Checks that rows drawn under one theme share one built sheet, and that the sheet is kept when
 * the theme changes and comes back. The provider is drawn light, dark and light again around five
 * rows, and a counting maker tells how often a sheet was built.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeProvider, useStyles, type Theme } from '.';

const make = jest.fn((theme: Theme) => ({ label: { color: theme.colors.text } }));

function Row() {
  const styles = useStyles(make);
  return <Text style={styles.label}>row</Text>;
}

describe('useStyles', () => {
  // Clears the recorded calls and results but keeps the function, so the counts start at zero.
  beforeEach(() => make.mockClear());

  it('builds one sheet per theme for every row that uses it', () => {
    const drawn = (choice: 'light' | 'dark') => (
      <ThemeProvider choice={choice} onChoose={() => {}}>
        {Array.from({ length: 5 }, (_, i) => (
          <Row key={i} />
        ))}
      </ThemeProvider>
    );
    const screen = render(drawn('light'));
    expect(make).toHaveBeenCalledTimes(1);
    screen.rerender(drawn('dark'));
    expect(make).toHaveBeenCalledTimes(2);
    const [light, dark] = make.mock.results.map((r) => r.value as ReturnType<typeof make>);
    expect(light.label.color).not.toBe(dark.label.color);
    // The count stays at 2: the first light sheet is used again.
    screen.rerender(drawn('light'));
    expect(make).toHaveBeenCalledTimes(2);
  });
});
