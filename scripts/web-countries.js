// Puts the country catalogue under public/data/ with its content's hash in the name; the browser
// fetches it from there on first use instead of carrying it in its JavaScript.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const SOURCE = path.join('assets', 'json', 'countries.json');
const WEB_SOURCE = path.join('src', 'app', 'models', 'country-catalogue-source.web.ts');

/** The catalogue's name under public/, as the browser asks for it. */
function webCountriesFile(root) {
  const hash = crypto.createHash('sha256').update(fs.readFileSync(path.join(root, SOURCE))).digest('hex').slice(0, 10);
  return `data/countries.${hash}.json`;
}

function ensureWebCountries(root) {
  const file = webCountriesFile(root);
  // A changed list under the old name would be read from the browsers' caches.
  if (!fs.readFileSync(path.join(root, WEB_SOURCE), 'utf8').includes(`'${file}'`)) {
    throw new Error(`${SOURCE} changed: name it '${file}' in ${WEB_SOURCE}`);
  }
  const target = path.join(root, 'public', file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  for (const old of fs.readdirSync(path.dirname(target))) {
    if (/^countries\..*\.json$/.test(old) && old !== path.basename(target)) fs.rmSync(path.join(path.dirname(target), old));
  }
  if (!fs.existsSync(target)) fs.copyFileSync(path.join(root, SOURCE), target);
}

module.exports = { ensureWebCountries, webCountriesFile };
