import { argb } from './color';
import { assetUrl } from '../../core/util/assetUrl';
import styles from './KitPicture.module.css';

export interface AssetBoxProps {
  asset: string;
  size: number;
  radius: number;
  /** A border 2 wide in this colour; none when not given. */
  borderColor?: number | null;
}

/** A square `size` by `size`, corners rounded to `radius`, filled with an asset picture. */
export function AssetBox({ asset, size, radius, borderColor = null }: AssetBoxProps) {
  return (
    <span className={styles.box} style={{ width: size, height: size, borderRadius: radius }} data-asset={asset}>
      <img className={styles.fill} src={assetUrl(asset)} alt="" draggable={false} />
      {borderColor === null ? null : <span className={styles.layer} style={{ boxShadow: `inset 0 0 0 2px ${argb(borderColor)}` }} />}
    </span>
  );
}
