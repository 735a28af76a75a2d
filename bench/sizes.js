// Bundle sizes of one `expo export` output: the Hermes bytecode of the Android build and the
// JavaScript of the web build, raw and gzip (level 9, as a server would send it).
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

function filesIn(dir, extension) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith(extension))
    .map((name) => path.join(dir, name));
}

function measure(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = fs.readFileSync(file);
    raw += content.length;
    gzip += zlib.gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

/** The scripts the web page loads before it starts: those its index.html names. */
function firstWebScripts(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => path.join(outDir, ...m[1].split('/').filter(Boolean)));
}

/**
 * Sizes of the android (.hbc) and web (.js) bundles under an export's output folder; `webFirst`
 * is the part of the web bundle the page loads at start (the rest is fetched on first use).
 */
function bundleSizes(outDir) {
  const js = path.join(outDir, '_expo', 'static', 'js');
  const android = measure(filesIn(path.join(js, 'android'), '.hbc'));
  const web = measure(filesIn(path.join(js, 'web'), '.js'));
  if (android.files === 0) throw new Error(`No Hermes bundle under ${outDir}.`);
  if (web.files === 0) throw new Error(`No web bundle under ${outDir}.`);
  const webFirst = measure(firstWebScripts(outDir));
  if (webFirst.files === 0) throw new Error(`The web page under ${outDir} loads no script.`);
  return { android, web, webFirst };
}

module.exports = { bundleSizes, measure, firstWebScripts };
