/*
 * Checks that a theme built by extendTheme reaches a primitive through KitProvider, and that
 * AlertBar picks its ground from its status.
 */
import { render, screen } from '@testing-library/react-native';

import { extendConfig } from '@/components/theme/extendConfig';

import { AlertBar } from '../AlertBar';
import { Button } from '../Button';
import { KitProvider } from '../KitProvider';
import { extendTheme, type AlertStatus } from '../kitTheme';

describe('the UI-kit provider', () => {
  it('hands its theme to the primitives', () => {
    // The spread replaces the app's whole Button entry with this one. extendTheme then fills the
    // rest of Button from the kit's defaults, including the "solid" variant used when none is
    // named.
    const theme = extendTheme({
      ...extendConfig,
      components: {
        ...extendConfig.components,
        Button: { variants: { solid: { background: '#123456' } } },
      },
    });
    render(
      <KitProvider theme={theme}>
        <Button>登入</Button>
      </KitProvider>,
    );
    expect(screen.getByRole('button', { name: '登入' })).toHaveStyle({
      backgroundColor: '#123456',
    });
  });
});

describe('AlertBar', () => {
  // The theme holds two solid grounds, so the three statuses other than error share one.
  it.each([
    ['error', '#C83210'],
    ['info', '#20756F'],
    ['success', '#20756F'],
    ['warning', '#20756F'],
  ] as const)('a solid %s bar has the ground %s', (status: AlertStatus, ground) => {
    render(<AlertBar status={status}>已複製</AlertBar>);
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: ground });
    expect(screen.getByText('已複製')).toHaveStyle({ color: '#FFFFFF' });
  });
});
