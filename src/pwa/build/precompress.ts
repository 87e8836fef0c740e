import { readdir, readFile, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants } from "node:zlib";
import type { Plugin } from "vite";

const compress = promisify(brotliCompress);
const TEXT_FILES = /\.(js|css|svg|json)$/;
const MIN_BYTES = 1024;

/** Brotli at its highest level: slow to write, so only once, at build time. */
export async function precompressDir(dir: string): Promise<number> {
  const names = (await readdir(dir)).filter((name) => TEXT_FILES.test(name));
  const written = await Promise.all(
    names.map(async (name) => {
      const body = await readFile(join(dir, name));
      if (body.length < MIN_BYTES) return 0;
      const packed = await compress(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
      });
      await writeFile(join(dir, `${name}.br`), packed);
      return 1;
    }),
  );
  return written.reduce<number>((sum, one) => sum + one, 0);
}

/**
 * Writes a ".br" beside each hashed file of the build, which the server sends as it is to browsers that
 * accept Brotli (about a tenth smaller than compressing each reply on the fly, at no cost per reply).
 * Only the hashed files: their contents never change under their names.
 */
export function precompressPlugin(): Plugin {
  let assetsDir = "";
  return {
    name: "tavro-precompress",
    apply: "build",
    configResolved: (config) => void (assetsDir = resolve(config.root, config.build.outDir, config.build.assetsDir)),
    closeBundle: { order: "post", sequential: true, handler: () => precompressDir(assetsDir).then(() => undefined) },
  };
}
