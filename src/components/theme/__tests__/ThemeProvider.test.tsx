/*
 * Draws small probe components with and without a `ThemeProvider` to check which theme record they
 * receive and whether the style sheet made from it is reused. The checks go by identity, because
 * `makeStyles` keeps its sheets under the theme record itself: an equal copy would get a new
 * sheet.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appTheme, type AppTheme } from '../appTheme';
import { makeStyles, ThemeProvider, useTheme } from '../ThemeProvider';

function Probe({ onTheme }: { onTheme: (theme: AppTheme) => void }) {
  onTheme(useTheme());
  return null;
}

const useSwatch = makeStyles((theme) => ({ swatch: { color: theme.colors.main.main } }));

function Swatch() {
  const styles = useSwatch();
  return (
    <Text testID="swatch" style={styles.swatch}>
      swatch
    </Text>
  );
}

describe('the styling theme provider', () => {
  it('hands out the imported appTheme record itself, also with no provider mounted', () => {
    const seen: AppTheme[] = [];
    render(<Probe onTheme={(t) => seen.push(t)} />);
    render(
      <ThemeProvider theme={appTheme}>
        <Probe onTheme={(t) => seen.push(t)} />
      </ThemeProvider>,
    );
    expect(seen).toHaveLength(2);
    // This first record comes from the context's default value, as no provider was above the
    // probe.
    expect(seen[0]).toBe(appTheme);
    expect(seen[1]).toBe(appTheme);
  });

  it('gives styled elements their colours from the theme and builds the sheet once per theme', () => {
    const { rerender } = render(
      <ThemeProvider theme={appTheme}>
        <Swatch />
      </ThemeProvider>,
    );
    const first = screen.getByTestId('swatch').props.style;
    expect(screen.getByTestId('swatch')).toHaveStyle({ color: '#00AFA2' });
    rerender(
      <ThemeProvider theme={appTheme}>
        <Swatch />
      </ThemeProvider>,
    );
    // `toBe` compares the object, not its colours: a sheet built again on the rerender would look
    // the same and still fail here.
    expect(screen.getByTestId('swatch').props.style).toBe(first);
  });
});
