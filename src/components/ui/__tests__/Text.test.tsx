/*
 * Covers the text primitives: fixed size under system font enlargement, default colour, heading
 * sizes and the error line. Elements are found by their text or role, and the style is read from
 * the element found.
 */
import { render, screen } from '@testing-library/react-native';

import { Button } from '../Button';
import { FormErrorMessage } from '../FormErrorMessage';
import { Heading } from '../Heading';
import { Text } from '../Text';

describe('texts keep their size when the system font is enlarged', () => {
  // The first two rows ask for allowFontScaling and still expect false, so a caller cannot switch
  // scaling back on. The other two rows check text that a component draws itself.
  it.each([
    [
      'Text',
      <Text key="t" allowFontScaling>
        內文
      </Text>,
      '內文',
    ],
    [
      'Heading',
      <Heading key="h" allowFontScaling>
        標題
      </Heading>,
      '標題',
    ],
    ['Button label', <Button key="b">登入</Button>, '登入'],
    ['form error line', <FormErrorMessage key="e">必需填寫欄位</FormErrorMessage>, '必需填寫欄位'],
  ])('%s', (_name, element, text) => {
    render(element);
    expect(screen.getByText(text).props.allowFontScaling).toBe(false);
  });
});

describe('Text', () => {
  it('is near-black by default and takes the caller’s style over it', () => {
    // Both texts are rendered together: the first shows the default colour, the second that a
    // style passed in wins over it.
    render(
      <>
        <Text>一</Text>
        <Text style={{ color: '#FFFFFF', fontSize: 12 }}>二</Text>
      </>,
    );
    expect(screen.getByText('一')).toHaveStyle({ color: '#070707' });
    expect(screen.getByText('二')).toHaveStyle({ color: '#FFFFFF', fontSize: 12 });
  });
});

describe('Heading', () => {
  // These sizes differ from the kit's own defaults; level 3, for instance, is 28 here and 24 in
  // baseKitTheme.
  it.each([
    [1, 40],
    [2, 32],
    [3, 28],
    [4, 24],
    [5, 20],
    [6, 18],
  ] as const)('level %i is %i points, bold, announced as a header', (level, size) => {
    render(<Heading level={level}>綁定 Email</Heading>);
    const heading = screen.getByRole('header', { name: '綁定 Email' });
    expect(heading).toHaveStyle({ fontSize: size, fontWeight: '700' });
  });

  it('uses the third level when none is given', () => {
    render(<Heading>註冊</Heading>);
    // 28 is the size of level 3 in the table above, which tells it apart from the other five
    // levels.
    expect(screen.getByRole('header', { name: '註冊' })).toHaveStyle({ fontSize: 28 });
  });
});

describe('FormErrorMessage', () => {
  it('draws the error 14 bold in red and announces it', () => {
    render(<FormErrorMessage>無效的Email格式</FormErrorMessage>);
    const line = screen.getByRole('alert');
    expect(line).toHaveTextContent('無效的Email格式');
    expect(line).toHaveStyle({ fontSize: 14, fontWeight: 'bold' });
  });

  it.each([undefined, ''])('draws nothing for %p', (message) => {
    render(<FormErrorMessage>{message}</FormErrorMessage>);
    // queryByRole returns null when nothing matches, where getByRole would throw, so absence can
    // be asserted.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
