/*
 * Checks which privacy rows Settings and the side menu show and what a press on each one does,
 * with the consent form, the ads and link opening replaced by fakes. The consent cases set the
 * fake answer, run gatherAdConsent, and only then draw Settings, because the row depends on the
 * state gathered before. The policy row depends on the configured address alone, so its cases
 * replace AppConfig.PRIVACY_URL before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInDrawer } from '../../test/drawer';
import { consentFake, interstitialFake, kv, linksFake } from '../../test/fakes';
import { renderInStack } from '../../test/render';
import { SideMenu } from './SideMenu';
import { SettingsScreen } from './SettingsScreen';
import { gatherAdConsent } from '../services/adConsent';
import { AppConfig } from '../services/config';
import { addPoints } from '../services/engagement';
import { checkPrivacyPolicy } from '../services/privacy';
import { settle } from '../../test/clock';

const POLICY = 'https://www.example.org/upliftings/privacy';
/**
 * A missing row gives null instead of throwing, so the same helper serves for rows that must be
 * absent.
 */
const button = (name: string) => screen.queryByRole('button', { name });

const regulated = { canRequestAds: true, privacyOptionsRequired: true, choices: null };

async function openSettings() {
  renderInStack('Settings', SettingsScreen);
  await settle();
}

describe('the privacy rows of Settings', () => {
  it.each([
    [true, POLICY, ['Privacy options', 'Privacy policy']],
    [false, POLICY, ['Privacy policy']],
    [true, '', ['Privacy options']],
    [false, '', []],
  ])('with privacy options required %s and the address "%s" shows %j', async (required, url, rows) => {
    jest.replaceProperty(AppConfig, 'PRIVACY_URL', url);
    consentFake.info = { ...regulated, privacyOptionsRequired: required };
    await act(() => gatherAdConsent());
    await openSettings();
    // The filter keeps the order of this literal array, so the check is about which rows exist,
    // not their order on screen.
    expect(['Privacy options', 'Privacy policy'].filter((name) => button(name))).toEqual(rows);
  });

  it('"Privacy options" reopens the form, and a withdrawn consent requests no more ads', async () => {
    consentFake.info = regulated;
    await act(() => gatherAdConsent());
    await openSettings();
    // Changed after the screen is drawn, so only the press on the row can pick up the withdrawn
    // consent.
    consentFake.info = { ...regulated, canRequestAds: false };
    await act(() => fireEvent.press(button('Privacy options')!));
    await settle();
    expect(consentFake.calls).toEqual(['gather', 'tracking', 'privacy options']);
    kv.data.set('points', '10');
    await addPoints(1);
    expect(interstitialFake.loads).toHaveLength(0);
  });

  it('a form that fails to open is logged and the screen stays', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    consentFake.info = regulated;
    await act(() => gatherAdConsent());
    await openSettings();
    // Set after the gathering has succeeded, so that opening the form is the step that fails.
    consentFake.failure = new Error('form unavailable');
    await act(() => fireEvent.press(button('Privacy options')!));
    await settle();
    expect(error).toHaveBeenCalledWith(consentFake.failure);
    expect(button('Privacy options')).toBeTruthy();
  });

  it('"Privacy policy" opens the address; one that cannot open is only logged', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.replaceProperty(AppConfig, 'PRIVACY_URL', POLICY);
    linksFake.fail = true;
    await openSettings();
    await act(() => fireEvent.press(button('Privacy policy')!));
    // The fake records the address even though opening fails, which shows that the attempt was
    // made.
    expect(linksFake.opened.map((o) => o.url)).toEqual([POLICY]);
    expect(error).toHaveBeenCalledWith(expect.any(Error));
  });
});

describe('the side menu privacy policy row', () => {
  it.each([
    [POLICY, [POLICY]],
    ['', []],
  ])('with the address "%s" opens %j', async (url, opened) => {
    jest.replaceProperty(AppConfig, 'PRIVACY_URL', url);
    renderInDrawer({ panel: (props) => <SideMenu {...props} /> });
    await act(async () => {});
    const row = button('Privacy policy');
    // With an empty address there is no row to press, and the list of opened links must stay
    // empty.
    if (row) await act(() => fireEvent.press(row));
    expect(linksFake.opened.map((o) => o.url)).toEqual(opened);
  });
});

it('a build without the address says so once at start', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.replaceProperty(AppConfig, 'PRIVACY_URL', '');
  checkPrivacyPolicy();
  expect(log).toHaveBeenCalledWith('No privacy policy address is set (EXPO_PUBLIC_PRIVACY_URL)');
});
