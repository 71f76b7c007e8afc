/*
 * Checks the address book built on the browser's contact picker, with a fake navigator whose
 * select function gives the answer each case needs. The cases follow permission, request and
 * reading in turn, because a successful request changes what the other two answer on the same
 * object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { webContacts, type ContactsNavigator } from './contacts';

// The refused case makes requestPermission log the error it catches; the mock keeps that out of
// the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Returns the spy beside the navigator so that a test can count how often the picker was opened.
 */
function pickerNavigator(answer: () => Promise<{ name?: string[]; email?: string[]; tel?: string[] }[]>) {
  const select = vi.fn(answer);
  return { nav: { contacts: { select } } as ContactsNavigator, select };
}

describe('webContacts', () => {
  it('can never be granted without a contact picker', async () => {
    const contacts = webContacts({});
    expect(await contacts.permission()).toEqual({ granted: false, permanentlyDenied: true });
    expect(await contacts.requestPermission()).toBe(false);
    expect(await contacts.readContacts()).toEqual([]);
  });

  it('grants the contacts the user picks, for the page life, sorted and named', async () => {
    // The three contacts cover the clean-up: the padded address is trimmed and the empty one
    // dropped, the contact with no name takes its first address, and a missing email field becomes
    // an empty list.
    const { nav, select } = pickerNavigator(() =>
      Promise.resolve([
        { name: ['zoé'], email: [' z@x.test ', ''], tel: [] },
        { name: [], email: ['anna@x.test'], tel: ['06 12'] },
        { name: ['Émile'], tel: ['07 00'] },
      ]),
    );
    const contacts = webContacts(nav);
    expect(await contacts.permission()).toEqual({ granted: false, permanentlyDenied: false });
    expect(await contacts.requestPermission()).toBe(true);
    expect(select).toHaveBeenCalledWith(['name', 'email', 'tel'], { multiple: true });
    expect(await contacts.permission()).toEqual({ granted: true, permanentlyDenied: false });
    expect(await contacts.readContacts()).toEqual([
      { displayName: 'anna@x.test', emails: ['anna@x.test'], phones: ['06 12'] },
      { displayName: 'Émile', emails: [], phones: ['07 00'] },
      { displayName: 'zoé', emails: ['z@x.test'], phones: [] },
    ]);
    // asked once: a granted choice is not asked again
    expect(await contacts.requestPermission()).toBe(true);
    expect(select).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['dismissed', () => Promise.resolve([])],
    ['refused by the browser', () => Promise.reject(new DOMException('no gesture', 'SecurityError'))],
  ])('grants nothing when the picker is %s, and may ask again', async (_name, answer) => {
    const { nav, select } = pickerNavigator(answer);
    const contacts = webContacts(nav);
    expect(await contacts.requestPermission()).toBe(false);
    expect(await contacts.permission()).toEqual({ granted: false, permanentlyDenied: false });
    expect(await contacts.requestPermission()).toBe(false);
    // Two requests open the picker twice, since neither an empty choice nor a rejection is
    // remembered as an answer.
    expect(select).toHaveBeenCalledTimes(2);
  });
});
