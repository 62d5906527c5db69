/*
 * Checks the cart pricing call, which takes ready JSON text instead of an object: once against a
 * loopback server for what arrives, and once against a mock for the arguments it passes on.
 */
import { registry } from '@/di/registry';

import {
  envelope,
  type Loopback,
  loopback,
  registerSession,
  rsaKeyPair,
  sendJson,
} from '../../__tests__/support';
import { NetworkClient } from '../../NetworkClient';
import { NetworkClientCheckoutExtension as api } from '../checkoutApi';

describe('NetworkClientCheckoutExtension.getCartDetails', () => {
  const keys = rsaKeyPair();
  let server: Loopback;
  let client: NetworkClient;

  beforeAll(async () => {
    server = await loopback((_req, res) => sendJson(res, 200, envelope([])));
    registerSession();
    client = new NetworkClient({ baseUrl: server.url, publicKeyPem: keys.publicKeyPem });
  });
  afterAll(async () => {
    await server.close();
    registry.reset();
  });

  // The "extWarrnaty" key and the key order must survive, as the text is not rebuilt. The content
  // type is checked too, because a string body does not by itself say that it is JSON.
  it('posts the JSON text to "/api/Cart/GetCart" exactly as given, as JSON', async () => {
    const body = '[{"id":10003,"qty":2,"extWarrnaty":true},{"id":7,"qty":1,"extWarrnaty":false}]';
    await api.getCartDetails(client, body);
    // Holds without emptying the list, since no other case here reaches the server.
    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    expect([sent?.method, sent?.url, sent?.body]).toEqual(['POST', '/api/Cart/GetCart', body]);
    expect(sent?.headers['content-type']).toMatch(/^application\/json/);
  });

  it('hands the caller’s signal to the client', async () => {
    const post = jest.fn(() => Promise.resolve({ status: 200, data: envelope([]) }));
    const { signal } = new AbortController();
    await api.getCartDetails({ post } as unknown as NetworkClient, '[]', signal);
    expect(post).toHaveBeenCalledWith('/api/Cart/GetCart', '[]', { signal });
  });
});
