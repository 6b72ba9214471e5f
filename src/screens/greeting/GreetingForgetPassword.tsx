import { RoutePlaceholder } from './RoutePlaceholder';

/** Password reset; a placeholder until the screen is built. */
export function GreetingForgetPassword() {
  return <RoutePlaceholder name="GreetingForgetPassword" />;
}
