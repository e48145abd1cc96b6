// Keeps the number of open connections bounded without letting idle ones lock out real clients.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

interface Tracked {
  busy: number;
}

/**
 * Limits the server to `max` connections. When a new one would pass the limit, the connection that has
 * been idle longest (no request in progress: a fresh socket that sent nothing yet, or a kept-alive one)
 * is closed to make room; only when every connection is busy is the newcomer turned away. So a flood of
 * idle connections costs the flooder its oldest sockets, not other clients their page.
 */
export function limitConnections(server: Server, max: number): { open: () => number } {
  // Insertion order is age: a socket moves to the end whenever it finishes a request.
  const sockets = new Map<Socket, Tracked>();
  server.on('connection', (socket: Socket) => {
    if (sockets.size >= max && !evictIdle(sockets)) {
      socket.destroy();
      return;
    }
    sockets.set(socket, { busy: 0 });
    socket.once('close', () => sockets.delete(socket));
  });
  server.on('request', (req, res) => {
    const socket = req.socket;
    const tracked = sockets.get(socket);
    if (!tracked) return;
    tracked.busy++;
    res.once('close', () => {
      tracked.busy--;
      if (sockets.delete(socket) && !socket.destroyed) sockets.set(socket, tracked);
    });
  });
  return { open: () => sockets.size };
}

function evictIdle(sockets: Map<Socket, Tracked>): boolean {
  for (const [socket, tracked] of sockets) {
    if (tracked.busy > 0) continue;
    sockets.delete(socket);
    socket.destroy();
    return true;
  }
  return false;
}
