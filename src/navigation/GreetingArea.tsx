import { GreetingNavigator } from '@/screens/greeting/GreetingNavigator';

import { AreaProviders } from './AreaProviders';

/** The signed-out stack within the area providers. */
export function GreetingArea() {
  return (
    <AreaProviders>
      <GreetingNavigator />
    </AreaProviders>
  );
}
