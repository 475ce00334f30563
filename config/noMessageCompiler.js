// Stands in for the i18n runtime's message parser in the bundles (see metro.config.js): every
// message the app loads is compiled already, so a text given here is returned as it is.
exports.compileMessage = (message) => message;
