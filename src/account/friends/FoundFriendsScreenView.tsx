/*
 * Draws the friend finder from the screen state, which holds the data and makes the calls, while
 * the components here keep no state of their own. The first frame starts the permission check and
 * the first load; the page then shows either the access request or the list of the selected
 * source. A row is a user, a phone contact or a numeric marker, and FriendRow picks the component
 * that draws it. Taps go back to the state, which changes its records and calls rebuild. An open
 * keyboard removes the tabs and the footer.
 */
import { useEffect } from 'react';
import { useScreenState } from '../../core/navigation/useScreenState';
import { ImportContact } from '../../core/records/ImportContact';
import type { InfosUser } from '../../core/records/InfosUser';
import { assetUrl } from '../../core/util/assetUrl';
import { VirtualRows } from '../../frame/lists/VirtualRows';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { WidBs } from '../../frame/kit/WidBs';
import { useKeyboardInset } from '../../frame/kit/useKeyboardInset';
import { WidgetScreenBase } from '../../frame/WidgetScreenBase';
import { S } from '../../i18n/S';
import styles from './FoundFriendsScreen.module.css';
import { MARKER, SELECTEUR, type Marker, type _FoundFriendsScreenState } from './_FoundFriendsScreenState';
import type { FoundFriendsScreen } from './FoundFriendsScreen';

const BACKGROUND = 0xff171717;
/**
 * Reported to VirtualRows for every row, markers included, so ten rows count as 640 high.
 */
const ROW_HEIGHT = 64;
const GREY_PILL = 0xff343434;
const RED = 0xffdf3030;
const NO_PHOTO = 'asset/images/start_user.png';

/**
 * Markers are plain numbers, so code that receives a Row tests for a number first, then for
 * ImportContact; what remains is an InfosUser.
 */
type Row = InfosUser | ImportContact | Marker;

export function FoundFriendsScreenView({ screen }: { screen: FoundFriendsScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  const keyboardOpen = useKeyboardInset() > 0;
  // The load is deferred to an animation frame, and the cleanup cancels that frame, so a view
  // removed before it runs starts no permission check and no request.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void state.afterFirstFrame());
    return () => cancelAnimationFrame(frame);
  }, [state]);
  // A Facebook user gets the list even without access to the contacts, because the other source
  // needs no phone permission; the contacts tab then asks through a marker row. Everyone else sees
  // the grant page until permissionGranted turns true.
  const showList = state.permissionGranted || !state.notFacebook;
  return (
    <WidgetScreenBase
      child={
        <div className={styles.page} data-screen={screen.name}>
          <header className={styles.header}>
            <h1 className={styles.title}>{s.find_your_friends}</h1>
            <p className={styles.subtitle}>{s.connect_with_your_friends}</p>
          </header>
          {showList ? <Friends state={state} keyboardOpen={keyboardOpen} /> : <GrantAccess state={state} />}
          {keyboardOpen ? null : (
            <footer className={styles.footer}>
              <button type="button" className={styles.invite} onClick={() => state.shareThisApp()}>
                + {s.invite_friends_not_on_lunabrio}
              </button>
              <button type="button" className={styles.later} onClick={() => state.later()}>
                {s.later}
              </button>
            </footer>
          )}
        </div>
      }
    />
  );
}

function Friends({ state, keyboardOpen }: { state: _FoundFriendsScreenState; keyboardOpen: boolean }) {
  const s = S.of();
  const contacts = state.selecteur === SELECTEUR.CONTACT;
  // The getter filters again at each read. With the filter "ele", a contact named "Élena" stays,
  // since both sides lose accents and case before they are compared.
  const rows = state.rows;
  return (
    <>
      {keyboardOpen ? null : (
        <div className={styles.tabs} role="tablist">
          {state.notFacebook ? null : (
            <SourceTab label="Facebook" picture="invite_fb" selected={!contacts} onTap={() => state.selectFacebook()} />
          )}
          <SourceTab label={s.contacts} picture="invite_contact" selected={contacts} onTap={() => state.selectContacts()} />
        </div>
      )}
      {contacts ? (
        <label className={styles.search}>
          <img src={assetUrl('asset/images/loupe_gris.png')} alt="" width={18} height={18} draggable={false} />
          <input type="search" placeholder={s.search_friends} aria-label={s.search_friends} value={state.filter} onChange={(e) => state.setFilter(e.target.value)} />
        </label>
      ) : (
        <hr className={styles.rule} />
      )}
      <div className={styles.list}>
        <VirtualRows<Row>
          items={rows}
          form="list"
          rowHeight={() => ROW_HEIGHT}
          rowKey={rowKey}
          renderRow={(row) => <FriendRow state={state} row={row} />}
          background={BACKGROUND}
          testId="friends-list"
        />
      </div>
    </>
  );
}

