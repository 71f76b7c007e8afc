// The kit page as a development build of its own (dist-kit/), for browser tests and screenshots.
// The production build (vite.config.ts) has index.html alone as input, so it never ships the page.
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';

export default defineConfig({
  mode: 'development',
  plugins: [
    react(),
    {
      name: 'lunabrio-kit-csp',
      transformIndexHtml: () => [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy([]) }, injectTo: 'head-prepend' },
      ],
    },
  ],
  publicDir: 'public',
  build: {
    outDir: 'dist-kit',
    emptyOutDir: true,
    target: 'es2022',
    minify: false,
    rollupOptions: { input: 'kit.html' },
  },
});
