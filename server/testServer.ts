import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createAppServer, type Route } from './app';
import { type Fault, schoolRoutes } from './school';

const distDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');

export interface RunningServer {
  url: string;
  /** Per school path ("/api/getevent"): what to answer instead of the sample data. */
  faults: Map<string, Fault>;
  /** Where this server keeps what it receives. */
  runtimeDir: string;
  /** Every request's path so far, in order. */
  requests: string[];
  /** Bytes sent on every connection so far, headers included. */
  bytesSent(): number;
  close(): Promise<void>;
}

/**
 * A sample server of its own on a free port, for one test or benchmark. Unless given a
 * runtime directory, it keeps posted data in a fresh one, removed on close, so tests running
 * side by side never see each other's suggestions.
 */
export async function startSampleServer(
  extra?: Record<string, Route>,
  options: {
    runtimeDir?: string;
    /** Another build of the app than dist/. */
    distDir?: string;
    /** A port of its choice (a new build served where the last one was); a free one if not. */
    port?: number;
  } = {},
): Promise<RunningServer> {
  const runtimeDir = options.runtimeDir ?? (await mkdtemp(path.join(tmpdir(), 'school-')));
  const school = schoolRoutes(extra, { runtimeDir });
  const server = createAppServer({ distDir: options.distDir ?? distDir }, school.routes);
  const requests: string[] = [];
  server.on('request', (request) => requests.push(request.url ?? ''));
  const sockets = new Set<Socket>();
  let closedBytes = 0;
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => {
      sockets.delete(socket);
      closedBytes += socket.bytesWritten;
    });
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    faults: school.faults,
    runtimeDir,
    requests,
    bytesSent: () => [...sockets].reduce((sum, socket) => sum + socket.bytesWritten, closedBytes),
    close: async () => {
      await new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
      if (!options.runtimeDir) await rm(runtimeDir, { recursive: true, force: true });
    },
  };
}