/**
 * Builds keys that cannot collide between kinds, thanks to the prefixes. The index is part of a
 * contact's key because two contacts may share a display name: two entries called "Ana" become
 * contact-0-Ana and contact-1-Ana.
 */
function rowKey(row: Row, index: number): string {
  if (typeof row === 'number') return `marker-${row}`;
  return row instanceof ImportContact ? `contact-${index}-${row.contact.displayName}` : `user-${row.id}`;
}

/**
 * The picture is only the stem of a file name: "invite_fb" becomes asset/images/invite_fb_on.png
 * when selected and asset/images/invite_fb_off.png otherwise, so a new tab needs both images.
 */
function SourceTab({ label, picture, selected, onTap }: { label: string; picture: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" role="tab" aria-selected={selected} className={selected ? `${styles.tab} ${styles.selected}` : styles.tab} onClick={onTap}>
      <img src={assetUrl(`asset/images/${picture}_${selected ? 'on' : 'off'}.png`)} alt="" width={28} height={28} draggable={false} />
      <span>{label}</span>
    </button>
  );
}

function FriendRow({ state, row }: { state: _FoundFriendsScreenState; row: Row }) {
  if (typeof row === 'number') return <MarkerRow state={state} marker={row} />;
  if (row instanceof ImportContact) return <ContactRow state={state} contact={row} />;
  // A null contact marks a user who came from Facebook, so UserLine can offer to follow but never
  // to invite.
  return <UserLine state={state} user={row} contact={null} />;
}

function ContactRow({ state, contact }: { state: _FoundFriendsScreenState; contact: ImportContact }) {
  // The lookup starts when the row mounts, not when the address book is read, so contacts whose
  // rows are not mounted cost no request. A redraw with the same contact does not run the effect
  // again, and searchContact returns at once if isSearched is already set. When a user is found,
  // the state's rebuild lets the row change from invite to follow.
  useEffect(() => state.searchContact(contact), [state, contact]);
  return <UserLine state={state} user={contact.infosUser} contact={contact} />;
}

function MarkerRow({ state, marker }: { state: _FoundFriendsScreenState; marker: Marker }) {
  const s = S.of();
  // There is no default case: a value added to MARKER needs its own case here, or its row has
  // nothing to draw.
  switch (marker) {
    case MARKER.LOADING:
      return MyWidgets.widgetLoadingRow(null, BACKGROUND);
    case MARKER.NO_USER:
      return MyWidgets.noObjectFantome(s.no_user, true, { colorFond: BACKGROUND });
    // The button in this row calls loadContact directly. That works for a Facebook user because
    // loadContact's early return for a missing permission applies only to the others; it then asks
    // for the permission itself.
    case MARKER.GRANT_CONTACTS:
      return (
        <div className={styles.ask}>
          <p>{s.please_grant_access_contact}</p>
          <button type="button" className={styles.accept} onClick={() => void state.loadContact()}>
            {s.i_accept}
          </button>
        </div>
      );
    case MARKER.GRANT_FACEBOOK:
      return (
        <div className={styles.ask}>
          <p>{s.please_grant_access}</p>
          <span className={styles.accept}>{s.i_accept}</span>
        </div>
      );
  }
}

