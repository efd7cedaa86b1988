// A real server that takes the connection and never answers, with a short time limit: the
// request ends as no reply and its connection is closed.
import net from 'node:net';

import { postDataRequestWithoutToken } from './api_response';

jest.mock('../common/config', () => {
  const { settingsFrom } = jest.requireActual('../common/config');
  return settingsFrom({ serverUrl: process.env.CALVERRO_TEST_SERVER_URL, requestTimeoutSeconds: '0.3' });
});

let server: net.Server;
let url: string;
const closed: Promise<void>[] = [];

beforeAll(async () => {
  // Reads what comes (so it sees the other end go) and never writes a byte back.
  server = net.createServer((socket) => {
    closed.push(new Promise((resolve) => socket.on('close', () => resolve())));
    socket.resume();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as net.AddressInfo).port}/api/v1/auth/signIn`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

it('ends as no reply after the time limit and drops the connection', async () => {
  const started = Date.now();
  await expect(postDataRequestWithoutToken(url, { email: 'mira@example.com' })).rejects.toThrow('No reply from the server in time.');
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  await Promise.all(closed);
  expect(closed).toHaveLength(1);
});
