import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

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

/** The player's engine builds with an expression engine (`eval`); our animations need none. */
const lightLottie = 'lottie-web/build/player/lottie_light.js';

export default defineConfig({
  plugins: [react(), precompress()],
  // Every engine the player package names resolves to its light build (SVG, no `eval`).
  resolve: {
    alias: [
      { find: /^lottie-web$/, replacement: lightLottie },
      { find: /^lottie-web\/build\/player\/lottie_svg\.js$/, replacement: lightLottie },
    ],
  },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 2000 },
  server: { port: 5173 },
});
