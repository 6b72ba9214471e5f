import { createContext, type ReactNode } from 'react';

/**
 * The work the signed-in part of the app runs while it is shown (the catalogue fetch, pending
 * links, the player restore). The app provides it and the main stack mounts it, so that it
 * lives exactly as long as the main stack without the navigators reaching up for it.
 */
export const SignedInServicesContext = createContext<ReactNode>(null);
