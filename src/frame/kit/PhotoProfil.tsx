import type { InfosUser } from '../../core/records/InfosUser';
import { AssetBox } from './AssetBox';
import { KitPictures } from './kitPictures';
import { NetworkPicture } from './NetworkPicture';

/** The default profile photo: `defaut`, or the user picture when none is given. */
export function DefaultPhotoProfil({ defaut, radius, size }: { defaut?: string | null; radius: number; size: number }) {
  return <AssetBox asset={defaut ?? KitPictures.user} size={size} radius={radius} />;
}

export interface PhotoProfilProps {
  user: InfosUser;
  big?: boolean;
  defaut?: string | null;
  radius?: number;
  size?: number;
}

/** The address of a user's photo: only when both photo addresses are set; '' otherwise. */
export function photoAddress(user: InfosUser, big: boolean): string {
  if (user.photo_profil === '' || user.photo_profil_mini === '') return '';
  return big ? user.photo_profil : user.photo_profil_mini;
}

/** A user's profile photo from the network, or the default photo. */
export function PhotoProfil({ user, big = false, defaut = null, radius = 30, size = 100 }: PhotoProfilProps) {
  const fallback = <DefaultPhotoProfil defaut={defaut} radius={radius} size={size} />;
  const url = photoAddress(user, big);
  if (url === '') return fallback;
  return <NetworkPicture url={url} size={size} radius={radius} placeholder={fallback} />;
}
