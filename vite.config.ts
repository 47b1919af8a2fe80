import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type ProxyOptions } from 'vite';
import { withHostSources } from './scripts/contentSecurityPolicy';

/** Files worth compressing: text formats; pictures and fonts are compressed already. */
const compressible = /\.(js|mjs|css|html|json|svg|webmanifest|txt|map)$/;

/** Every file under `dir`, with its path. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Writes a brotli (".br") and a gzip (".gz") copy beside each text file of the build,
 * so that the server sends them as they are instead of compressing on each request.
 * Files under 1 KB and copies no smaller than the original are left out.
 */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      for (const path of filesUnder(outDir)) {
        if (!compressible.test(path)) continue;
        const body = readFileSync(path);
        if (body.length < 1024) continue;
        const br = brotliCompressSync(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        });
        const gz = gzipSync(body, { level: 9 });
        if (br.length < body.length) writeFileSync(`${path}.br`, br);
        if (gz.length < body.length) writeFileSync(`${path}.gz`, gz);
      }
    },
  };
}

/**
 * The dev server's page lets in the inline scripts that Vite puts there (React's refresh
 * preamble) by their hashes; the built page keeps index.html's policy as it is.
 */
function devScriptsAllowed(): Plugin {
  return {
    name: 'dev-scripts-allowed',
    apply: 'serve',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
          ([, body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`,
        );
        if (hashes.length === 0) return html;
        return html.replace(/script-src 'self'/, `script-src 'self' ${hashes.join(' ')}`);
      },
    },
  };
}

/**
 * The page's policy lets pictures and connections reach the hosts that the build settings
 * name (the API, the file host, the chat server, the configuration host) beside the app's
 * own origin, and no other host.
 */
function hostsAllowed(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'hosts-allowed',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: (html) => withHostSources(html, env),
  };
}

/**
 * What the dev server passes on to the sandbox at `target` (set by `npm run dev`): the API
 * and the configuration pages under "/api", the file host's "/uploads/", and the chat
 * server's socket. The app then talks to its own origin, as the built app does.
 */
function devProxy(target: string | undefined): Record<string, ProxyOptions> | undefined {
  if (!target) return undefined;
  return {
    '/api/': { target },
    '/uploads/': { target },
    '/socket.io/': { target, ws: true },
  };
}

/** The animation engine's other builds carry an expression engine (`eval`); our animations need none. */
const lightLottie = 'lottie-web/build/player/lottie_light.js';

export default defineConfig({
  plugins: [react(), precompress(), devScriptsAllowed(), hostsAllowed()],
  // Every build of the animation engine resolves to its light one (SVG, no `eval`).
  resolve: {
    alias: [
      { find: /^lottie-web$/, replacement: lightLottie },
      { find: /^lottie-web\/build\/player\/lottie_svg\.js$/, replacement: lightLottie },
    ],
  },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 2000 },
  server: { port: 5173, proxy: devProxy(process.env.SANDBOX_URL) },
});
