import type { Emission } from '../../core/records/Emission';
import type { Podcast } from '../../core/records/Podcast';
import { AssetBox } from './AssetBox';
import { KitColor } from './color';
import { KitPictures } from './kitPictures';
import { NetworkPicture } from './NetworkPicture';

export interface LogoDefaultPodcastProps {
  radius: number;
  size: number;
  borderColor?: number;
  withBorder?: boolean;
}

/** The default logo: the no-picture cover in a rounded square. */
export function LogoDefaultPodcast({ radius, size, borderColor = KitColor.white, withBorder = false }: LogoDefaultPodcastProps) {
  return <AssetBox asset={KitPictures.noPic} size={size} radius={radius} borderColor={withBorder ? borderColor : null} />;
}

export interface LogoPodcastProps {
  borderColor?: number;
  emission?: Emission | null;
  inGreyMode?: boolean;
  middleSize?: boolean;
  podcast?: Podcast | null;
  radius?: number;
  size?: number;
  withBorder?: boolean;
}

/** The address of the logo to show: the podcast's when there is one, else the episode's. */
export function logoAddress(podcast: Podcast | null | undefined, emission: Emission | null | undefined, middleSize: boolean): string {
  const source = podcast ?? emission;
  if (!source) return '';
  return middleSize ? source.logo_middle : source.logo_mini;
}

/** A podcast's or an episode's logo from the network; the default logo without an address. */
export function LogoPodcast({
  borderColor = KitColor.white,
  emission = null,
  inGreyMode = false,
  middleSize = false,
  podcast = null,
  radius = 30,
  size = 100,
  withBorder = false,
}: LogoPodcastProps) {
  const url = logoAddress(podcast, emission, middleSize);
  if (url === '') return <LogoDefaultPodcast radius={radius} size={size} withBorder={withBorder} borderColor={borderColor} />;
  return (
    <NetworkPicture
      url={url}
      size={size}
      radius={radius}
      placeholder={<LogoDefaultPodcast radius={radius} size={size} />}
      borderColor={withBorder ? borderColor : null}
      inGreyMode={inGreyMode}
    />
  );
}
