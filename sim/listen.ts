// Listening: HTTPS on one address, or on both loopback addresses for "localhost" (a browser may try
// either), on one port; and closing, hanging requests included.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { Socket } from 'node:net';

export interface Listening {
  port: number;
  /** Stops listening and ends every open connection. */
  close(): Promise<void>;
}

export async function listen(
  host: string,
  port: number,
  certificate: { key: string; cert: string },
  listener: (req: IncomingMessage, res: ServerResponse) => void,
): Promise<Listening> {
  const servers: Server[] = [];
  const sockets = new Set<Socket>();
  const open = (address: string, at: number) =>
    new Promise<Server>((resolveListen, rejectListen) => {
      const s = createServer({ key: certificate.key, cert: certificate.cert }, listener);
      s.on('connection', (socket: Socket) => {
        sockets.add(socket);
        socket.on('close', () => sockets.delete(socket));
      });
      s.once('error', rejectListen);
      s.listen({ host: address, port: at, exclusive: true }, () => {
        s.off('error', rejectListen);
        resolveListen(s);
      });
    });

  const addresses = host === 'localhost' ? ['127.0.0.1', '::1'] : [host];
  let bound = port;
  for (let attempt = 0; ; attempt++) {
    try {
      const first = await open(addresses[0], bound);
      servers.push(first);
      const address = first.address();
      if (address && typeof address === 'object') bound = address.port;
      for (const other of addresses.slice(1)) {
        try {
          servers.push(await open(other, bound));
        } catch (e) {
          // A machine without IPv6 loopback has only the first address.
          const code = (e as NodeJS.ErrnoException).code;
          if (code !== 'EADDRNOTAVAIL' && code !== 'EAFNOSUPPORT') throw e;
        }
      }
      break;
    } catch (e) {
      await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
      // With a free port asked for, another process may take the IPv6 twin first: try again.
      if (port === 0 && attempt < 5) {
        bound = 0;
        continue;
      }
      throw e;
    }
  }

  return {
    port: bound,
    close: async () => {
      const closing = servers.map((s) => new Promise<void>((r) => s.close(() => r())));
      for (const socket of sockets) socket.destroy();
      await Promise.all(closing);
    },
  };
}
