import type { CapacitorConfig } from '@capacitor/cli';

// Phone builds: `npx cap add android` (or ios) after `npm run build`.
const config: CapacitorConfig = {
  appId: 'br.com.futebolnatv.app',
  appName: 'Futebol na TV',
  webDir: 'dist/app/browser',
};

export default config;
