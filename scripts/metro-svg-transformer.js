// Metro: an .svg file becomes a module whose export is its markup text.
const upstream = require('@expo/metro-config/babel-transformer');

const markupModule = (src) => `module.exports = ${JSON.stringify(src.trim())};`;

module.exports = {
  ...upstream,
  transform(props) {
    if (props.filename.endsWith('.svg')) return upstream.transform({ ...props, src: markupModule(props.src) });
    return upstream.transform(props);
  },
};
