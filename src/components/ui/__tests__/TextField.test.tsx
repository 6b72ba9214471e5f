/*
 * Checks TextField's frame in its filled and unstyled variants, and the input's name, change
 * reports and disabled state. Focus and blur are sent to the input, while ground and border are
 * read from the separate view around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextField } from '../TextField';

/**
 * Finds the frame by the field's testID plus ".box". It queries afresh on each call, so a check
 * made after an event sees the current render.
 */
function box() {
  return screen.getByTestId('field.box');
}

describe('TextField', () => {
  it('is filled by default: grey ground and border, 52 high, radius 10', () => {
    render(<TextField testID="field" placeholder="Email" />);
    expect(box()).toHaveStyle({
      backgroundColor: '#EEEEEE',
      borderColor: '#EEEEEE',
      borderWidth: 2,
      borderRadius: 10,
      minHeight: 52,
    });
    expect(screen.getByTestId('field')).toHaveStyle({ fontSize: 16, letterSpacing: 1 });
  });

  it('draws the main border while focused and valid, and the plain one after blur', () => {
    // The field uses focus for its own border, so this also checks that the caller's onFocus still
    // runs.
    const onFocus = jest.fn();
    render(<TextField testID="field" placeholder="Email" onFocus={onFocus} />);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(box()).toHaveStyle({ borderColor: '#00AFA2' });
    expect(onFocus).toHaveBeenCalled();
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(box()).toHaveStyle({ borderColor: '#EEEEEE' });
  });

  it.each([
    ['not focused', false],
    ['focused', true],
  ])('draws the alert border while invalid, %s', (_state, focused) => {
    render(<TextField testID="field" placeholder="密碼" isInvalid />);
    // Both rows expect the same colour: an invalid field keeps the alert border even when focus
    // would otherwise give it the main one.
    if (focused) fireEvent(screen.getByTestId('field'), 'focus');
    expect(box()).toHaveStyle({ borderColor: '#C83210' });
  });

  it.each([
    ['at rest', false, false],
    ['focused', true, false],
    ['invalid', false, true],
  ])('unstyled: clear ground, no border, square corners %s', (_state, focused, invalid) => {
    // Focus and invalidity must not bring back a frame, so the same three values are expected in
    // each state.
    render(<TextField testID="field" variant="unstyled" placeholder="留言" isInvalid={invalid} />);
    if (focused) fireEvent(screen.getByTestId('field'), 'focus');
    expect(box()).toHaveStyle({ backgroundColor: 'transparent', borderWidth: 0, borderRadius: 0 });
  });

  it('is named by its placeholder unless given a label, and reports changes', () => {
    const onChangeText = jest.fn();
    // The first field is found by its placeholder alone. The second has both, and its label wins
    // over the placeholder.
    render(
      <>
        <TextField placeholder="Email" onChangeText={onChangeText} />
        <TextField placeholder="驗證碼（5）" accessibilityLabel="驗證碼" />
      </>,
    );
    fireEvent.changeText(screen.getByLabelText('Email'), 'a@b.tw');
    expect(onChangeText).toHaveBeenCalledWith('a@b.tw');
    expect(screen.getByLabelText('驗證碼')).toBeOnTheScreen();
  });

  it('cannot be edited while disabled', () => {
    render(<TextField placeholder="Email" isDisabled />);
    const input = screen.getByLabelText('Email');
    expect(input.props.editable).toBe(false);
    expect(input).toBeDisabled();
  });
});
