import type { Server } from 'node:http';
import type { Socket } from 'node:net';

interface ConnectionState {
  /** A request is being received or answered on it. */
  busy: boolean;
  /** It has completed a request: a client that speaks, not one that only holds a socket. */
  served: boolean;
}

export interface ConnectionCap {
  requestStarted(socket: Socket): void;
  requestEnded(socket: Socket): void;
}

/**
 * Keeps the server's open connections at `max`. At the cap a new connection makes room by closing
 * the oldest one that has never completed a request (a slow or silent client), else the oldest idle
 * keep-alive one; only when every connection is busy is the new one closed. So a flood of clients
 * that open sockets and send nothing cannot lock out the ones that send requests.
 */
export function capConnections(server: Server, max: number): ConnectionCap {
  // A Map iterates in insertion order: oldest connection first.
  const connections = new Map<Socket, ConnectionState>();

  const victim = (): Socket | undefined => {
    let idle: Socket | undefined;
    for (const [socket, state] of connections) {
      if (state.busy) continue;
      if (!state.served) return socket;
      idle ??= socket;
    }
    return idle;
  };

  server.on('connection', (socket: Socket) => {
    if (connections.size >= max) {
      const oldest = victim();
      if (oldest === undefined) {
        socket.destroy();
        return;
      }
      connections.delete(oldest);
      oldest.destroy();
    }
    connections.set(socket, { busy: false, served: false });
    socket.once('close', () => connections.delete(socket));
  });

  return {
    requestStarted: (socket) => {
      const state = connections.get(socket);
      if (state) state.busy = true;
    },
    requestEnded: (socket) => {
      const state = connections.get(socket);
      if (state) {
        state.busy = false;
        state.served = true;
      }
    },
  };
}
