// Makes the web app's icons from the app icon. Run after changing app/assets/icon.png:
//   node --import tsx tools/make-web-icons.ts
// The favicon itself comes from the web export (app.config.js `web.favicon`).
import { resolve } from 'node:path';
import { Jimp } from 'jimp';

const ROOT = resolve(__dirname, '..');
const SOURCE = resolve(ROOT, 'app/assets/icon.png');

// The icon is full-bleed with its mark inside the middle 80 %, so it serves as the
// maskable icon too.
const SIZES: Record<string, number> = {
  'icon-192.png': 192,
  'icon-512.png': 512,
  'apple-touch-icon.png': 180,
};

async function main(): Promise<void> {
  for (const [name, size] of Object.entries(SIZES)) {
    const image = await Jimp.read(SOURCE);
    image.resize({ w: size, h: size });
    const out = resolve(ROOT, 'public/icons', name) as `${string}.png`;
    await image.write(out);
    console.log(`${out} (${size}×${size})`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
