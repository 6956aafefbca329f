// Loads without side effects and gives its importers an empty object, so a name destructured from
// it is undefined.
module.exports = {};
