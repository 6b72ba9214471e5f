import { PlaceholderScreen } from '@/components/frame/PlaceholderScreen';

/** Registration; a placeholder until the screen is built. */
export function GreetingRegisterScreen() {
  return <PlaceholderScreen />;
}
