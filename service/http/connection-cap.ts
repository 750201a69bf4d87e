// The cap on open connections, and what it does about clients that stop
// reading. A client that asks for large answers and never reads them keeps
// its socket open with the answer waiting on it; the stall time-out
// (Node's socket time-out: no progress in either direction) closes it in
// the end, but until then such sockets could hold the whole cap and shut
// everyone else out. So when a new client would go over the cap, a socket
// whose answer has been waiting without progress for a moment is closed in
// its place, the longest stalled first; only when there is none is the new
// client refused.
import type { Server, Socket } from 'node:net';

// At the cap, a socket whose answer has not moved for this long counts as stalled (or for the stall time-out, if shorter).
const COUNT_OUT_MS = 1000;

interface Progress {
  /** Bytes read, and bytes of the answers that left the process, when last seen. */
  mark: string;
  at: number;
}

export function capConnections(
  server: Server,
  { maxConnections, stallMs }: { maxConnections: number; stallMs: number },
): void {
  const countOutMs = Math.min(COUNT_OUT_MS, stallMs);
  const sockets = new Map<Socket, Progress>();
  const markOf = (socket: Socket) => `${socket.bytesRead}:${socket.bytesWritten - socket.writableLength}`;
  const look = (now: number) => {
    for (const [socket, progress] of sockets) {
      const mark = markOf(socket);
      if (mark !== progress.mark) sockets.set(socket, { mark, at: now });
    }
  };
  // Progress is sampled, so that nothing is added to the path of every write.
  const sampler = setInterval(() => look(performance.now()), Math.max(50, countOutMs / 4)).unref();
  server.once('close', () => clearInterval(sampler));

  // The cap is kept here rather than by Node's maxConnections, which drops a new client before anything can be done.
  server.on('connection', (socket: Socket) => {
    const now = performance.now();
    if (sockets.size >= maxConnections) {
      look(now);
      let stalled: Socket | null = null;
      let since = now - countOutMs;
      for (const [open, progress] of sockets) {
        if (open.writableLength > 0 && progress.at <= since) {
          stalled = open;
          since = progress.at;
        }
      }
      if (!stalled) {
        socket.destroy();
        return;
      }
      sockets.delete(stalled);
      stalled.destroy();
    }
    sockets.set(socket, { mark: markOf(socket), at: now });
    socket.once('close', () => sockets.delete(socket));
  });
}
