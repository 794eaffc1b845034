// Stylesheet imports resolve to this empty object, since Node cannot run CSS.
module.exports = {};
