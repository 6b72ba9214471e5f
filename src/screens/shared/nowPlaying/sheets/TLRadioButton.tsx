import { memo } from 'react';

import { Button } from '@/components/ui/Button';

export interface TLRadioButtonProps {
  width: number;
  variant: 'solid' | 'outline';
  onPress: () => void;
  label: string;
  testID?: string;
}

function RadioButton({ width, variant, onPress, label, testID }: TLRadioButtonProps) {
  return (
    <Button
      testID={testID}
      accessibilityRole="radio"
      aria-checked={variant === 'solid'}
      variant={variant}
      width={width}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

/**
 * One choice of the sleep timer. It redraws only when its width, look or label changes: a new
 * press action alone keeps the one given at its last redraw.
 */
export const TLRadioButton = memo(
  RadioButton,
  (before, after) =>
    before.width === after.width &&
    before.variant === after.variant &&
    before.label === after.label &&
    before.testID === after.testID,
);
