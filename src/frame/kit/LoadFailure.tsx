import { LoadFailureBox } from '../../core/navigation/LoadFailureBox';
import { argb } from './color';

export interface LoadFailureProps {
  /** Loads again what failed. */
  onRetry: () => void;
  /** Behind the box (0xAARRGGBB); none leaves it transparent. */
  background?: number;
}

/** What stands in place of content that failed to load: the error, and a button that loads it again. */
export function LoadFailure({ onRetry, background }: LoadFailureProps) {
  return <LoadFailureBox onRetry={onRetry} background={background === undefined ? undefined : argb(background)} />;
}
