/*
 * Exercises the tick box, the radio group and the switch by finding them through their
 * accessibility roles and names, then pressing them and reading back the checked state and the
 * reported value. Looks are read from inner views, whose test IDs are the control's testID plus
 * ".box", ".circle" or ".mark". The expected colours are not those of baseKitTheme, where a ticked
 * box is #0891B2.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Checkbox } from '../Checkbox';
import { Radio, RadioGroup } from '../Radio';
import { Switch } from '../Switch';

describe('Checkbox', () => {
  it('ticks and unticks itself when uncontrolled, reporting each change', () => {
    // The box starts ticked through defaultIsChecked and nothing feeds a value back, so the change
    // to unticked must come from its own state. The callback gets the new value, false, not the
    // old one.
    const onChange = jest.fn();
    render(
      <Checkbox testID="agree" defaultIsChecked onChange={onChange}>
        同意呢喃島
      </Checkbox>,
    );
    const box = screen.getByRole('checkbox', { name: '同意呢喃島' });
    expect(box).toBeChecked();
    fireEvent.press(box);
    expect(box).not.toBeChecked();
    expect(onChange).toHaveBeenLastCalledWith(false);
  });

  it('follows isChecked when controlled', () => {
    const onChange = jest.fn();
    // isChecked stays false because no parent stores the reported value. The press therefore
    // reports true, the value being asked for, while the box goes on showing false.
    render(<Checkbox isChecked={false} onChange={onChange} accessibilityLabel="同意條款" />);
    fireEvent.press(screen.getByRole('checkbox', { name: '同意條款' }));
    expect(onChange).toHaveBeenCalledWith(true);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it.each([
    ['unticked', false, { borderColor: '#E0E0E0', backgroundColor: '#FFFFFF' }],
    ['ticked', true, { borderColor: '#00AFA2', backgroundColor: '#00AFA2' }],
  ])('draws the %s box in the theme colours', (_state, checked, look) => {
    render(<Checkbox testID="agree" isChecked={checked} accessibilityLabel="同意" />);
    expect(screen.getByTestId('agree.box')).toHaveStyle(look);
  });

  it('shows the main border while pressed', () => {
    render(<Checkbox testID="agree" accessibilityLabel="同意" />);
    // Only the start of a press is sent, so the box is still held down when its border is read.
    fireEvent(screen.getByRole('checkbox'), 'pressIn');
    expect(screen.getByTestId('agree.box')).toHaveStyle({ borderColor: '#00AFA2' });
  });

  it('does not change while disabled', () => {
    const onChange = jest.fn();
    render(<Checkbox isDisabled onChange={onChange} accessibilityLabel="同意" />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox')).toBeDisabled();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});

/**
 * Gives the controlled group a parent that stores its value. A press on "15" has to travel through
 * onChange into setValue and come back as value before that radio counts as checked.
 */
function TimerChoice() {
  const [value, setValue] = useState<string | undefined>('off');
  return (
    <RadioGroup value={value} onChange={setValue} accessibilityLabel="定時">
      <Radio value="off" testID="off">
        不開啟
      </Radio>
      <Radio value="15" testID="m15">
        15分鐘
      </Radio>
    </RadioGroup>
  );
}

describe('Radio', () => {
  it('chooses one value of its group', () => {
    render(<TimerChoice />);
    expect(screen.getByLabelText('定時').props.accessibilityRole).toBe('radiogroup');
    expect(screen.getByRole('radio', { name: '不開啟' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: '15分鐘' }));
    expect(screen.getByRole('radio', { name: '15分鐘' })).toBeChecked();
    // The old choice must clear as well, since both radios read the one value held by the group.
    expect(screen.getByRole('radio', { name: '不開啟' })).not.toBeChecked();
  });

  it('is white when unchosen (the white scheme) and main with a main mark when chosen', () => {
    // "off" is the starting value, so a single render shows both looks: m15 unchosen and off
    // chosen.
    render(<TimerChoice />);
    expect(screen.getByTestId('m15.circle')).toHaveStyle({
      backgroundColor: '#FFFFFF',
      borderColor: '#E0E0E0',
    });
    expect(screen.getByTestId('off.circle')).toHaveStyle({
      backgroundColor: '#00AFA2',
      borderColor: '#00AFA2',
    });
    expect(screen.getByTestId('off.mark')).toHaveStyle({ backgroundColor: '#00AFA2' });
  });
});

describe('Switch', () => {
  it('has a main-coloured track when on and reports the new value', () => {
    const onToggle = jest.fn();
    render(<Switch isChecked onToggle={onToggle} accessibilityLabel="記住密碼" />);
    const control = screen.getByRole('switch', { name: '記住密碼' });
    expect(control).toBeChecked();
    // React Native's Switch hands its on-track colour to the iOS host view as onTintColor, so the
    // colour is read from a prop and not from a style.
    expect(control.props.onTintColor).toBe('#00AFA2');
    fireEvent(control, 'valueChange', false);
    expect(onToggle).toHaveBeenCalledWith(false);
  });
});
