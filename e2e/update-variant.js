/* global __dirname */
// Build B of the update tests: the app with another parcel price for France
// (the default screen's first price), exported from a copy of the project.
const fs = require('node:fs');
const path = require('node:path');

const FILE = 'tarifs_colis.json';
const shipped = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'assets', 'data', FILE), 'utf8'),
);
const OLD_PRICE = shipped.tarifs.FR.prix[0];
const NEW_PRICE = OLD_PRICE + 7;

const UPDATE = {
  name: 'update',
  file: FILE,
  text: () => {
    const data = structuredClone(shipped);
    data.tarifs.FR.prix[0] = NEW_PRICE;
    return JSON.stringify(data, null, 2);
  },
  oldPrice: OLD_PRICE,
  newPrice: NEW_PRICE,
};

module.exports = { UPDATE };
