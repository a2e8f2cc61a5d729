// Jest: an .svg file is a module exporting its markup text, as under Metro.
module.exports = {
  process(src) {
    return { code: `module.exports = ${JSON.stringify(src.trim())};` };
  },
};
