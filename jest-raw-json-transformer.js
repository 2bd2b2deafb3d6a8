// Jest reads a .json module's transformed code as JSON: a JSON string literal
// therefore yields the file's own text.
module.exports = {
  process(src) {
    return { code: JSON.stringify(src) };
  },
};
