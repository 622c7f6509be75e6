import http from 'node:http';
import { type AddressInfo, type Socket } from 'node:net';

/**
 * An HTTP server on 127.0.0.1, on a free port, answering with `handler`. Closing it ends every
 * connection it holds, so a request a test left hanging never keeps it open.
 */
export async function listenOnLoopback(handler: http.RequestListener) {
  const sockets = new Set<Socket>();
  const server = http.createServer(handler);
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    async close() {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
