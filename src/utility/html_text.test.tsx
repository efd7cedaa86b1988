/*
 * Checks what a tapped link does to the navigation stack and the log. Each case draws a plain home
 * page, hands an address to the link handler with or without the page on top, then compares the
 * stack and looks for the logged address. Requests, connectivity and images are mocked, so the
 * screen that opens touches no network.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as logging from '../common/log';
import { stackNames, topPage } from '../common/navigation';
import { resetHttp } from '../test_support/fake_http';
import { renderApp } from '../test_support/render_app';
import { onHtmlLink } from './html_text';

// Jest lifts these mocks above the imports, so the factory loads the fake with `require` instead
// of using an imported name.
jest.mock('../platform/http', () => ({ post: require('../test_support/fake_http').fakePost }));
jest.mock('../platform/connectivity', () => ({ currentConnection: jest.fn(async () => 'wifi') }));
jest.mock('../platform/image_cache', () => ({ prefetchImages: jest.fn(), RemoteImage: () => null }));

beforeEach(() => {
  jest.useFakeTimers();
  resetHttp();
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('a tapped link in server HTML', () => {
  it.each<[string, string, boolean, boolean]>([
    ['an https address, with a page', 'https://calverro.example/learn', true, true],
    ['an address with "http" that is not http(s), with a page', 'mailto:http-help@calverro.example', true, true],
    ['a relative address with "http" in it, with a page', '/guides/http-basics', true, true],
    ['an address without "http", with a page', 'mailto:help@calverro.example', false, true],
    ['an https address, without a page', 'https://calverro.example/learn', false, false],
  ])('%s: %s opens a Meditate screen: %s', async (_, address, opens, withPage) => {
    const logged = jest.spyOn(logging, 'log').mockImplementation(() => undefined);
    await renderApp('Home', [{ name: 'Home', component: () => <Text>Home</Text> }]);
    await act(async () => onHtmlLink(address, withPage ? topPage()! : undefined));
    expect(stackNames()).toEqual(opens ? ['Home', 'MeditateScreen'] : ['Home']);
    // Logging depends on the address alone: the https case without a page opens nothing but is
    // still logged.
    expect(logged.mock.calls.some((call) => call.length === 1 && call[0] === `The Url is ${address}`)).toBe(address.includes('http'));
    logged.mockRestore();
  });
});
