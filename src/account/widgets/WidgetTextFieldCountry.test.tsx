/*
 * Checks the country field inside a rendered app, with a fake client that serves two countries.
 * The device's region chooses the first value without a tap, then a choice in the dialog replaces
 * it, and both are reported to the caller.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Pays } from '../../core/records/Pays';
import { TabPays } from '../../core/records/TabPays';
import { renderInApp } from '../../testing/renderInApp';
import { testGestionUtils } from '../../testing/testGestionUtils';
import { WidgetTextFieldCountry } from './WidgetTextFieldCountry';

const pays = (id: number, libelle: string, code: string) => Object.assign(new Pays(), { id, libelle, code });

describe('WidgetTextFieldCountry', () => {
  it('shows the country of the device region once the list is in, and the one picked in the dialog', async () => {
    const list = Object.assign(new TabPays(), { pays: [pays(1, 'France', 'FR'), pays(3, 'United States', 'US')] });
    const gestionUtils = testGestionUtils({ client: { getPays: () => Promise.resolve(list) } });
    const reported: string[] = [];
    const app = renderInApp(null, { gestionUtils });
    // Set before the field is pushed, because the field reads the device's locale to find its
    // first country.
    app.platform.device.localeValue = 'en_US';
    await act(async () => void app.navigator.push(<WidgetTextFieldCountry isError={false} pays={null} onChanged={(p) => reported.push(p.code)} />));
    await screen.findByRole('button', { name: 'Country: United States' });
    fireEvent.click(screen.getByRole('button', { name: 'Country: United States' }));
    const options = await screen.findAllByRole('option');
    // The first option is the entry with id 0, which the field labels with its hint; the countries
    // follow in the list's order.
    expect(options.map((o) => o.textContent)).toEqual(['Country', 'France', 'United States']);
    await act(async () => void fireEvent.click(screen.getByRole('option', { name: 'France' })));
    await screen.findByRole('button', { name: 'Country: France' });
    // The country taken from the region is reported as well, so a caller gets a value even if the
    // user never opens the dialog.
    expect(reported).toEqual(['US', 'FR']);
  });
});
