import { BouncingDots } from '../../core/app/loading/BouncingDots';
import { argb } from './color';

/** Three dots in a row that grow and shrink in turn; `size` is the row's width. */
export function SpinKitThreeBounce({ color, size }: { color: number; size: number }) {
  return <BouncingDots color={argb(color)} size={size} />;
}
