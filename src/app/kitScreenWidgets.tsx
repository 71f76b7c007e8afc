// The kit page's samples of the screen families' shared widgets and sheets (development builds only).
import { useReducer } from 'react';
import { showSuggestPodcastSheet } from '../screenParts/popups/appSheets';
import { TYPE_BT } from '../core/enums';
import { WidgetBtFollow } from '../screenParts/widgets/WidgetBtFollow';
import { KitAction, KitSection } from '../frame/kit/page/KitSection';

const LOOKS = [
  { type: TYPE_BT.PODCAST_LIST, count: 0, minimumCount: 0 },
  { type: TYPE_BT.PODCAST_LIST, count: 9, minimumCount: 10 },
  { type: TYPE_BT.PODCAST_LIST, count: 11, minimumCount: 10 },
  { type: TYPE_BT.PAGE_EMISSION, count: 0, minimumCount: 0 },
  { type: TYPE_BT.USER_PAGE_PROFIL, count: 128, minimumCount: 0 },
  { type: TYPE_BT.USER_PAGE_SEARCH, count: 7, minimumCount: 0 },
] as const;

/** Each look of the follow button, not followed then followed; a tap flips it as the lists do. */
function FollowButtons() {
  const [followed, flip] = useReducer((state: readonly boolean[], i: number) => state.map((f, j) => (i === j ? !f : f)), [
    ...LOOKS.map(() => false),
    ...LOOKS.map(() => true),
  ]);
  const button = (i: number) => {
    const look = LOOKS[i % LOOKS.length]!;
    const on = followed[i]!;
    // a flip moves the count the way the owners' records do
    const count = look.count + (on === i >= LOOKS.length ? 0 : on ? 1 : -1);
    const pill = look.type === TYPE_BT.USER_PAGE_PROFIL;
    return (
      <WidgetBtFollow
        key={i}
        count={count}
        minimumCount={look.minimumCount}
        type={look.type}
        followed={on}
        paddingVertical={pill ? 8 : 4}
        paddingHorizontal={pill ? 16 : 8}
        onTap={() => flip(i)}
      />
    );
  };
  const row = { display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center', padding: 9, background: '#171717' } as const;
  return (
    <>
      <div style={row}>{LOOKS.map((_, i) => button(i))}</div>
      <div style={row}>{LOOKS.map((_, i) => button(i + LOOKS.length))}</div>
    </>
  );
}

export function KitScreenWidgets() {
  return (
    <>
      <KitSection title="Follow button" name="follow">
        <FollowButtons />
      </KitSection>
      <KitSection title="Account sheets" name="account-sheets">
        <KitAction label="Suggest a podcast" onPress={() => void showSuggestPodcastSheet()} />
      </KitSection>
    </>
  );
}
