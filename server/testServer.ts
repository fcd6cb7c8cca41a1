import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createAppServer, type Route } from './app';
import { type Fault, schoolRoutes } from './school';

const distDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');

export interface RunningServer {
  url: string;
  /** Per school path ("/api/getevent"): what to answer instead of the sample data. */
  faults: Map<string, Fault>;
  close(): Promise<void>;
}

/** A sample server of its own on a free port, for one test or benchmark. */
export async function startSampleServer(extra?: Record<string, Route>): Promise<RunningServer> {
  const school = schoolRoutes(extra);
  const server = createAppServer({ distDir }, school.routes);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    faults: school.faults,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
