import { Root } from './Root';

export interface LaunchProps {
  isHeadless?: boolean;
}

/** A launch without a screen (background push, playback service) draws nothing. */
export function HeadlessCheck({ isHeadless }: LaunchProps) {
  if (isHeadless) return null;
  return <Root />;
}
