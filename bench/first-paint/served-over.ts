// The protocols a round's files travel over: HTTP/1.1 as the servers speak it themselves, or
// HTTP/2 over TLS through a front before them, as production serves. Both apps measured are put
// behind it alike, so their ratio stays a comparison of the apps.
import { startHttp2Front } from './http2-front';
import { Certificate } from './loopback-certificate';

export const PROTOCOLS = ['http1.1', 'h2'] as const;
export type Protocol = (typeof PROTOCOLS)[number];

export const PROTOCOL_NAMES: Record<Protocol, string> = {
  'http1.1': 'HTTP/1.1',
  h2: 'HTTP/2 over TLS',
};

/** An HTTP/1.1 server on loopback: where it listens, and the origin it tells the browser. */
export interface LoopbackServer {
  listening: string;
  url: string;
  close(): Promise<void>;
}

/** What a browser is sent to. */
export interface Origin {
  url: string;
  close(): Promise<void>;
}

/**
 * Starts a server through `start` (given the origin the browser will see, for a server whose
 * addresses follow it) and serves it over `protocol`.
 */
export async function servedOver(
  protocol: Protocol,
  certificate: () => Certificate,
  start: (publicOrigin?: string) => Promise<LoopbackServer>,
): Promise<Origin> {
  if (protocol === 'http1.1') return start();
  const front = await startHttp2Front(certificate());
  const server = await start(front.url);
  front.forwardTo(server.listening);
  return {
    url: front.url,
    close: async () => {
      await front.close();
      await server.close();
    },
  };
}
