import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicyPlugin.ts';

const r = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig({
  plugins: [react(), contentSecurityPolicyPlugin()],
  resolve: {
    alias: {
      '@common': r('./src/common'),
      '@app': r('./src/app'),
      '@plugins': r('./src/plugins'),
    },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
  },
});
