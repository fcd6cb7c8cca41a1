/*
 * Starts the sample server on the loopback address, serving the built app and the school's routes,
 * and prints its address once it listens.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createAppServer } from './app';
import { schoolRoutes } from './school';

function portSetting(): number {
  const flag = process.argv.indexOf('--port');
  // The flag wins over PORT; a trailing `--port` without a value gives 8080.
  const text = flag !== -1 ? process.argv[flag + 1] : process.env.PORT;
  const port = Number(text ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${text}`);
  return port;
}

const here = path.dirname(fileURLToPath(import.meta.url));
const server = createAppServer({ distDir: path.join(here, '..', 'dist') }, schoolRoutes().routes);
server.listen(portSetting(), '127.0.0.1', () => {
  // Port 0 lets the system choose, so the real port is asked of the server.
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : portSetting();
  console.log(`Larkmoor Dade Dunmere sample school server: http://127.0.0.1:${port}/`);
});
