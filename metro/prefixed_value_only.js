// For the style prefixer's plugins in the browser, which read one helper from the CSS utilities'
// index: that helper alone, from the module the prefixer's other plugins already load, instead of
// the index with every helper of the package.
export { default as isPrefixedValue } from 'css-in-js-utils/lib/isPrefixedValue';
