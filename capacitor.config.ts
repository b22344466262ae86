/*
 * Capacitor settings: app id, display name and the built web folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'es.velmar.pedidos',
  appName: 'Velmar',
  webDir: 'dist/app/browser',
};

export default config;
