/** @jest-environment node */
import { EventEmitter } from 'node:events';
import type { Server } from 'node:http';
import { Socket } from 'node:net';

import { capConnections } from '../connectionCap';

describe('capConnections', () => {
  it('holds no more than its cap when connections arrive faster than closed ones are reported', () => {
    const server = new EventEmitter() as Server;
    const cap = capConnections(server, 2);
    const sockets = Array.from({ length: 5 }, () => new Socket());
    // A socket reports its close a turn after it is destroyed; these all arrive in one turn.
    for (const socket of sockets) server.emit('connection', socket);
    expect(sockets.map((socket) => socket.destroyed)).toEqual([true, true, true, false, false]);
    // The two held are the ones whose requests it counts.
    cap.requestStarted(sockets[3] as Socket);
    cap.requestStarted(sockets[4] as Socket);
    const late = new Socket();
    server.emit('connection', late);
    expect(late.destroyed).toBe(true);
    expect(sockets.map((socket) => socket.destroyed)).toEqual([true, true, true, false, false]);
  });
});
