import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy, originOf } from './contentSecurityPolicy.ts';
import { offlineStartChunks } from './scripts/offlineStartFiles.ts';
import { testOnlyChunks } from './scripts/testOnlyChunks.ts';

/**
 * The policy, then a connection opened at once to each server: the calls go without
 * credentials, so the connection is an anonymous one, which the page's own connections are not.
 */
function cspMeta(policy: string, serverUrls: readonly string[]): Plugin {
  // a server left unset is the page's own, "/"
  const origins = [...new Set(serverUrls.map((url) => originOf(url.trim()) ?? '/'))];
  return {
    name: 'lunabrio-csp',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
      ...origins.map((href) => ({ tag: 'link', attrs: { rel: 'preconnect', href, crossorigin: 'anonymous' }, injectTo: 'head-prepend' as const })),
    ],
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const servers = [env.VITE_DATA_SERVER_URL ?? '', env.VITE_APP_MANAGEMENT_URL ?? ''];
  const policy = contentSecurityPolicy(servers, {
    googleSignIn: (env.VITE_GOOGLE_CLIENT_ID ?? '').trim() !== '',
  });
  // the diagnostics' chunks, which only browser test runs load: never precached
  const testOnly = new Set<string>();
  // what an offline start needs of the built scripts, styles and app pictures: the rest is cached as used
  const offlineStart = new Set<string>();
  const precached = (url: string) => !testOnly.has(url) && (!/^asset(s)?\//.test(url) || offlineStart.has(url));
  return {
    plugins: [
      react(),
      cspMeta(policy, servers),
      testOnlyChunks(testOnly),
      offlineStartChunks(offlineStart),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/sw',
        filename: 'sw.ts',
        injectRegister: false,
        registerType: 'prompt',
        // the icons are in the list already, by the pattern below
        includeManifestIcons: false,
        injectManifest: {
          globPatterns: ['**/*.{js,css,html,svg,png,wasm}'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          manifestTransforms: [(entries) => ({ manifest: entries.filter((e) => precached(e.url)), warnings: [] })],
        },
        manifest: {
          name: 'Lunabrio Podcast',
          short_name: 'Lunabrio',
          description: 'Listen, follow and download podcasts.',
          lang: 'en',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          // a share link opened while the installed app runs goes to its window (see platform/links)
          launch_handler: { client_mode: ['focus-existing', 'auto'] },
          handle_links: 'preferred',
          orientation: 'any',
          background_color: '#000000',
          theme_color: '#000000',
          icons: [
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
      }),
    ],
    build: { target: 'es2022', sourcemap: true },
  };
});
