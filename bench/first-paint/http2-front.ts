// An HTTP/2 front over TLS, as production puts one before an application's own server (a
// browser speaks HTTP/2 only over TLS): the browser gets one connection that carries all its
// requests at once, instead of six over HTTP/1.1 with the rest queued. The server behind it is
// asked over HTTP/1.1 on loopback with kept-alive connections, and its answers are passed on as
// they came (their coding, caching and security headers untouched). Express's request and answer
// are built on HTTP/1.1's, so the servers cannot take HTTP/2 themselves.
import { Agent, IncomingHttpHeaders, OutgoingHttpHeaders, request } from 'node:http';
import { createSecureServer } from 'node:http2';
import { AddressInfo, Socket } from 'node:net';
import { Certificate } from './loopback-certificate';

/** Headers of one connection, which HTTP/2 does not carry and the front does not pass on. */
const CONNECTION_HEADERS = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
  'http2-settings',
  'te',
  'host',
]);

function passedOn(headers: IncomingHttpHeaders): OutgoingHttpHeaders {
  return Object.fromEntries(
    Object.entries(headers).filter(
      ([name]) => !name.startsWith(':') && !CONNECTION_HEADERS.has(name),
    ),
  );
}

export interface Http2Front {
  /** The origin the browser is sent to. */
  url: string;
  /** Where requests go from now on: the origin of an HTTP/1.1 server on loopback. */
  forwardTo(origin: string): void;
  close(): Promise<void>;
}

/**
 * Listens at once, so that its address is known before the server behind it starts (the
 * identity provider's issuer names the origin the browser sees); answers 503 until told where
 * to forward.
 */
export async function startHttp2Front(certificate: Certificate): Promise<Http2Front> {
  let upstream: URL | undefined;
  const agent = new Agent({ keepAlive: true });
  const connections = new Set<Socket>();
  const server = createSecureServer({ ...certificate, allowHTTP1: true }, (req, res) => {
    if (!upstream) {
      res.writeHead(503).end();
      return;
    }
    const authority = req.headers[':authority'] ?? req.headers.host ?? upstream.host;
    let answered = false;
    const forwarded = request(
      {
        agent,
        host: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: req.url,
        headers: {
          ...passedOn(req.headers),
          host: authority,
          'x-forwarded-host': authority,
          'x-forwarded-proto': 'https',
          'x-forwarded-for': req.socket.remoteAddress ?? '127.0.0.1',
        },
      },
      (answer) => {
        answer.on('end', () => (answered = true));
        res.writeHead(answer.statusCode ?? 502, passedOn(answer.headers));
        answer.pipe(res);
      },
    );
    forwarded.on('error', () => {
      if (res.headersSent) res.destroy();
      else res.writeHead(502).end();
    });
    // A browser that went away mid-answer: the server behind stops too.
    res.on('close', () => {
      if (!answered) forwarded.destroy();
    });
    req.pipe(forwarded);
  });
  server.on('secureConnection', (socket: Socket) => {
    connections.add(socket);
    socket.on('close', () => connections.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `https://localhost:${port}`,
    forwardTo: (origin) => (upstream = new URL(origin)),
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of connections) socket.destroy();
        agent.destroy();
        server.close(() => resolve());
      }),
  };
}
