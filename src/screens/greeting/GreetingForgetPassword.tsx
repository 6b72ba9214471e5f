import { PlaceholderScreen } from '@/components/frame/PlaceholderScreen';

/** Password reset; a placeholder until the screen is built. */
export function GreetingForgetPassword() {
  return <PlaceholderScreen />;
}
