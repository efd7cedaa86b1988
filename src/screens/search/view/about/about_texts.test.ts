// The privacy text names the support address of the app's settings, never one of its own.
import { privacySections } from './about_texts';

jest.mock('../../../../common/config', () => {
  const { settingsFrom } = jest.requireActual('../../../../common/config');
  return settingsFrom({ serverUrl: process.env.CALVERRO_TEST_SERVER_URL, supportEmail: 'help@calm.example' });
});

it('names the configured support address where it tells readers to write, and no other address', () => {
  const addresses = privacySections.flatMap(({ heading, body }) => (body.match(/[\w.+-]+@[\w-]+(\.[\w-]+)+/g) ?? []).map((address) => [heading, address]));
  expect(addresses).toEqual([
    ['PRIVACY POLICY', 'help@calm.example'],
    ['ACCESS TO AND DELETION OF PERSONAL INFORMATION', 'help@calm.example'],
    ['CONTACT', 'help@calm.example'],
  ]);
});
