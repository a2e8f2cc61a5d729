#!/usr/bin/env node
// Writes assets/json/countries.json from two MIT-licensed npm data sets:
// country-region-data (names, ISO codes, states) and countries-list (dial codes).
// The packages are fetched with `npm pack` into a temporary folder, so the app
// keeps no dependency on them. Run: node scripts/generate-countries.js
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const REGIONS = 'country-region-data@4.1.0';
const DIAL_CODES = 'countries-list@3.4.1';

function unpack(pkg, dir) {
  const file = execFileSync('npm', ['pack', pkg, '--silent'], { cwd: dir, encoding: 'utf8' }).trim().split('\n').pop();
  const out = path.join(dir, pkg.replace(/[@/]/g, '_'));
  fs.mkdirSync(out);
  execFileSync('tar', ['xzf', path.join(dir, file), '-C', out]);
  return path.join(out, 'package');
}

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'countries-'));
try {
  const regions = JSON.parse(fs.readFileSync(path.join(unpack(REGIONS, tmp), 'data.json'), 'utf8'));
  const dial = JSON.parse(fs.readFileSync(path.join(unpack(DIAL_CODES, tmp), 'countries.min.json'), 'utf8'));
  const countries = regions.map((c) => {
    const phone = dial[c.countryShortCode]?.phone ?? [];
    return {
      name: c.countryName,
      isoCode: c.countryShortCode,
      // Some places share a code with several dial prefixes; the first is the main one.
      dialCode: phone.length ? `+${phone[0]}` : '',
      states: c.regions.map((r) => ({ name: r.name, code: r.shortCode ?? '' })),
    };
  });
  const target = path.join(__dirname, '..', 'assets', 'json', 'countries.json');
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, `${JSON.stringify(countries)}\n`);
  const missing = countries.filter((c) => !c.dialCode).map((c) => c.isoCode);
  console.log(`wrote ${countries.length} countries to ${path.relative(process.cwd(), target)}`);
  if (missing.length) console.log(`without a dial code: ${missing.join(', ')}`);
} finally {
  fs.rmSync(tmp, { recursive: true, force: true });
}
