/* global __dirname */
// The broken exports the browser tests load: each replaces one data file of a
// copy of the project, and names the file and place its loading error must
// show. The first is also used to check that the screen keeps working.
const fs = require('node:fs');
const path = require('node:path');

const DATA = path.join(__dirname, '..', 'assets', 'data');

function shipped(file) {
  return JSON.parse(fs.readFileSync(path.join(DATA, file), 'utf8'));
}

const VARIANTS = [
  {
    name: 'colis-truncated',
    file: 'tarifs_colis.json',
    text: () => '{ "tarifs": { "FR": ',
    message: /^Erreur de chargement: assets\/data\/tarifs_colis\.json: .*JSON/,
  },
  {
    name: 'country-code-number',
    file: 'countries.json',
    text: () => {
      const data = shipped('countries.json');
      data.countries[1].code = 12;
      return JSON.stringify(data);
    },
    message:
      /^Erreur de chargement: assets\/data\/countries\.json: countries\[1\]\.code: expected a string, got the number 12$/,
  },
  {
    name: 'paquet-price-fraction',
    file: 'tarifs_paquets.json',
    // A price written with a fraction, where the format wants an integer.
    text: () =>
      fs
        .readFileSync(path.join(DATA, 'tarifs_paquets.json'), 'utf8')
        .replace(/("FR": \[)(\d+)/, '$1$2.5'),
    message:
      /^Erreur de chargement: assets\/data\/tarifs_paquets\.json: tarifs\.FR\[0\]: expected an integer, got \d+\.5$/,
  },
];

module.exports = { VARIANTS };
