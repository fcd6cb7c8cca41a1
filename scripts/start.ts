// `npm start`: builds the app with the sample server's push key, then starts the server.
import { spawnSync } from 'node:child_process';
import { pushKeys } from '../server/push';
import { defaultRuntimeDir } from '../server/school';

const { publicKey } = await pushKeys(defaultRuntimeDir);
const build = spawnSync('npx', ['vite', 'build', '--mode', 'sample'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_PUSH_PUBLIC_KEY: publicKey },
});
if (build.status !== 0) process.exit(build.status ?? 1);
await import('../server/main');
