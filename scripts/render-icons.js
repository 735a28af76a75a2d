#!/usr/bin/env node
// Renders the app's Android icons and splash image into assets/ from the brand pin's one svg path
// (ui/sheets/brandPinPath.ts), so the welcome's pin and the launcher's are the same drawing.
// The PNGs are committed; run this only after the pin or the brand colours change:
//   node scripts/render-icons.js
// then look at the files and commit them. It needs the devDependency @resvg/resvg-js.
const fs = require('fs');
const path = require('path');
const { Resvg } = require('@resvg/resvg-js');

const root = path.resolve(__dirname, '..');
const BRAND_PRIMARY = '#A6D81C';
const BRAND_SECONDARY = '#050705';
const WHITE = '#FFFFFF';

/** The pin's path, read from the module the app draws it with (its quoted parts joined). */
function readPinPath() {
  const source = fs.readFileSync(path.join(root, 'ui', 'sheets', 'brandPinPath.ts'), 'utf8');
  const declaration = source.slice(source.indexOf('PIN_PATH ='));
  const end = declaration.indexOf(';');
  const parts = declaration.slice(0, end).match(/'[^']*'/g);
  if (!parts) throw new Error('render-icons: PIN_PATH not found in ui/sheets/brandPinPath.ts');
  return parts.map((part) => part.slice(1, -1)).join('');
}

// The pin's extent inside its 24-unit box: x 4.5 to 19.5, y 2 to about 21.9.
const PIN_CENTRE = { x: 12, y: 11.95 };
const PIN_HEIGHT = 19.9;

/**
 * One image: a square of `size` px, the pin `share` of its height tall, centred, in `fill`, on
 * `background` (none: transparent).
 */
function svgOf(pinPath, { size, share, fill, background }) {
  const side = PIN_HEIGHT / share;
  const x = PIN_CENTRE.x - side / 2;
  const y = PIN_CENTRE.y - side / 2;
  const backdrop = background ? `<rect x="${x}" y="${y}" width="${side}" height="${side}" fill="${background}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${x} ${y} ${side} ${side}">` +
    `${backdrop}<path d="${pinPath}" fill="${fill}" fill-rule="evenodd"/></svg>`
  );
}

// Adaptive icons are cut by the launcher's mask: only the centre 66 of 108 units is sure to show,
// so their pin stays well inside it. The notification icon is white on transparent (Android draws
// it in one colour); the splash image is drawn by the system inside a circle of its own.
const OUTPUTS = [
  { file: 'icon.png', size: 1024, share: 0.62, fill: BRAND_PRIMARY, background: BRAND_SECONDARY },
  { file: 'adaptive-icon.png', size: 1024, share: 0.42, fill: BRAND_PRIMARY },
  { file: 'adaptive-icon-monochrome.png', size: 1024, share: 0.42, fill: WHITE },
  { file: 'notification-icon.png', size: 96, share: 0.84, fill: WHITE },
  { file: 'splash-icon.png', size: 512, share: 0.9, fill: BRAND_PRIMARY },
];

const FOLDER = path.join(root, 'assets', 'images');

/** One output's PNG bytes. */
function render(pinPath, output) {
  return new Resvg(svgOf(pinPath, output), { fitTo: { mode: 'width', value: output.size } }).render().asPng();
}

function main() {
  const pinPath = readPinPath();
  fs.mkdirSync(FOLDER, { recursive: true });
  for (const output of OUTPUTS) {
    const png = render(pinPath, output);
    fs.writeFileSync(path.join(FOLDER, output.file), png);
    process.stdout.write(`assets/images/${output.file} ${output.size}x${output.size} (${png.length} bytes)\n`);
  }
}

if (require.main === module) main();

module.exports = { readPinPath, render, OUTPUTS, FOLDER };
