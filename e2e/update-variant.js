/* global __dirname */
// Builds B and C of the update tests: the app with another parcel price for
// France (the default screen's first price), then with a third one, each
// exported from a copy of the project.
const fs = require('node:fs');
const path = require('node:path');

const FILE = 'tarifs_colis.json';
const shipped = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'assets', 'data', FILE), 'utf8'),
);
const OLD_PRICE = shipped.tarifs.FR.prix[0];
const NEW_PRICE = OLD_PRICE + 7;
const LATER_PRICE = OLD_PRICE + 14;

/** The shipped parcel file with `price` for France at 3 kg. */
function withPrice(price) {
  return () => {
    const data = structuredClone(shipped);
    data.tarifs.FR.prix[0] = price;
    return JSON.stringify(data, null, 2);
  };
}

const UPDATE = {
  name: 'update',
  file: FILE,
  text: withPrice(NEW_PRICE),
  oldPrice: OLD_PRICE,
  newPrice: NEW_PRICE,
  laterPrice: LATER_PRICE,
};

/** Build C, after build B. */
const LATER_UPDATE = { name: 'update-later', file: FILE, text: withPrice(LATER_PRICE) };

module.exports = { UPDATE, LATER_UPDATE };
