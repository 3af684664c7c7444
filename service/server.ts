/*
 * Puts the store, push sender, demo progress and request handler together behind one HTTP server,
 * and resolves with a handle once the port is bound. The objects made in startService are shared
 * by all requests through the context passed to handleRequest. Store work comes before listen, and
 * close goes in order: demo, server, then store.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { ServiceSettings } from './config';
import { openStore, type Store } from './db';
import { DemoProgress } from './demoProgress';
import { setCommonHeaders } from './http';
import { pushSenderFor, type PushSender } from './push';
import { handleRequest } from './router';
import { FaultBook } from './testHooks';
import { tidyUploads } from './uploads';

export interface RunningService {
  /** Address to reach the service at, without a trailing slash. */
  url: string;
  server: http.Server;
  store: Store;
  /** Where push messages go (the outbox unless the settings name Expo's service). */
  push: PushSender;
  close(): Promise<void>;
}

function displayHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

export function startService(
  settings: ServiceSettings,
  options: { reset?: boolean } = {},
): Promise<RunningService> {
  const store = openStore(settings.dataDir, {
    demoPassword: settings.demoPassword,
    generatedProducts: settings.seedProducts,
  });
  // Before listening, so no request sees the data half way.
  if (options.reset) store.reset();
  tidyUploads(store);
  const faults = new FaultBook();
  const push = pushSenderFor(settings);
  const demo = new DemoProgress(
    { db: store.db, sender: push },
    settings.demoProgressSeconds * 1000,
  );
  // Filled in when listening starts; ownOrigin reads it at call time, so requests see the final
  // address.
  let url = '';
  const server = http.createServer((req, res) => {
    const started = Date.now();
    if (settings.logRequests) {
      // Paths only: queries may carry tokens (the Graph stand-in takes one).
      res.on('finish', () =>
        console.log(
          `${req.method} ${(req.url ?? '').split('?')[0]} ${res.statusCode} ${Date.now() - started}ms`,
        ),
      );
    }
    setCommonHeaders(req, res, settings.allowedOrigins);
    void handleRequest(req, res, { store, settings, faults, ownOrigin: () => url, push, demo });
  });
  server.headersTimeout = 20_000;
  server.requestTimeout = 120_000;

  return new Promise((resolve, reject) => {
    // A failed listen, such as a port in use, closes the already opened store before rejecting.
    server.once('error', (e) => {
      store.close();
      reject(e);
    });
    server.listen(settings.port, settings.host, () => {
      // Read back from the socket, because a configured port of 0 lets the system choose.
      const { port } = server.address() as AddressInfo;
      url = `http://${displayHost(settings.host)}:${port}`;
      resolve({
        url,
        server,
        store,
        push,
        close: () =>
          new Promise<void>((done) => {
            demo.stop();
            server.close(() => {
              store.close();
              done();
            });
            // Without this, server.close would wait for open connections, and the store closes
            // only in its callback.
            server.closeAllConnections();
          }),
      });
    });
  });
}
