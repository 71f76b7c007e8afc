/*
 * Turns plain arguments into elements of the kit's components, behind one class of static
 * builders. The builders keep no state: some fill in defaults or turn undefined into null, and the
 * component named in the JSX does the rest. Colours travel as 32-bit ARGB numbers and become CSS
 * only when a component renders.
 */
import type { ReactElement, ReactNode } from 'react';
import type { InfosUser } from '../../core/records/InfosUser';
import type { Podcast } from '../../core/records/Podcast';
import { BtShareInstaFb } from './BtShareInstaFb';
import { KitColor } from './color';
import { EnteteOnglets } from './EnteteOnglets';
import { LogoDefaultPodcast, LogoPodcast, type LogoPodcastProps } from './LogoPodcast';
import { MyMarquee } from './MyMarquee';
import { NoObjectFantome } from './NoObjectFantome';
import { OmbreOnglet } from './OmbreOnglet';
import { DefaultPhotoProfil, PhotoProfil } from './PhotoProfil';
import { Puce } from './Puce';
import { RondFollowedBy } from './RondFollowedBy';
import { RoundedCorner } from './RoundedCorner';
import { SwitchOnOff } from './SwitchOnOff';
import { WidgetLoadingRow } from './WidgetLoadingRow';

/**
 * The small views that many screens share, built from their arguments alone. The context
 * argument of some builders is kept for their callers' sake: the views read what they need
 * (texts, sizes) while they render.
 */
export class MyWidgets {
  static getRoundedCorner(content: ReactNode): ReactElement {
    return <RoundedCorner>{content}</RoundedCorner>;
  }

  /**
   * Puce declares the same defaults, but the values set here are the ones that count, since all
   * three props are passed; changing one side alone would make the two ways of drawing a bullet
   * differ.
   */
  static getPuce({ color = 0xffa7a7a7, margin = 4, size = 3 }: { color?: number; margin?: number; size?: number } = {}): ReactElement {
    return <Puce color={color} margin={margin} size={size} />;
  }

  static getLogoPodcast(options: LogoPodcastProps = {}): ReactElement {
    return <LogoPodcast {...options} />;
  }

  static getLogoDefaultPodcast(radius: number, size: number, { borderColor = KitColor.white, withBorder = false } = {}): ReactElement {
    return <LogoDefaultPodcast radius={radius} size={size} borderColor={borderColor} withBorder={withBorder} />;
  }

  /**
   * Options left out take PhotoProfil's own defaults (radius 30, size 100, the small photo). The
   * default photo is drawn when either photo address is empty, even if the one asked for is set.
   */
  static getPhotoProfil(
    user: InfosUser,
    options: { big?: boolean; defaut?: string | null; radius?: number; size?: number } = {},
  ): ReactElement {
    return <PhotoProfil user={user} {...options} />;
  }

  static getDefaultPhotoProfil(defaut: string | null | undefined, radius: number, size: number): ReactElement {
    return <DefaultPhotoProfil defaut={defaut ?? null} radius={radius} size={size} />;
  }

  static switchOnOff(on: boolean, onTap: () => void, labelledBy?: string): ReactElement {
    return <SwitchOnOff on={on} onTap={onTap} labelledBy={labelledBy} />;
  }

  static enteteOnglets(row: ReactNode): ReactElement {
    return <EnteteOnglets>{row}</EnteteOnglets>;
  }

  static ombreOnglet(): ReactElement {
    return <OmbreOnglet />;
  }

  static btShareInstaFb(_context: unknown, onTap: () => void): ReactElement {
    return <BtShareInstaFb onTap={onTap} />;
  }

  /**
   * Inside the method the tag refers to the imported component: a static method is not in scope
   * under its bare name, so this does not call itself.
   */
  static MyMarquee(text: string): ReactElement {
    return <MyMarquee text={text} />;
  }

  static widgetLoadingRow(_context: unknown, backgroundColor: number, { withText = true } = {}): ReactElement {
    return <WidgetLoadingRow backgroundColor={backgroundColor} withText={withText} />;
  }

  static noObjectFantome(text: string, withPicture: boolean, { colorFond = null }: { colorFond?: number | null } = {}): ReactElement {
    return <NoObjectFantome text={text} withPicture={withPicture} colorFond={colorFond} />;
  }

  /**
   * With three entries in friendsFollow and nbFriendsFollow at 5, three photos and a disc reading
   * 2 are drawn, 21 × 3 + 30 = 93 wide.
   */
  static getRondFollowedBy(podcast: Podcast): ReactElement {
    return <RondFollowedBy podcast={podcast} />;
  }
}
