// What the web bundles carry: none of the list components, which nothing on
// the web draws (the picker's list is its own window of rows) and which came
// with react-native-web's Animated object.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { describe, it } = require('node:test');
const h = require('./helpers');

const SCRIPTS = path.join(h.env('APP_DIR'), '_expo', 'static', 'js', 'web');

describe('the web bundles', () => {
  it('carry no VirtualizedList, SectionList or FlatList', () => {
    const bundles = fs.readdirSync(SCRIPTS).filter((name) => name.endsWith('.js'));
    assert.ok(bundles.length >= 2, `the main and the lazily loaded bundle in ${SCRIPTS}`);
    const found = bundles.flatMap((name) => {
      const text = fs.readFileSync(path.join(SCRIPTS, name), 'utf8');
      return [...new Set(text.match(/VirtualizedList|SectionList|FlatList/g) ?? [])].map(
        (word) => `${name}: ${word}`,
      );
    });
    assert.deepEqual(found, []);
  });
});
