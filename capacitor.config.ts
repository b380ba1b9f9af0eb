// The phone package: Capacitor wraps the web build (`npm run build` writes it to dist) for
// Android and iOS. The native projects are made by Capacitor's own commands (see the README)
// and are not committed.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.corvela.rutas',
  appName: 'Rutas de Corvela',
  webDir: 'dist',
  // The colour behind the page while it starts, the app's own.
  backgroundColor: '#1f6f8b',
};

export default config;
