/*
 * Checks both looks of the avatar, placeholder and framed picture, and the gradient band of
 * `LinearGradientWrapper`. Gradients are found by component type, because their colours and
 * direction are props and not styles.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { LinearGradientWrapper } from '../LinearGradientWrapper';
import { UserAvatar } from '../UserAvatar';

describe('UserAvatar', () => {
  // All three values are falsy, so each must lead to the placeholder; an empty address must not
  // reach the image.
  it.each([undefined, null, ''])('draws the gradient placeholder for picture %p', (picture) => {
    render(<UserAvatar size={88} picture={picture} />);
    expect(screen.queryByTestId('userAvatar.picture')).toBeNull();
    const placeholder = screen.UNSAFE_getByType(LinearGradient);
    expect(placeholder.props).toMatchObject({
      colors: ['#74DAD0', '#CEFBF6'],
      locations: [0.131, 0.9484],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    });
    // The radius is half of 88, which makes the disc round.
    expect(screen.getByTestId('userAvatar.placeholder')).toHaveStyle({
      width: 88,
      height: 88,
      borderRadius: 44,
    });
    expect(screen.getByLabelText('使用者頭像')).toBeOnTheScreen();
  });

  it('draws the picture in a white ring, six points smaller than the disc', () => {
    render(<UserAvatar size={52} picture="https://cdn.example.org/u1.jpg" />);
    // The two looks exclude each other: with a picture there is no gradient behind it.
    expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
    expect(screen.getByTestId('userAvatar')).toHaveStyle({
      width: 52,
      height: 52,
      borderRadius: 26,
      borderWidth: 6,
      borderColor: '#FFFFFF',
    });
    const picture = screen.getByTestId('userAvatar.picture');
    // 52 less the ring width of 6 gives 46, and half of that is the radius 23.
    expect(picture).toHaveStyle({ width: 46, height: 46, borderRadius: 23 });
  });
});

describe('LinearGradientWrapper', () => {
  it('fills a band of the given height with the diagonal teal gradient', () => {
    render(<LinearGradientWrapper height={240} testID="band" />);
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors: ['#5BCDBC', '#00B3A5'],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    });
    expect(screen.getByTestId('band')).toHaveStyle({ height: 240 });
  });
});
