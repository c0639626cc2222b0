import { Linking } from 'react-native';

import { linkLauncher } from './index';

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

describe('the phone link launcher', () => {
  it.each([
    'https://play.google.com/store/apps/details?id=app.korvane',
    'http://korvane.app/terms',
    'mailto:support@korvane.app',
    'tel:+919876500001',
    'sms:+919876500001',
  ])('opens %s', async (url) => {
    await linkLauncher.openUrl(url);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'file:///data/data/app.korvane/files/mmkv/app.preferences',
    'content://app.korvane.provider/secrets',
    'korvane://series/7',
    '/relative/path',
  ])('refuses %s', async (url) => {
    await expect(linkLauncher.openUrl(url)).rejects.toThrow();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('fails when nothing on the phone can open the address', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(linkLauncher.openUrl('mailto:support@korvane.app')).rejects.toThrow('No Activity found');
  });
});
