import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

interface Line {
  /** A request has been handed on and its answer has not all gone out yet. */
  answering: boolean;
  /** Requests the client sent before the answer under way went out (pipelining), oldest first. */
  readonly waiting: (readonly [IncomingMessage, ServerResponse])[];
  /** The client broke the protocol: the connection ends once the answers it is owed have gone out. */
  broken: boolean;
  /** The socket's bytes written when the oldest of the waiting requests came; none while none wait. */
  aheadFrom: number | undefined;
}

export interface AnswerLine {
  /** `handler`, handed the requests of each connection one at a time. */
  inTurn(handler: RequestListener): RequestListener;
  /**
   * Ends a connection whose client broke the protocol. `refusal`, a whole raw answer, is written only
   * when no answer is under way or owed on it: a second answer to one request would confuse the client.
   */
  refuse(socket: Socket, refusal: string): void;
}

/**
 * Node parses every request of a packet at once and hands each on at once, however many the client
 * sent ahead without reading a single answer. Here a connection gets one answer at a time: the next
 * request is handed on once the answer before it has gone out to the socket, and a client that sends
 * more than `maxWaiting` ahead is cut off. (Node itself reads no further request from a connection
 * whose output has not drained; it cannot be paused for longer from outside, as it starts reading
 * again after each request it parses.)
 *
 * An answer has "gone out" once the system has taken it, which holds megabytes per connection
 * before a client that does not read holds the server back: a thousand such clients, each asking
 * ahead for the page, pushed the machine's TCP memory past its limit, and every other client's
 * larger answers then crawled. So once a connection has been sent more than `maxBytesAhead` since
 * its client began to ask ahead, it ends after the answer under way, and the requests still waiting
 * are left for the client to send again on a new connection, as HTTP/1.1 has a pipelining client do
 * when a connection closes (RFC 9112, 9.3.2). Browsers never ask ahead.
 */
export function lineUpAnswers(maxWaiting: number, maxBytesAhead: number): AnswerLine {
  const lines = new WeakMap<Socket, Line>();

  const answer = (handler: RequestListener, socket: Socket, line: Line, req: IncomingMessage, res: ServerResponse) => {
    line.answering = true;
    // Emitted once the answer has been handed to the socket whole, or when the connection closed first.
    res.once('close', () => {
      line.answering = false;
      const next = line.waiting.shift();
      const sentAhead = socket.bytesWritten - (line.aheadFrom ?? socket.bytesWritten);
      if (line.waiting.length === 0) line.aheadFrom = undefined;
      if (next && socket.writable && sentAhead > maxBytesAhead) socket.end();
      else if (next && socket.writable) answer(handler, socket, line, ...next);
      else if (line.broken || !socket.writable) socket.destroy();
    });
    handler(req, res);
  };

  return {
    inTurn: (handler) => (req, res) => {
      const socket = req.socket;
      let line = lines.get(socket);
      if (line === undefined) {
        line = { answering: false, waiting: [], broken: false, aheadFrom: undefined };
        lines.set(socket, line);
      }
      if (!line.answering) {
        answer(handler, socket, line, req, res);
      } else if (line.waiting.length < maxWaiting) {
        line.aheadFrom ??= socket.bytesWritten;
        line.waiting.push([req, res]);
      } else {
        socket.destroy();
      }
    },
    refuse: (socket, refusal) => {
      const line = lines.get(socket);
      if (line?.answering) {
        line.broken = true;
        // The parser stays broken: nothing it could read would be answered.
        socket.pause();
        return;
      }
      if (socket.writable) socket.write(refusal);
      socket.destroy();
    },
  };
}
