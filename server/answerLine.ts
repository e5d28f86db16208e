import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

interface Line {
  /** A request has been handed on and its answer has not all gone out yet. */
  answering: boolean;
  /** Requests the client sent before the answer under way went out (pipelining), oldest first. */
  readonly waiting: (readonly [IncomingMessage, ServerResponse])[];
  /** The client broke the protocol: the connection ends once the answers it is owed have gone out. */
  broken: boolean;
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
 */
export function lineUpAnswers(maxWaiting: number): AnswerLine {
  const lines = new WeakMap<Socket, Line>();

  const answer = (handler: RequestListener, socket: Socket, line: Line, req: IncomingMessage, res: ServerResponse) => {
    line.answering = true;
    // Emitted once the answer has been handed to the socket whole, or when the connection closed first.
    res.once('close', () => {
      line.answering = false;
      const next = line.waiting.shift();
      if (next && socket.writable) answer(handler, socket, line, ...next);
      else if (line.broken || !socket.writable) socket.destroy();
    });
    handler(req, res);
  };

  return {
    inTurn: (handler) => (req, res) => {
      const socket = req.socket;
      let line = lines.get(socket);
      if (line === undefined) {
        line = { answering: false, waiting: [], broken: false };
        lines.set(socket, line);
      }
      if (!line.answering) {
        answer(handler, socket, line, req, res);
      } else if (line.waiting.length < maxWaiting) {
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
