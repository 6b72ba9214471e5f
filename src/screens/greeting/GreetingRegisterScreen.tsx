import { RoutePlaceholder } from './RoutePlaceholder';

/** Registration; a placeholder until the screen is built. */
export function GreetingRegisterScreen() {
  return <RoutePlaceholder name="GreetingRegister" />;
}