/** A user to follow, or a contact to invite. */
function UserLine({ state, user, contact }: { state: _FoundFriendsScreenState; user: InfosUser | null; contact: ImportContact | null }) {
  const s = S.of();
  // Once a contact is matched to a user, the user's pseudo replaces the address book name, also in
  // the button labels.
  const name = user ? user.pseudo : (contact?.contact.displayName ?? '');
  let button = null;
  // At most one button shows. A user not yet followed gets "follow", and a contact without a user
  // gets "invite" until isInvited is set. A followed user gets neither, even when a contact is
  // attached, because the second branch requires that there is no user.
  if (user && !user.you_follow_him) {
    button = (
      <button type="button" className={styles.pill} aria-label={`${s.follow} ${name}`} onClick={() => state.follow(user)}>
        + {s.follow.toUpperCase()}
      </button>
    );
  } else if (!user && contact && !contact.isInvited) {
    // Opening the sheet does not mark the contact; only choosing an address or a number does, so
    // after "Cancel" the button is still there.
    button = (
      <button type="button" className={styles.pill} aria-label={`${s.invite} ${name}`} onClick={() => void inviteFriends(state, contact)}>
        {s.invite.toUpperCase()}
      </button>
    );
  }
  return (
    <div className={styles.row} data-friend={name}>
      {user ? MyWidgets.getPhotoProfil(user, { size: 40, radius: 20, defaut: NO_PHOTO }) : MyWidgets.getDefaultPhotoProfil(NO_PHOTO, 20, 40)}
      <div className={styles.who}>
        <span className={styles.name}>{name}</span>
        {contact && state.selecteur === SELECTEUR.CONTACT ? <ContactMeans user={user} contact={contact} /> : null}
      </div>
      {button}
    </div>
  );
}

/**
 * A matched contact shows the label for app members instead of the icons. Otherwise at least one
 * icon appears, because loadContact drops entries that have neither an e-mail nor a phone.
 */
function ContactMeans({ user, contact }: { user: InfosUser | null; contact: ImportContact }) {
  const s = S.of();
  if (user) return <span className={styles.onApp}>{s.on_lunabrio}</span>;
  return (
    <span className={styles.means}>
      {contact.contact.emails.length > 0 ? <img src={assetUrl('asset/images/contact_mail.png')} alt={s.email} width={16} height={16} draggable={false} /> : null}
      {contact.contact.phones.length > 0 ? <img src={assetUrl('asset/images/contact_phone.png')} alt={s.phone} width={16} height={16} draggable={false} /> : null}
    </span>
  );
}

/** The invitation sheet: a pill per address, then per number, then "Cancel". */
function inviteFriends(state: _FoundFriendsScreenState, contact: ImportContact): Promise<void> {
  const { s } = state;
  // The e- and p- prefixes keep the keys of addresses and numbers apart. A contact with two
  // addresses and one number gives three pills, in that order.
  const means: [key: string, label: string, invite: () => void][] = [
    ...contact.contact.emails.map((address): [string, string, () => void] => [`e-${address}`, address, () => state.inviteByEmail(contact, address)]),
    ...contact.contact.phones.map((phone): [string, string, () => void] => [`p-${phone}`, phone, () => state.inviteBySms(contact, phone)]),
  ];
  return WidBs.showBs((close) => (
    <div className={styles.sheet}>
      {means.map(([key, label, invite]) => (
        <div key={key}>
          {WidBs.button(GREY_PILL, label, () => {
            // The sheet is told to close first, since the invitation redraws the row and launches
            // another application.
            close();
            invite();
          })}
        </div>
      ))}
      {WidBs.button(RED, s.cancel, close)}
    </div>
  ));
}

function GrantAccess({ state }: { state: _FoundFriendsScreenState }) {
  const s = S.of();
  // A permanent denial changes only the pill's text and style. A tap still runs grantAccess, which
  // asks, reads the permission again and then tries to load; if access was granted, the page
  // switches to the list.
  const denied = state.permanentlyDenied;
  return (
    <div className={styles.grant}>
      <span className={styles.line} />
      <img src={assetUrl('asset/images/pod_fleche.png')} alt="" width={24} height={24} draggable={false} />
      <button type="button" className={denied ? `${styles.grantPill} ${styles.denied}` : styles.grantPill} onClick={() => void state.grantAccess()}>
        {denied ? s.access_denied_permanantly : s.allow_access_to_my_contacts}
      </button>
      <p className={styles.noStore}>{s.we_do_not_store_any_information}</p>
    </div>
  );
}
