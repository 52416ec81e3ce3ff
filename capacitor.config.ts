import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.hrattendance.app',
  appName: 'HR Attendance',
  webDir: 'dist',
  plugins: {
    // Requests go through the native HTTP stack on devices so that the Cookie and
    // User-Agent headers the server relies on are actually sent.
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
  },
};

export default config;
