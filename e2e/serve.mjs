// Serves the e2e build of the app through the local services, with a fresh data folder.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const data = resolve(root, '.local-data/e2e');
rmSync(data, { recursive: true, force: true });

const child = spawn(
  process.execPath,
  ['--import', 'tsx', resolve(root, 'local-services/server.ts')],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, LOCAL_DATA: data, LOCAL_APP_DIR: resolve(root, 'dist/app/browser') },
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
