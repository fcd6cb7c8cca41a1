/*
 * Gives each test its own sample servers and folders, and records them so that one afterEach hook
 * can clean up even after a failed test.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach } from 'vitest';
import { type RunningServer, startSampleServer } from './testServer';

/** Sample servers and run-time folders for the tests of one file, gone after each test. */
export function testServers() {
  let servers: RunningServer[] = [];
  let dirs: string[] = [];
  afterEach(async () => {
    // Servers go first, so none is still using a folder when it is deleted.
    for (const server of servers) await server.close();
    for (const dir of dirs) await rm(dir, { recursive: true, force: true });
    servers = [];
    dirs = [];
  });
  return {
    async start(runtimeDir?: string): Promise<RunningServer> {
      // Without a folder, the server makes its own and removes it on closing.
      const server = await startSampleServer(undefined, { runtimeDir });
      servers.push(server);
      return server;
    },
    async runtime(): Promise<string> {
      const dir = await mkdtemp(path.join(tmpdir(), 'school-test-'));
      dirs.push(dir);
      return dir;
    },
  };
}
